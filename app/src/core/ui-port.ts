import type { Toast } from "../utils/toast";
import type { Navigator } from "./navigator";

/** A progress dialog on screen; only its own `close` takes it away. */
export interface ProgressHandle {
  close(): void;
}

/**
 * Everything a flow asks of a person, and the toasts it tells them. The shell's implementation
 * shows the real dialogs; tests answer from a script. Each result type is the dialog's own.
 *
 * The port itself holds only the asks every part of the app shares. Each feature adds its own
 * asks to this interface from its public face (`declare module` on this file), so the port names
 * no screen and no flow; the drawing of each ask is one line of the catalogue road's table
 * (`app/catalogue-road.ts`, or `app/entry-asks.ts` for the few the entry draws), which the
 * compiler holds to this interface.
 */
export interface UiPort {
  readonly toast: Toast;
  /** true for "Sim", false for "Não", undefined when closed by the back key. */
  confirm(question: string): Promise<boolean | undefined>;
  /** A warning that stays until "Entendi" is pressed; resolves then. */
  notice(title: string, message: string): Promise<void>;
  /** A blocking progress dialog the back key cannot close. */
  progress(title?: string): ProgressHandle;
  /** The loading dialog that closes itself after five seconds. */
  timedLoading(): Promise<void>;
}

/** The name of every ask, the port's own and the features'. */
export type AskName = Exclude<keyof UiPort, "toast">;

/** How one ask is drawn: on the route stack, from the ask's own arguments. */
export type Opener<K extends AskName> = (nav: Navigator, toast: Toast, ...args: Parameters<UiPort[K]>) => ReturnType<UiPort[K]>;

/** A table of openers, one per ask it draws. */
export type Openers<K extends AskName> = { readonly [P in K]: Opener<P> };
