import { fixed2, toCents } from "@tavernix/protocol/money";
import type { PaymentType } from "../../models/payment-results";
import { makeAmount } from "../../utils/make-amount";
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
  discardQuestion: "Descartar o pagamento pendente? Ele foi aprovado no terminal e não será registrado no sistema.",
  retry: "Tentar novamente?",
  closedElsewhere: "Este atendimento não está mais aberto no sistema; confira antes de cobrar",
  awaitingTerminal: "Há um pagamento aguardando resposta do terminal",
  recorded: "Pagamento registrado no sistema",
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

/** Which payment app a terminal type hands the payment to; none for phones and Rede. */
export function acquirerOf(terminal: string): "STONE" | "GETNET" | "CIELO" | undefined {
  return terminal === "stone" ? "STONE" : terminal === "getnet" ? "GETNET" : terminal === "cielo" ? "CIELO" : undefined;
}

/**
 * What stands in the way of charging a service: a payment still waiting for the terminal (any
 * service: one call at a time), or a report of this service the server has not recorded.
 */
export function blockerFor(entries: readonly PendingPayment[], idAtend: number): PendingPayment | undefined {
  return entries.find((e) => e.state === "launching") ?? entries.find((e) => e.call.idAtend === idAtend);
}
