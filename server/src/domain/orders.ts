import { hash as digest } from "node:crypto";
import type { EntityRow, OrderRow } from "../db/store.js";
import { badRequest, conflict, forbidden, notFound } from "../http/errors.js";
import { isObject, JsonReader, parseObject } from "../http/json-reader.js";
import { upsertClient } from "./clients.js";
import { toCents } from "./money.js";
import { type PricedLine, priceLine } from "./totals.js";
import { type Venue, venueValue } from "./venue.js";

export const TOKEN_REUSED =
  "Este pedido já foi recebido com outro conteúdo (token repetido). Confira a conta da mesa e limpe o carrinho antes de lançar de novo.";

export interface OrderOutcome {
  statusCode: number;
  /** The reply already in JSON, as stored for replays. */
  reply: string;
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

  // New consumption makes the entity served again, out of the queue and with a stale
  // bill; an opening without items marked "F" is the queue dialog putting a tab in line.
  // A refusal further down rolls this back with the order's savepoint.
  const launched = o.lines.length > 0;
  const queueing = !launched && o.status === "F";
  const clientId = o.cliente ? upsertClient(v, o.cliente) : null;
  if (clientId !== null) {
    // A tab handed to one guest is not opened again for another (two doors, stale lists).
    const open = store.openService.get(entity.id);
    if (open?.client_id != null && open.client_id !== clientId) {
      throw conflict(`${entity.descricao} já está em uso por outro cliente.`);
    }
  }
  const changes = [
    o.apelido.trim() !== "" ? o.apelido : null,
    // A queued tab keeps its party size, as a table does.
    (entity.kind === "mesa" || queueing) && o.pessoas >= 1 ? o.pessoas : null,
    entity.kind === "comanda" && o.idEntrega > 0 ? o.idEntrega : null,
    clientId,
    o.idEvento,
    launched ? 0 : queueing ? 1 : null,
    launched ? 0 : null,
    nowIso,
    entity.id,
  ];
  let service = store.updateOpenServiceOnOrder.get(...changes);
  if (!service) {
    store.insertService.run(entity.id, nowIso, "", 1, 0, null);
    service = store.updateOpenServiceOnOrder.get(...changes) as { id_atend: number };
  }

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
      const left = store.takeStock.get(part.qtd, part.productId);
      if (left && left.stock < 0) throw conflict(`Produto sem estoque: ${left.descricao}.`);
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

  // A counter sale is paid on the spot; it never stays open.
  if (entity.kind === "balcao") store.closeService.run(nowIso, service.id_atend);
  return { id: entity.number, id_atend: service.id_atend };
}

interface Received {
  msg: JsonReader;
  token: string;
  hash: string;
  idText: string;
  rawBody: string;
}

/** What can be checked before the database: a malformed order never waits for a batch. */
function readOrder(rawBody: unknown): Received {
  const msg = new JsonReader(parseObject(rawBody));
  // parseObject accepts text only.
  const text = rawBody as string;
  const token = msg.str("token").trim();
  if (token === "") throw badRequest('Campo "token" não pode ser vazio.');
  // A resend is nearly always the very same bytes, so the raw text is hashed; only
  // when the hashes differ is the order re-encoded to see past key order and spacing.
  const hash = digest("sha256", text, "hex");
  const idText = msg.object("usuario").str("idgarcom").trim();
  return { msg, token, hash, idText, rawBody: text };
}

interface Pending {
  order: Received;
  resolve: (outcome: OrderOutcome) => void;
  reject: (err: unknown) => void;
}

/**
 * POST /api/order. Idempotent by token: the token, the body and the reply are
 * written in the same transaction as the items, so a resend after a lost reply
 * (or a restart) replays the first reply instead of launching the items twice.
 *
 * Orders that arrive together share one commit (committing is the dearest step of
 * an order), each in its own savepoint so a refused order leaves the others alone.
 * Nobody hears back before that commit is done.
 */
export class OrderDesk {
  private pending: Pending[] = [];
  private readonly one: (order: Received) => OrderOutcome;
  private readonly batch: (batch: Pending[]) => (OrderOutcome | { failed: unknown })[];

  constructor(v: Venue) {
    this.one = v.store.transaction((order: Received) => receive(v, order));
    this.batch = v.store.transaction((batch: Pending[]) =>
      batch.map((p) => {
        try {
          return this.one(p.order);
        } catch (err) {
          // Some failures (disk full, I/O) end the whole transaction; going on would
          // run the rest outside it, so the batch fails as one.
          if (!v.store.db.inTransaction) throw err;
          return { failed: err };
        }
      }),
    );
  }

  receive(rawBody: unknown): Promise<OrderOutcome> {
    const order = readOrder(rawBody);
    return new Promise((resolve, reject) => {
      if (this.pending.push({ order, resolve, reject }) === 1) setImmediate(this.flush);
    });
  }

  private readonly flush = () => {
    const batch = this.pending;
    this.pending = [];
    let results: (OrderOutcome | { failed: unknown })[];
    try {
      results = this.batch(batch);
    } catch (err) {
      for (const p of batch) p.reject(err);
      return;
    }
    for (let i = 0; i < batch.length; i++) {
      const r = results[i] as OrderOutcome | { failed: unknown };
      const p = batch[i] as Pending;
      if ("failed" in r) p.reject(r.failed);
      else p.resolve(r);
    }
  };
}

function sameOrder(storedBody: string, msg: JsonReader): boolean {
  let stored: unknown;
  try {
    stored = JSON.parse(storedBody);
  } catch {
    return false;
  }
  return canonical(stored) === canonical(msg.obj);
}

function receive(v: Venue, { msg, token, hash, idText, rawBody }: Received): OrderOutcome {
  const nowIso = v.clock().toISOString();
  const numericId = /^\d+$/.test(idText);
  // Claiming the token first saves a lookup on every new order; a refusal below throws,
  // which rolls the claim back with everything else.
  const info = v.store.insertOrder.run(token, hash, rawBody, 200, "{}", numericId ? Number(idText) : null, nowIso);
  if (info.changes === 0) {
    const seen = v.store.orderByToken.get(token) as OrderRow;
    if (seen.body_hash !== hash && !sameOrder(seen.body, msg)) throw conflict(TOKEN_REUSED);
    return { statusCode: seen.status_code, reply: seen.reply };
  }
  if (!numericId) throw badRequest('Campo "usuario.idgarcom" deve ser o número do garçom.');
  msg.optStr("tipo");
  if (msg.has("versao")) msg.num("versao");
  const orders = parseOrders(msg);
  const waiter = v.store.waiterById.get(Number(idText));
  if (!waiter) throw forbidden(`Garçom ${idText} não encontrado.`);
  const orderId = Number(info.lastInsertRowid);
  const atendimentos = orders.map((o) => applyOrder(v, orderId, waiter.nome, o, nowIso));
  const reply = JSON.stringify({ message: "Pedido recebido", id_pedido: orderId, atendimentos });
  v.store.setOrderReply.run(200, reply, orderId);
  return { statusCode: 200, reply };
}

function entryProductId(v: Venue): number | null {
  return venueValue<{ id_produto_entrada: number | null }>(v.store, "config", { id_produto_entrada: null }).id_produto_entrada;
}
