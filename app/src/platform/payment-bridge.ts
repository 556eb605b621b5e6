/**
 * The terminal's payment apps as the app reaches them. Each call resolves when the payment app has
 * handed control back; a platform failure rejects with the host's message.
 */
export interface StonePaymentArgs {
  amount: number;
  editableAmount: false;
  installmentCount: null;
  transactionType: "CREDIT" | "DEBIT" | "PIX";
  installmentType: null;
  orderId: null;
  returnScheme: "stone";
}

export type PaymentMethodName = "createPaymentStone" | "createPaymentGetnet" | "createPaymentCielo";

/**
 * An answer of a payment app that no call was waiting for: the process was ended while the
 * payment app was in front and the answer came with the next start.
 */
export type LateAnswer =
  | { method: "createPaymentStone"; answer: string }
  | { method: "createPaymentGetnet"; answer: string }
  | { method: "createPaymentCielo"; answer: { result?: string } };

export interface PaymentBridge {
  /** The return link the Stone app answered with. */
  createPaymentStone(args: StonePaymentArgs): Promise<string>;
  /** The Getnet result as a JSON object text. */
  createPaymentGetnet(args: { url: string }): Promise<string>;
  /** A map whose "result" is the Cielo answer as JSON text. */
  createPaymentCielo(args: { json: string }): Promise<{ result?: string }>;
  /** Receives late answers; those that came before a receiver was set are handed over at once. */
  onLateAnswer(receiver: (a: LateAnswer) => void): void;
}

export class PlatformError extends Error {
  override name = "PlatformError";
}
