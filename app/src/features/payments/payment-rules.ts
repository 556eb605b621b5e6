import { fixed2, fromCents, toCents } from "@tavernix/protocol/money";
import type { ErrorReply, ExcessReply, PaymentReply } from "@tavernix/protocol/wire";
import type { PaymentType } from "../../models/payment-results";
import { isMap, type JsonMap } from "../../utils/json";
import { makeAmount } from "../../utils/make-amount";
import { UtilsServices } from "../../utils/util-services";
import { uuidV4 } from "../../utils/uuid";
import type { PendingPayment } from "./payment-outbox";
import type { GetnetPayment, PaymentDialogArgs } from "./payment-ui";

export const PAY_TEXTS = {
  title: "Selecione a forma de pagamento",
  servico: "Serviço?",
  notAbove0: "O valor do pagamento deve ser maior que zero",
  noPermission: "Usuario não tem permissão para essa ação!",
  noAcquirer: "Ainda não implementado o pagamento para vendas sem adquirência",
  pendingHere: "Há um pagamento deste atendimento aguardando envio ao sistema",
  resendQuestion: "Reenviar pagamento pendente?",
  discardAgain: "Confirma o descarte? Esta ação não pode ser desfeita.",
  retry: "Tentar novamente?",
  closedElsewhere: "Este atendimento não está mais aberto no sistema; confira antes de cobrar",
  awaitingTerminal: "Há um pagamento aguardando resposta do terminal",
  recorded: "Pagamento registrado no sistema",
  keptForLater: "O pagamento aprovado fica guardado e será enviado ao sistema automaticamente",
  paidElsewhereTitle: "Atendimento já estava pago",
  fichaOther: "Ficha: Não implementado ainda",
} as const;

/** The Getnet app's payment link: the amount as the payment flow writes it, the method and the caller's id. */
export function getnetLink(amount: string, type: PaymentType, callerId = uuidV4()): string {
  return `getnet://pagamento/v3/payment?amount=${amount}&paymentType=${type}&callerId=${callerId}`;
}

/** The amount text the dialog shows: the counter total for fichas, else total or produtos by the box. */
export function dialogAmount(args: PaymentDialogArgs, servico: boolean): string {
  if (args.isFicha) return fixed2(toCents(args.total));
  return fixed2(toCents((servico ? args.total : args.produtos) || 0));
}

/** The dialog's choice; undefined when the amount is not above zero. */
export function choosePayment(type: PaymentType, amountText: string, servico: boolean, id = uuidV4): GetnetPayment | undefined {
  let amount: string;
  try {
    amount = makeAmount(amountText);
  } catch {
    return undefined;
  }
  if (!(Number(amount) > 0)) return undefined;
  return { type, amount, callerId: id(), servico };
}

/**
 * What stands in the way of charging a service: a payment still waiting for the terminal (any
 * service: one call at a time), or a report of this service the server has not recorded.
 */
export function blockerFor(entries: readonly PendingPayment[], idAtend: number): PendingPayment | undefined {
  return entries.find((e) => e.state === "launching") ?? entries.find((e) => e.call.idAtend === idAtend);
}

/**
 * How the server answered one payment report. Only an answer about the report itself is a
 * refusal (a malformed report, an unknown service, the same NSU with other data); no answer, an
 * ended session, a time-out, rate limiting or any 5xx leave the approved payment to be sent again.
 */
export type ReportVerdict =
  | { kind: "recorded"; id: number }
  | { kind: "excess"; id: number }
  | { kind: "refused"; message: string }
  | { kind: "failed"; message: string };

const REFUSALS = new Set([400, 404, 409, 422]);

export function reportVerdict(status: number | undefined, body: unknown): ReportVerdict {
  if (status === 200) {
    if (typeof body === "number" && Number.isInteger(body)) return { kind: "recorded", id: body satisfies PaymentReply };
    // A service closed or paid in full meanwhile: recorded all the same, as money to give back.
    const o: JsonMap<ExcessReply> | undefined = isMap(body) ? body : undefined;
    if (o !== undefined && o.excess === true && typeof o.id === "number" && Number.isInteger(o.id)) {
      return { kind: "excess", id: o.id };
    }
    return { kind: "failed", message: "Resposta inesperada do servidor (200)" };
  }
  if (status !== undefined && REFUSALS.has(status)) return { kind: "refused", message: bodyMessage(body, status) };
  return { kind: "failed", message: `Resposta inesperada do servidor (${status ?? "sem endereço"})` };
}

function bodyMessage(body: unknown, status: number): string {
  const m = isMap(body) ? (body as JsonMap<ErrorReply>).message : undefined;
  if (typeof m === "string" && m !== "") return m;
  return typeof body === "string" && body !== "" ? body : `Pagamento recusado pelo sistema (${status})`;
}

/** An amount as the waiter reads it: R$ 12,50. */
export function reais(cents: number): string {
  return UtilsServices.priceToCurrency(fromCents(cents));
}

/** The NSU of an approved report, "" before the acquirer answered. */
export function nsuOf(entry: PendingPayment): string {
  const n = entry.report?.payment?.nsu;
  return typeof n === "string" ? n : "";
}

/** The refund warning of a payment the server took as excess. */
export function paidElsewhereText(entry: PendingPayment): string {
  return (
    `O atendimento ${entry.call.idAtend} já estava pago ou encerrado no sistema. ` +
    `Este pagamento de ${reais(entry.call.amountCents)} (${entry.acquirer}, NSU ${nsuOf(entry) || "—"}) foi registrado ` +
    `como excedente: devolva ${reais(entry.call.amountCents)} ao cliente.`
  );
}

/**
 * The first question before a payment is thrown away: what it was, and that the guest was (or,
 * still at the terminal, may have been) charged.
 */
export function discardQuestion(entry: PendingPayment): string {
  const what = `${reais(entry.call.amountCents)} no ${entry.acquirer}${nsuOf(entry) ? `, NSU ${nsuOf(entry)}` : ""}`;
  const charged =
    entry.state === "launching" ? "Se o terminal aprovou, o cliente foi cobrado" : "O cliente foi cobrado no terminal";
  return `Descartar o pagamento de ${what}? ${charged} e o pagamento não será registrado no sistema.`;
}

/**
 * Which payments a waiter may throw away: one the server refused, or a call whose terminal never
 * answered. An approved report waiting for the server is never discarded: it is sent by itself.
 */
export function mayDiscard(entry: PendingPayment): boolean {
  return entry.state !== "approved";
}
