import { createHash } from "node:crypto";
import type { EntityRow } from "../db/store.js";
import { badRequest, conflict, forbidden, notFound } from "../http/errors.js";
import { isObject, JsonReader, parseObject } from "../http/json-reader.js";
import { upsertClient } from "./clients.js";
import { toCents } from "./money.js";
import { ensureService } from "./services.js";
import { type PricedLine, priceLine } from "./totals.js";
import { type Venue, venueValue } from "./venue.js";

export const TOKEN_REUSED = "Pedido já recebido com outro conteúdo (token repetido).";

export interface OrderOutcome {
  statusCode: number;
  body: Record<string, unknown>;
}

interface ParsedOrder {
  idAtend: number | null;
  number: number;
  status: string;
  apelido: string;
  pessoas: number;
  idEntrega: number;
  cliente: JsonReader | null;
  idEvento: number | null;
  lines: PricedLine[];
}

/** Key order and spacing must not make the same order look different. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (isObject(value)) {
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`)
      .join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

function parseOrders(msg: JsonReader): ParsedOrder[] {
  const pedidos = msg.objects("pedidos");
  if (pedidos.length === 0) throw badRequest('Campo "pedidos" não pode ser vazio.');
  return pedidos.map((p) => {
    const number = p.int("id");
    if (number < 0) throw badRequest(`Campo "${p.path}.id" não pode ser negativo.`);
    return {
      idAtend: p.optInt("id_atend"),
      number,
      status: p.optStr("status", "E"),
      apelido: p.optStr("apelido"),
      pessoas: p.optInt("pessoas") ?? 1,
      idEntrega: p.optInt("id_entrega") ?? 0,
      cliente: p.optObject("cliente"),
      idEvento: p.optInt("id_evento"),
      lines: p.objects("itens", false).map(priceLine),
    };
  });
}

/**
 * The order's entity. The service id the app listed wins when it still belongs
 * to that number (so a table sharing its number with a tab is reachable); then,
 * as on the app's keypad, a tab before a table. Number 0 is the counter.
 */
function orderEntity(v: Venue, o: ParsedOrder): EntityRow {
  if (o.idAtend !== null) {
    const s = v.store.serviceById.get(o.idAtend);
    const e = s && s.closed_at === null ? v.store.entityById.get(s.entity_id) : undefined;
    if (e && e.number === o.number) return e;
  }
  const e =
    v.store.entityByNumber.get("comanda", o.number) ??
    v.store.entityByNumber.get("mesa", o.number) ??
    (o.number === 0 ? v.store.entityByNumber.get("balcao", 0) : undefined);
  if (!e) throw notFound(`Mesa / Comanda ${o.number} não existe.`);
  return e;
}

