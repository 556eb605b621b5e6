import type { GetnetPrinterChannel } from "./getnet-printer-channel";
import type { KeepAwake } from "./keep-awake-types";
import type { NfcReader } from "./nfc-reader-types";
import type { PaymentReturns } from "./payment-bridge-types";
import type { Preferences } from "./preferences-types";
import type { SimulatedPayment } from "./simulated-payment";
import type { SimulatedTerminal } from "./simulated-terminal";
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
  /** The card terminal's payment apps and print services. */
  terminal: TerminalBridge;
  /** The Getnet terminal's built-in printer. */
  getnetPrinter: GetnetPrinterChannel;
  /** Present when the terminal is simulated (web build, tests): its paper is drawn on screen. */
  simulator?: SimulatedTerminal;
  /** Answers of the payment apps that came with a new start (the process was ended meanwhile). */
  paymentReturns?: PaymentReturns;
  /** Present when the payment apps are simulated: their sheet is drawn on screen. */
  paymentSim?: SimulatedPayment;
}
