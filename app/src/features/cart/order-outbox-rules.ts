import type { OrderMessage } from "@tavernix/protocol/wire";
import { answerText } from "./send-rules";

/**
 * What a resend's answer means for an order kept on the device: taken (200, also the replay of
 * one taken before), kept to try again (nothing the server decided: no answer, a busy or failing
 * server, a session to sign in again), or refused by the server, which a resend would not change.
 */
export type Verdict = { kind: "taken" } | { kind: "keep" } | { kind: "refused"; message: string };

const KEEP = new Set([401, 403, 408, 429]);

export function verdictOf(status: number | null | undefined, body: unknown): Verdict {
  if (status === 200) return { kind: "taken" };
  if (status === null || status === undefined || KEEP.has(status) || status >= 500) return { kind: "keep" };
  if (status >= 400) return { kind: "refused", message: answerText(body) };
  // A 1xx or 3xx is no answer about the order.
  return { kind: "keep" };
}

/** "MESA 10, COMANDA 7": the entities of the waiting orders, each once, in the order taken. */
export function tablesText(names: readonly string[]): string {
  return [...new Set(names)].join(", ");
}

/** "1 pedido aguardando rede", "3 pedidos aguardando rede". */
export function waitingCountText(n: number): string {
  return n === 1 ? "1 pedido aguardando rede" : `${n} pedidos aguardando rede`;
}

export const outboxTexts = {
  offer: "Enviar quando a rede voltar",
  heldOffline: "Pedido guardado no aparelho: sai sozinho quando a rede voltar",
  holdFailed: "Não foi possível guardar o pedido no aparelho; o carrinho continua como estava",
  earlierWaiting: "Sem conexão com o servidor: há pedidos anteriores aguardando a rede",
  waitingTile: "Aguardando rede",
  title: "Pedidos aguardando rede",
  refusedState: "Recusado pelo servidor",
  waitingState: "Aguardando rede",
  discardQuestion: "Descartar este pedido? Ele não será enviado.",
  editBusy: "Envie ou limpe o carrinho antes de editar este pedido",
  delivered: (n: number) => (n === 1 ? "1 pedido aguardando rede foi enviado" : `${n} pedidos aguardando rede foram enviados`),
  refused: (names: readonly string[], text: string) => `Pedido de ${tablesText(names)} recusado: ${text}`,
} as const;

/** "20:10": the device's local time an order was taken, as a waiter reads it; "" when unreadable. */
export function takenTime(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return "";
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
}

/**
 * The message as it waits on the device: the text posted, with "tomado_em" added at its end. The
 * server reads the two as the same order, so a resend of an order that did arrive is a replay.
 */
const TAKEN_AT: keyof OrderMessage = "tomado_em";

export function stampTaken(message: string, takenAt: string): string {
  const body = message.trimEnd();
  if (takenAt === "" || !body.endsWith("}")) return message;
  return `${body.slice(0, -1)},"${TAKEN_AT}":${JSON.stringify(takenAt)}}`;
}
