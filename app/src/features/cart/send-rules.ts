import type { ErrorReply } from "@tavernix/protocol/wire";
import type { Order } from "../../models/cart-model";
import type { Mesas } from "../../models/entities";
import { isMap, type JsonMap, parseWhole } from "../../utils/json";

export const SEND_TEXTS = {
  empty: "Carrinho vazio!",
  noProduct: "Insira ao menos um produto",
  confirm: "Confirmar envio?",
  typeTable: "Digite a mesa",
  noTable: "A Mesa informada não existe",
  sending: "Enviando pedido...",
  sent: "Pedido enviado com sucesso",
  sendFailed: "Falha ao enviar o pedido",
  sentCashless: "Pedido enviado com sucesso!",
  noCard: "Cartão inválido ou não vinculado",
} as const;

/** The server's answer as the waiter reads it: its message when it has one. */
export function answerText(body: unknown): string {
  if (body === null || body === undefined || body === "") return SEND_TEXTS.sendFailed;
  if (typeof body === "string") return body;
  if (isMap(body)) {
    const message = (body as JsonMap<ErrorReply>).message;
    if (typeof message === "string" && message !== "") return message;
  }
  return JSON.stringify(body);
}

/** With tables as the reference, a cart holding a tab asks where to deliver instead of yes/no. */
export function asksDeliveryTable(tableIsRef: boolean, orders: readonly Order[], isComanda: (id: number) => boolean): boolean {
  return tableIsRef && orders.some((o) => isComanda(o.id));
}

/** The delivery table already set on one of the tabs, offered on the keypad; "" for none. */
export function offeredTable(orders: readonly Order[]): string {
  const delivered = orders.find((o) => o.id_entrega !== 0);
  return delivered ? String(delivered.id_entrega) : "";
}

/** A typed table must be one of the listed tables; nothing typed means no delivery table. */
export function tableKnown(typed: string, mesas: readonly Mesas[]): boolean {
  return typed === "" || mesas.some((m) => m.id === parseWhole(typed));
}

/** A cart of one order without lines has nothing to send. */
export function nothingToSend(orders: readonly Order[]): boolean {
  return orders.length === 1 && orders[0].itens.length === 0;
}
