import type { PaymentHandoff } from "../../../../platform/payment-bridge-types";
import type { PrintHandoff } from "../../../../platform/terminal-bridge-types";
import { base64Utf8, fromBase64Utf8, RETURN_SCHEME } from "../../../../platform/terminal-links";
import type { PrintCieloArgs } from "../../../bill";
import { LEFT_UNANSWERED } from "../answers";

export interface CreatePaymentCieloArgs {
  /** The Cielo payment request as JSON text. */
  json: string;
}

export interface CieloPaymentReply {
  /** The Cielo answer as JSON text. */
  result?: string;
}

/** Our own scheme for the Cielo app's callback. */
export const CIELO_CALLBACK = `${RETURN_SCHEME}://payment-response`;

export function cieloPayUrl(json: string): string {
  return `lio://payment?${new URLSearchParams({ request: base64Utf8(json), urlCallback: CIELO_CALLBACK }).toString()}`;
}

/** The Cielo callback link's answer as the caller expects it: {"result": JSON text}. */
export function cieloReplyOf(url: string): CieloPaymentReply {
  const q = new URLSearchParams(url.slice(url.indexOf("?") + 1));
  const response = q.get("response");
  return { result: response ? fromBase64Utf8(response) : JSON.stringify({ code: "-1", reason: "Sem resposta" }) };
}

export const isCieloReturn = (url: string) => url.startsWith(CIELO_CALLBACK);

/** The LIO on Android: the order as base64 JSON in a "lio://" link; its answer comes back on "tavernix://payment-response". */
export const cieloHandoff: PaymentHandoff = {
  method: "createPaymentCielo",
  android: {
    by: "link",
    url: (args) => cieloPayUrl((args as CreatePaymentCieloArgs).json),
    isReturn: isCieloReturn,
    answerOf: cieloReplyOf,
  },
  noAnswer: (): CieloPaymentReply => ({ result: JSON.stringify({ code: "-1", reason: LEFT_UNANSWERED }) }),
};

/** The Cielo print service's deep link for one print request. */
export function cieloPrintUrl(json: string): string {
  const q = new URLSearchParams({ request: base64Utf8(json), urlCallback: `${RETURN_SCHEME}://print-response` });
  return `lio://print?${q.toString()}`;
}

/** The LIO's print service on Android: the request as base64 JSON in a "lio://print" link. */
export const cieloPrintHandoff: PrintHandoff = {
  method: "printCielo",
  url: (args) => cieloPrintUrl((args as PrintCieloArgs).json),
};
