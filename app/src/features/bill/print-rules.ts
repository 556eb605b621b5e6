import { fromCents, toCents } from "@tavernix/protocol/money";
import type { Itens } from "../../models/service-items";
import { parseWhole } from "../../utils/json";

export const PRINT_TEXTS = {
  noPermission: "Usuario não tem permissão para essa ação!",
  split: "Dividir conta?",
  printed: "Conta impressa com sucesso!",
  printFailed: "Falha ao imprimir conta!",
  sunmiPrintsNothing: "A impressora Sunmi não imprime pelo aplicativo: nada foi impresso.",
  queueBack: "Deseja retornar a fila?",
  queueSend: "Deseja enviar para fila de pagamento?",
  queued: "Enviado para fila com sucesso!",
  transfer: "Transferir",
  transferred: "Transferencia com sucesso!",
  transferFailed: "Falha ao transferir!",
  payNotReady: "Ainda não implementado o pagamento para vendas sem adquirência",
} as const;

export type BillAction = "imprimir" | "fila" | "transferir" | "pagar";

/** The people sharing the bill: the typed whole number, 1 when nothing readable was typed. */
export function peopleFrom(typed: string): number {
  return parseWhole(typed) ?? 1;
}

/** A tab already in the payment queue is asked whether it goes back. */
export function queueQuestion(status: string | undefined): string {
  return status === "F" ? PRINT_TEXTS.queueBack : PRINT_TEXTS.queueSend;
}

/** The waiter id as the server's number; 0 when it is not one. */
export function waiterNumber(waiterId: string): number {
  return parseWhole(waiterId.trim()) ?? 0;
}

/** What one card shows at its right: the line total with its observations and free note. */
export function cardTotal(item: Itens): number {
  let cents = toCents(item.total ?? 0);
  for (const o of item.obs ?? []) cents += toCents(o.valor ?? 0);
  cents += toCents(item.obs_avulsa?.valor ?? 0);
  return fromCents(cents);
}

/** The failure's own text, for the queue's error toast. */
export function failureMessage(e: unknown): string {
  if (e instanceof Error && e.message !== "") return e.message;
  return String(e);
}
