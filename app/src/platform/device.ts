import type { GetnetPrinterChannel } from "./getnet-printer-channel";
import type { NfcReader } from "./nfc-reader-types";
import type { Preferences } from "./preferences-types";
import type { SimulatedTerminal } from "./simulated-terminal";
import type { TerminalBridge } from "./terminal-bridge";

/** Everything the app asks of the device, chosen once at start (native, web or simulated). */
export interface Device {
  preferences: Preferences;
  /** The installed app's version name, or undefined when the platform cannot tell. */
  appVersion(): Promise<string | undefined>;
  exit(): void;
  /** The contactless card reader; a device without one reads as always unavailable. */
  nfc?: NfcReader;
  /** A short tick on a key press; a device without haptics leaves it out. */
  keyFeedback?(): void;
  /** The card terminal's payment apps and print services. */
  terminal: TerminalBridge;
  /** The Getnet terminal's built-in printer. */
  getnetPrinter: GetnetPrinterChannel;
  /** Present when the terminal is simulated (web build, tests): its paper is drawn on screen. */
  simulator?: SimulatedTerminal;
}