function applyOrder(v: Venue, orderId: number, waiterName: string, o: ParsedOrder, nowIso: string) {
  const { store } = v;
  const entity = orderEntity(v, o);
  if (entity.blocked === 1) throw conflict(`${entity.descricao} está bloqueada.`);
  const service = ensureService(v, entity, nowIso);

  const clientId = o.cliente ? upsertClient(v, o.cliente) : service.client_id;
  for (const line of o.lines) {
    // An entry sent at price 0 is charged at its event's door price.
    if (line.valor === 0 && o.idEvento !== null && line.productId === entryProductId(v)) {
      const ev = store.eventById.get(o.idEvento);
      if (ev && ev.valor_entrada > 0) {
        line.valor = ev.valor_entrada;
        line.totalCents = toCents(line.valor * line.qtde);
      }
    }
    for (const part of line.stock) {
      const product = store.productById.get(part.productId);
      if (product?.stock_controlled !== 1) continue;
      if (product.stock < part.qtd) throw conflict(`Produto sem estoque: ${product.descricao}.`);
      store.takeStock.run(part.qtd, product.id);
    }
    store.insertItem.run(
      service.id_atend,
      orderId,
      line.productId,
      line.descricao,
      waiterName,
      nowIso,
      line.qtde,
      line.valor,
      line.totalCents,
      line.extrasCents,
      JSON.stringify(line.obs),
      line.obsAvulsa ? JSON.stringify(line.obsAvulsa) : null,
    );
  }

  // New consumption makes the entity served again, out of the queue and with a stale
  // bill; an opening without items marked "F" is the queue dialog putting a tab in line.
  const launched = o.lines.length > 0;
  store.updateServiceOnOrder.run(
    o.apelido.trim() !== "" ? o.apelido : service.apelido,
    entity.kind === "mesa" && o.pessoas >= 1 ? o.pessoas : service.pessoas,
    entity.kind === "comanda" && o.idEntrega > 0 ? o.idEntrega : service.id_entrega,
    clientId,
    o.idEvento ?? service.id_evento,
    launched ? 0 : o.status === "F" ? 1 : service.queued,
    launched ? 0 : service.bill_printed,
    nowIso,
    service.id_atend,
  );
  // A counter sale is paid on the spot; it never stays open.
  if (entity.kind === "balcao") store.closeService.run(nowIso, service.id_atend);
  return { id: entity.number, id_atend: service.id_atend };
}

/**
 * POST /api/order. Idempotent by token: the token, the body and the reply are
 * written in the same transaction as the items, so a resend after a lost reply
 * (or a restart) replays the first reply instead of launching the items twice.
 */
export function receiveOrder(v: Venue, rawBody: unknown): OrderOutcome {
  const parsed = parseObject(rawBody);
  const msg = new JsonReader(parsed);
  const token = msg.str("token").trim();
  if (token === "") throw badRequest('Campo "token" não pode ser vazio.');
  const hash = createHash("sha256").update(canonical(parsed)).digest("hex");

  const usuario = msg.object("usuario");
  const idText = usuario.str("idgarcom").trim();
  return receiveInTransaction(v)(v, msg, token, hash, idText, rawBody as string);
}

const transactions = new WeakMap<Venue["store"], (...args: Parameters<typeof receive>) => OrderOutcome>();

/** One transaction wrapper per database: building it per order costs more than the order. */
function receiveInTransaction(v: Venue) {
  let tx = transactions.get(v.store);
  if (!tx) {
    tx = v.store.transaction(receive);
    transactions.set(v.store, tx);
  }
  return tx;
}

function receive(v: Venue, msg: JsonReader, token: string, hash: string, idText: string, rawBody: string): OrderOutcome {
  const seen = v.store.orderByToken.get(token);
  if (seen) {
    if (seen.body_hash !== hash) throw conflict(TOKEN_REUSED);
    return { statusCode: seen.status_code, body: JSON.parse(seen.reply) as Record<string, unknown> };
  }
  if (!/^\d+$/.test(idText)) throw badRequest('Campo "usuario.idgarcom" deve ser o número do garçom.');
  msg.optStr("tipo");
  if (msg.has("versao")) msg.num("versao");
  const orders = parseOrders(msg);
  const waiter = v.store.waiterById.get(Number(idText));
  if (!waiter) throw forbidden(`Garçom ${idText} não encontrado.`);
  const nowIso = v.clock().toISOString();
  const info = v.store.insertOrder.run(token, hash, rawBody, 200, "{}", waiter.id, nowIso);
  const orderId = Number(info.lastInsertRowid);
  const atendimentos = orders.map((o) => applyOrder(v, orderId, waiter.nome, o, nowIso));
  const body = { message: "Pedido recebido", id_pedido: orderId, atendimentos };
  v.store.setOrderReply.run(200, JSON.stringify(body), orderId);
  return { statusCode: 200, body };
}

function entryProductId(v: Venue): number | null {
  return venueValue<{ id_produto_entrada: number | null }>(v.store, "config", { id_produto_entrada: null }).id_produto_entrada;
}
