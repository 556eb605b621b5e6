import type { Preferences } from "./preferences-types";

/** Everything the app asks of the device, chosen once at start (native, web or simulated). */
export interface Device {
  preferences: Preferences;
  /** The installed app's version name, or undefined when the platform cannot tell. */
  appVersion(): Promise<string | undefined>;
  exit(): void;
  /** A short tick on a key press; a device without haptics leaves it out. */
  keyFeedback?(): void;
}
