/**
 * What the app asks of the card terminal's own apps: payment hand-offs and the acquirers' print
 * services, each call named by its method and described by the acquirer's own module. On Android
 * the host answers over the channel "tavernix/deeplink"; the web build and the tests answer with
 * the simulated terminal. Every call is awaited; a failure is a
 * `PlatformError` carrying the host's message.
 */

export const TERMINAL_CHANNEL = "tavernix/deeplink";

/**
 * The payment half: one call hands a payment to the acquirer's app that `method` names
 * ("createPaymentStone", ...), with that app's own arguments; it answers in that app's own form,
 * which only the acquirer's module reads.
 */
export interface TerminalPayments {
  pay(method: string, args: unknown): Promise<unknown>;
}

/**
 * The print half: one call hands a job to the print service that `method` names ("printStone",
 * "printCielo"), with that service's own arguments.
 */
export interface TerminalPrinting {
  print(method: string, args: unknown): Promise<void>;
}

/** How an Android terminal hands a job to one acquirer's print service: a deep link, no answer awaited. */
export interface PrintHandoff {
  readonly method: string;
  url(args: unknown): string;
}

export interface TerminalBridge extends TerminalPayments, TerminalPrinting {}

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
  pay: (method) => Promise.reject(new PlatformError(method, "Pagamento indisponível")),
};
