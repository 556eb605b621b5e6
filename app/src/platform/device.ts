import type { Preferences } from "../utils/preferences-types";
import type { AppFront } from "./app-front-types";
import type { GetnetPrinterChannel } from "./getnet-printer-channel";
import type { KeepAwake } from "./keep-awake-types";
import type { NfcReader } from "./nfc-reader-types";
import type { PaymentReturns } from "./payment-bridge-types";
import type { SimulatorView } from "./simulator-types";
import type { TerminalBridge } from "./terminal-bridge";

/** Everything the app asks of the device, chosen once at start (native, web or simulated). */
export interface Device {
  preferences: Preferences;
  /** The installed app's version name, or undefined when the platform cannot tell. */
  appVersion(): Promise<string | undefined>;
  exit(): void;
  /** Host and port the app itself was loaded from over plain HTTP (the web build), if any. */
  servedFrom?(): string | undefined;
  /** The contactless card reader; a device without one reads as always unavailable. */
  nfc?: NfcReader;
  /** A short tick on a key press; a device without haptics leaves it out. */
  keyFeedback?(): void;
  /** Holds the screen on during service; absent where nothing can (tests without one). */
  keepAwake?: KeepAwake;
  /** Whether the app is in front; absent, it counts as always in front. */
  appFront?: AppFront;
  /** The card terminal's payment apps and print services. */
  terminal: TerminalBridge;
  /** The Getnet terminal's built-in printer. */
  getnetPrinter: GetnetPrinterChannel;
  /**
   * Present when the terminal is simulated (web build, tests): its paper and its payment sheet are
   * drawn over the app. In the web build the simulator is its own chunk; this fetches it.
   */
  simulator?: () => Promise<SimulatorView>;
  /** Answers of the payment apps that came with a new start (the process was ended meanwhile). */
  paymentReturns?: PaymentReturns;
}

/** The terminal's fields of a device, which the running platform chooses (terminal-device.ts). */
export type TerminalParts = Pick<Device, "terminal" | "getnetPrinter" | "paymentReturns" | "simulator">;
