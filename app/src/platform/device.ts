import type { KeepAwake } from "./keep-awake-types";
import type { Preferences } from "./preferences-types";

/** Everything the app asks of the device, chosen once at start (native, web or simulated). */
export interface Device {
  preferences: Preferences;
  /** The installed app's version name, or undefined when the platform cannot tell. */
  appVersion(): Promise<string | undefined>;
  exit(): void;
  /** Host and port the app itself was loaded from over plain HTTP (the web build), if any. */
  servedFrom?(): string | undefined;
  /** A short tick on a key press; a device without haptics leaves it out. */
  keyFeedback?(): void;
  /** Holds the screen on during service; absent where nothing can (tests without one). */
  keepAwake?: KeepAwake;
}
