import type { Shell } from "./shell";
import type { UiPort } from "./ui-port";

/**
 * One start of the app as its flows and screens see it: the shell, the UI port and one field per
 * controller. Each feature adds the fields of its controllers from its public face
 * (`declare module` on this file), so this layer names none of them; `StartRoot`
 * (`app/start-root.ts`) builds them all and the compiler holds it to this interface.
 */
export interface AppRoot {
  readonly shell: Shell;
  readonly ui: UiPort;
  /**
   * Fetches the parts the controllers load on first use, so that the first print or payment does
   * not wait on the network; called once the first screen is up.
   */
  preload(): void;
  /** This start is being replaced: nothing of it may go on sending. */
  stop(): void;
}
