// The deep links that hand payments to the terminals' own payment apps, and their answers.
import type { PaymentMethodName } from "./payment-bridge-types";
import type { CieloPaymentReply, CreatePaymentStoneArgs } from "./terminal-bridge-types";
import { base64Utf8, RETURN_SCHEME } from "./terminal-links";

/** Where the Stone app comes back to (app.json "scheme"). */
export const STONE_RETURN_SCHEME = "stone";
/** Our own scheme for the Cielo app's callback. */
export const CIELO_CALLBACK = `${RETURN_SCHEME}://payment-response`;

/** The Stone payment app's link for one call. */
export function stonePayUrl(a: CreatePaymentStoneArgs): string {
  const q = new URLSearchParams({
    return_scheme: a.returnScheme,
    amount: String(a.amount),
    editable_amount: a.editableAmount ? "1" : "0",
    transaction_type: a.transactionType.toLowerCase(),
  });
  return `payment-app://pay?${q.toString()}`;
}

function fromBase64Utf8(b64: string): string {
  const bin = atob(b64.replace(/-/g, "+").replace(/_/g, "/"));
  return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
}

export function cieloPayUrl(json: string): string {
  return `lio://payment?${new URLSearchParams({ request: base64Utf8(json), urlCallback: CIELO_CALLBACK }).toString()}`;
}

/** The Cielo callback link's answer as the caller expects it: {"result": JSON text}. */
export function cieloReplyOf(url: string): CieloPaymentReply {
  const q = new URLSearchParams(url.slice(url.indexOf("?") + 1));
  const response = q.get("response");
  return { result: response ? fromBase64Utf8(response) : JSON.stringify({ code: "-1", reason: "Sem resposta" }) };
}

export const isStoneReturn = (url: string) => url.startsWith(`${STONE_RETURN_SCHEME}://`);
export const isCieloReturn = (url: string) => url.startsWith(CIELO_CALLBACK);

/** A refusal in each acquirer's own form, for a payment app left without an answer. */
export function noAnswer(method: PaymentMethodName): unknown {
  const reason = "Pagamento não concluído";
  if (method === "createPaymentStone")
    return `${STONE_RETURN_SCHEME}://pay-response?code=-1&message=${encodeURIComponent(reason)}`;
  if (method === "createPaymentGetnet") return JSON.stringify({ result: "-1", resultDetails: reason });
  return { result: JSON.stringify({ code: "-1", reason }) };
}
