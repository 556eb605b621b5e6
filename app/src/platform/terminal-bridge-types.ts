/**
 * What the app asks of the card terminal's own apps: payment hand-offs and the Stone and Cielo
 * print services. On Android the host answers over the channel "tavernix/deeplink"; the web
 * build and the tests answer with the simulated terminal. Every call is awaited; a failure is a
 * `PlatformError` carrying the host's message.
 */

export const TERMINAL_CHANNEL = "tavernix/deeplink";

export type StoneTransactionType = "CREDIT" | "DEBIT" | "PIX";

/** The arguments of "createPaymentStone", keys in the order the host reads them. */
export interface CreatePaymentStoneArgs {
  /** Whole cents. */
  amount: number;
  editableAmount: false;
  installmentCount: null;
  transactionType: StoneTransactionType;
  installmentType: null;
  orderId: null;
  returnScheme: "stone";
}

export interface CreatePaymentGetnetArgs {
  /** The Getnet payment link. */
  url: string;
}

export interface CreatePaymentCieloArgs {
  /** The Cielo payment request as JSON text. */
  json: string;
}

export interface CieloPaymentReply {
  /** The Cielo answer as JSON text. */
  result?: string;
}

export interface PrintStoneArgs {
  /** A JSON array of Stone line objects, as text. */
  printJson: string;
}

export interface PrintCieloArgs {
  /** The JSON text of {"operation": "PRINT_TEXT", "styles": [{}], "value": [texts]}. */
  json: string;
}

/** The payment half: the acquirers' payment apps. */
export interface TerminalPayments {
  /** The URI with which the Stone app returned; its query carries the result fields. */
  createPaymentStone(args: CreatePaymentStoneArgs): Promise<string>;
  /** The Getnet result as JSON text. */
  createPaymentGetnet(args: CreatePaymentGetnetArgs): Promise<string>;
  createPaymentCielo(args: CreatePaymentCieloArgs): Promise<CieloPaymentReply>;
}

/** The print half: the Stone and Cielo print services. */
export interface TerminalPrinting {
  printStone(args: PrintStoneArgs): Promise<void>;
  printCielo(args: PrintCieloArgs): Promise<void>;
}

export interface TerminalBridge extends TerminalPayments, TerminalPrinting {}

export type TerminalMethod = keyof TerminalBridge;

/** A failure reported by the host, with its message (possibly empty). */
export class PlatformError extends Error {
  override name = "PlatformError";
  constructor(
    readonly method: string,
    message: string,
    readonly code = "ERROR",
  ) {
    super(message);
  }
}

/** The host's message of a failure, or undefined when it carried none. */
export function platformMessage(e: unknown): string | undefined {
  if (e instanceof Error && e.message !== "") return e.message;
  if (typeof e === "string" && e !== "") return e;
  return undefined;
}

/** A payment half for builds that have none yet: every payment call fails with a clear message. */
export const noPayments: TerminalPayments = {
  createPaymentStone: () => Promise.reject(new PlatformError("createPaymentStone", "Pagamento indisponível")),
  createPaymentGetnet: () => Promise.reject(new PlatformError("createPaymentGetnet", "Pagamento indisponível")),
  createPaymentCielo: () => Promise.reject(new PlatformError("createPaymentCielo", "Pagamento indisponível")),
};
