import type { TerminalPayments } from "./terminal-bridge";

export type PaymentMethodName = keyof TerminalPayments;

/**
 * An answer of a payment app that no call was waiting for: the process was ended while the
 * payment app was in front, and the answer came with the next start.
 */
export type LateAnswer =
  | { method: "createPaymentStone"; answer: string }
  | { method: "createPaymentGetnet"; answer: string }
  | { method: "createPaymentCielo"; answer: { result?: string } };

/** Where late answers come from; those that came before a receiver was set are handed over at once. */
export interface PaymentReturns {
  onLateAnswer(receiver: (a: LateAnswer) => void): void;
}

/** The payment apps plus their late answers, as the payment controller uses them. */
export interface PaymentBridge extends TerminalPayments, PaymentReturns {}
