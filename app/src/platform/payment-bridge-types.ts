import type { SimForms, SimPrinterForm } from "./simulated-payment-types";
import type { PrintHandoff, TerminalPayments } from "./terminal-bridge";

/**
 * An answer of a payment app that no call was waiting for: the process was ended while the
 * payment app was in front, and the answer came with the next start. `method` is the one the
 * app was called by; the answer is in that app's own form.
 */
export interface LateAnswer {
  readonly method: string;
  readonly answer: unknown;
}

/** Where late answers come from; those that came before a receiver was set are handed over at once. */
export interface PaymentReturns {
  onLateAnswer(receiver: (a: LateAnswer) => void): void;
}

/** The payment apps plus their late answers, as the payment controller uses them. */
export interface PaymentBridge extends TerminalPayments, PaymentReturns {}

/** An app reached by a deep link out and a return link back into ours. */
export interface LinkHandoff {
  readonly by: "link";
  url(args: unknown): string;
  /** Whether a link that opened our app is this app's answer. */
  isReturn(url: string): boolean;
  /** The answer a return link carries, in the form the acquirer's reader takes. */
  answerOf(url: string): unknown;
}

/** An app reached by an activity for result (action VIEW on a link). */
export interface ActivityHandoff {
  readonly by: "activity";
  /** The link the activity is started on. */
  data(args: unknown): string;
  /** The answer in the extras of the activity's result. */
  answerOf(extra: Record<string, unknown>): unknown;
}

/**
 * How an Android terminal hands one acquirer's payment to its app and reads the answer back. Each
 * acquirer's module describes its own; the platform only follows the description.
 */
export interface PaymentHandoff {
  /** The method it is called by on the bridge, and the one its late answers carry. */
  readonly method: string;
  readonly android: LinkHandoff | ActivityHandoff;
  /** A refusal in the app's own form, for an app left (or cancelled) without an answer. */
  noAnswer(): unknown;
}

/**
 * What the platform knows of the acquirers, handed down by the top since the platform names no
 * feature: how each app and print service is reached on Android and how the simulated terminal
 * stands in for them.
 */
export interface AcquirerDevices {
  readonly handoffs: readonly PaymentHandoff[];
  readonly prints: readonly PrintHandoff[];
  readonly forms: SimForms;
  readonly printers: readonly SimPrinterForm[];
}
