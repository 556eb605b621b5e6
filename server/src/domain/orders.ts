import { hash as digest } from "node:crypto";
import { toCents } from "@tavernix/protocol/money";
import type { OrderEntry, OrderedService, OrderMessage, OrderReply, PaymentReport } from "@tavernix/protocol/wire";
import { badRequest, conflict, notFound } from "../common/errors.js";
import { canonical, isObject, JsonReader, parseObject } from "../common/json-reader.js";
import type { EntityRow, OrderRow, WaiterRow } from "../db/store.js";
import { upsertClient } from "./clients.js";
import { paymentReply, receivePayment, recordOrderPayment } from "./payments.js";
import { authorise, requirePermission } from "./permissions.js";
import { MAX_UNITS, priceList } from "./price-list.js";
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

function parseOrders(v: Venue, msg: JsonReader<OrderMessage>): ParsedOrder[] {
  const list = priceList(v.store);
  const entryId = entryProductId(v);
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
      pessoas: boundedInt(p, "pessoas", 1),
      idEntrega: boundedInt(p, "id_entrega", 0),
      cliente: p.optObject("cliente"),
      idEvento: p.optInt("id_evento"),
      lines: p.objects("itens", false).map((l) => priceLine(l, list, entryId)),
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
  const e = v.store.tabOrTable.get(o.number) ?? (o.number === 0 ? v.store.entityByNumber.get("balcao", 0) : undefined);
  if (!e) throw notFound(`Mesa / Comanda ${o.number} não existe.`);
  return e;
}

function applyOrder(v: Venue, orderId: number, waiterName: string, o: ParsedOrder, nowIso: string): OrderedService {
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
  // An entry sent at price 0 is charged at its event's door price.
  for (const line of o.lines) {
    if (line.valor === 0 && o.idEvento !== null && line.productId === entryProductId(v)) {
      const ev = store.eventById.get(o.idEvento);
      if (ev && ev.valor_entrada > 0) {
        line.valor = ev.valor_entrada;
        line.totalCents = toCents(line.valor * line.qtde);
      }
    }
  }
  let launchedCents = 0;
  for (const line of o.lines) launchedCents += line.totalCents + line.extrasCents;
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
    launchedCents,
    o.lines.length,
    entity.id,
  ];
  let service = store.updateOpenServiceOnOrder.get(...changes);
  if (!service) {
    store.insertService.run(entity.id, nowIso, "", 1, 0, null);
    service = store.updateOpenServiceOnOrder.get(...changes) as { id_atend: number };
  }

  const rows: unknown[][] = [];
  for (const line of o.lines) {
    for (const part of line.stock) {
      const left = store.takeStock.get(part.qtd, part.productId);
      if (left && left.stock < 0) throw conflict(`Produto sem estoque: ${left.descricao}.`);
    }
    rows.push([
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
    ]);
  }
  store.insertItems(rows);

  // A counter sale is paid on the spot; it never stays open.
  if (entity.kind === "balcao") store.closeService.run(nowIso, service.id_atend);
  return { id: entity.number, id_atend: service.id_atend };
}

/**
 * One order, or one payment report, as the request thread hands it over: the body as it arrived,
 * who sent it and when. It is plain data, so it crosses to the writer thread as it is; reading it
 * is the writer's.
 */
export interface Arrival {
  kind: "order" | "payment";
  rawBody: unknown;
  /** The waiter of the request's session (sign-in mode), or null. */
  signedIn: WaiterRow | null;
  nowIso: string;
}

/** An order read, checked and priced, ready for its token to be claimed. */
interface Received {
  token: string;
  /** A resend is nearly always the very same bytes, so the raw text is hashed (see sameOrder). */
  hash: string;
  rawBody: string;
  waiter: WaiterRow;
  nowIso: string;
  /**
   * What the order launches, or why it is refused. A refusal is told only once the token is
   * known to be new: a resend of a stored order replays it, and another body under its token is
   * 409, whatever that body holds.
   */
  plan: { orders: ParsedOrder[]; pagamento: JsonReader<PaymentReport> | null; takenAt: string | null } | { refused: unknown };
}

/** Date and time with its zone, as a device writes it (2027-01-04T22:10:05.120-03:00 or …Z). */
const ZONED_TIME = /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Date.parse rolls 30 February over into March; a day the calendar lacks is refused instead. */
function realDay(y: number, m: number, d: number): boolean {
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/**
 * When the device took the order ("tomado_em", optional: older apps send none). It is kept as the
 * device said it, in UTC; a clock that is off is the device's, and received_at says when it came.
 */
function takenAt(msg: JsonReader<OrderMessage>): string | null {
  if (!msg.has("tomado_em")) return null;
  const text = msg.str("tomado_em").trim();
  const m = ZONED_TIME.exec(text);
  const ms = m && realDay(Number(m[1]), Number(m[2]), Number(m[3])) ? Date.parse(text) : Number.NaN;
  if (Number.isNaN(ms)) throw badRequest('Campo "tomado_em" deve ser data e hora com fuso (ISO 8601).');
  return new Date(ms).toISOString();
}

/**
 * Everything that can be checked before the database. A malformed order without a usable token
 * or waiter, or one its sender may not send, is refused at once.
 */
function readOrder(v: Venue, { rawBody, signedIn, nowIso }: Arrival): Received {
  const msg = new JsonReader<OrderMessage>(parseObject(rawBody));
  // parseObject accepts text only.
  const text = rawBody as string;
  const token = msg.str("token").trim();
  if (token === "") throw badRequest('Campo "token" não pode ser vazio.');
  const idText = msg.object("usuario").str("idgarcom").trim();
  // A refused order never keeps its token, so a stored one always had a waiter's number.
  if (!/^\d{1,15}$/.test(idText)) throw badRequest('Campo "usuario.idgarcom" deve ser o número do garçom.');
  const waiter = authorise(v, signedIn, idText);
  for (const p of Array.isArray(msg.obj.pedidos) ? msg.obj.pedidos : []) {
    if (isObject(p)) requireOrderPermissions(waiter, p);
  }
  let plan: Received["plan"];
  try {
    msg.optStr("tipo");
    if (msg.has("versao")) msg.num("versao");
    plan = { orders: parseOrders(v, msg), pagamento: msg.optObject("pagamento"), takenAt: takenAt(msg) };
  } catch (err) {
    plan = { refused: err };
  }
  const hash = digest("sha256", text, "hex");
  return { token, hash, rawBody: text, waiter, nowIso, plan };
}

/**
 * An order without items marked "F" puts its tab in the queue; an order carrying "cliente"
 * registers or updates a client, which the queue dialog does too for its guest.
 */
function requireOrderPermissions(waiter: WaiterRow, p: Record<string, unknown>): void {
  const queues = p.status === "F" && (!Array.isArray(p.itens) || p.itens.length === 0);
  if (queues) requirePermission(waiter, "fila");
  if (isObject(p.cliente) && !(queues && waiter.fila === 1)) requirePermission(waiter, "acesso");
}

export type WriteResult = OrderOutcome | { failed: unknown };

/**
 * Writes a batch of orders in one transaction, each in its own savepoint so a refused order
 * leaves the others alone. Throws when the transaction as a whole failed.
 */
export function batchWriter(v: Venue): (orders: Arrival[]) => WriteResult[] {
  const one = v.store.transaction((order: Received) => receive(v, order));
  // A payment runs in a savepoint of its own too (receivePayment's transaction, nested here).
  const payment = ({ rawBody, signedIn, nowIso }: Arrival): OrderOutcome => ({
    statusCode: 200,
    reply: paymentReply(receivePayment(v, rawBody, signedIn, nowIso)),
  });
  return v.store.transaction((orders: Arrival[]) =>
    orders.map((arrival) => {
      try {
        return arrival.kind === "payment" ? payment(arrival) : one(readOrder(v, arrival));
      } catch (err) {
        // Some failures (disk full, I/O) end the whole transaction; going on would
        // run the rest outside it, so the batch fails as one.
        if (!v.store.db.inTransaction) throw err;
        return { failed: err };
      }
    }),
  );
}

/** Commits a batch and calls back with each order's result, or the error that failed it whole. */
export interface OrderWriter {
  write(orders: Arrival[], done: (results: WriteResult[] | Error) => void): void;
  close(): Promise<void>;
}

/** The writer on the request thread: for an in-memory database, or once the writer thread is gone. */
export function localWriter(v: Venue): OrderWriter {
  const batch = batchWriter(v);
  return {
    write(orders, done) {
      let results: WriteResult[];
      try {
        results = v.sync.commit(() => batch(orders));
      } catch (err) {
        return done(err instanceof Error ? err : new Error(String(err)));
      }
      done(results);
    },
    close: async () => {},
  };
}

interface Pending {
  order: Arrival;
  resolve: (outcome: OrderOutcome) => void;
  reject: (err: unknown) => void;
}

/**
 * POST /api/order and POST /api/payment. Orders are idempotent by token: the token, the body and
 * the reply are written in the same transaction as the items, so a resend after a lost reply
 * (or a restart) replays the first reply instead of launching the items twice. Payment reports
 * are idempotent by the acquirer's key (receivePayment), checked in the same ordered writer.
 *
 * Orders that arrive together share one commit (committing is the dearest step of
 * an order). A few batches may be with the writer at once, but it writes them one after
 * the other in the order they were sent, so a token sent twice is seen by its second
 * batch (or later in its own) as already claimed, and that replay is answered after a
 * sync that began after it, so after the first's commit too. Nobody hears back before
 * the commit is on disk.
 */
export class OrderDesk {
  private pending: Pending[] = [];

  constructor(
    private readonly v: Venue,
    private readonly writer: OrderWriter,
  ) {}

  receive(rawBody: unknown, signedIn: WaiterRow | null, kind: Arrival["kind"] = "order"): Promise<OrderOutcome> {
    const order: Arrival = { kind, rawBody, signedIn, nowIso: this.v.clock().toISOString() };
    return new Promise((resolve, reject) => {
      if (this.pending.push({ order, resolve, reject }) === 1) setImmediate(this.ready);
    });
  }

  // Whatever arrives while the commit waits for a sync slot, or for the batch before it, joins it.
  private readonly ready = () => this.v.sync.whenReady(this.flush);

  private readonly flush = () => {
    const batch = this.pending;
    this.pending = [];
    this.v.sync.committing((finished) =>
      this.writer.write(
        batch.map((p) => p.order),
        (results) => {
          this.settle(batch, results);
          finished();
        },
      ),
    );
  };

  private settle(batch: Pending[], results: WriteResult[] | Error): void {
    if (results instanceof Error) {
      for (const p of batch) p.reject(results);
      return;
    }
    const accepted: [Pending, OrderOutcome][] = [];
    for (let i = 0; i < batch.length; i++) {
      const r = results[i] as WriteResult;
      const p = batch[i] as Pending;
      // A refusal changed nothing, so it need not wait for the disk.
      if ("failed" in r) p.reject(r.failed);
      else accepted.push([p, r]);
    }
    if (accepted.length === 0) return;
    // Acknowledged only once on disk; the next batch is being written meanwhile.
    this.v.sync.durable((err) => {
      for (const [p, r] of accepted) {
        if (err) p.reject(err);
        else p.resolve(r);
      }
    });
  }
}

/**
 * The same order, whatever its key order and spacing, and whether or not it says when it was
 * taken: a device that kept an order for the network adds "tomado_em" to the text it already
 * tried, which may have arrived.
 */
function sameOrder(storedBody: string, rawBody: string): boolean {
  try {
    return canonical(withoutTakenAt(JSON.parse(storedBody))) === canonical(withoutTakenAt(JSON.parse(rawBody)));
  } catch {
    return false;
  }
}

function withoutTakenAt(v: unknown): unknown {
  if (!isObject(v)) return v;
  const { tomado_em: _, ...rest } = v;
  return rest;
}

function receive(v: Venue, { token, hash, rawBody, waiter, nowIso, plan }: Received): OrderOutcome {
  // Claiming the token first saves a lookup on every new order; a refusal below throws,
  // which rolls the claim back with everything else.
  const taken = "refused" in plan ? null : plan.takenAt;
  const info = v.store.insertOrder.run(token, hash, rawBody, 200, "{}", waiter.id, nowIso, taken);
  if (info.changes === 0) {
    const seen = v.store.orderByToken.get(token) as OrderRow;
    // Only when the hashes differ is the order re-encoded to see past key order and spacing.
    if (seen.body_hash !== hash && !sameOrder(seen.body, rawBody)) throw conflict(TOKEN_REUSED);
    return { statusCode: seen.status_code, reply: seen.reply };
  }
  if ("refused" in plan) {
    throw plan.refused;
  }
  const orderId = Number(info.lastInsertRowid);
  const atendimentos = plan.orders.map((o) => applyOrder(v, orderId, waiter.nome, o, nowIso));
  // A counter sale's payment was taken before the order; it is booked with the items.
  if (plan.pagamento) {
    const serviceId = (atendimentos[0] as OrderedService).id_atend;
    recordOrderPayment(v, plan.pagamento, serviceId, orderId, waiter, nowIso);
  }
  const reply = JSON.stringify({ message: "Pedido recebido", id_pedido: orderId, atendimentos } satisfies OrderReply);
  v.store.setOrderReply.run(200, reply, orderId);
  return { statusCode: 200, reply };
}

/** People at a table and the table a tab is served at: small whole numbers. */
function boundedInt(p: JsonReader<OrderEntry>, key: keyof OrderEntry, fallback: number): number {
  const n = p.optInt(key) ?? fallback;
  if (n < 0 || n > MAX_UNITS) throw badRequest(`Campo "${p.path}.${key}" deve estar entre 0 e ${MAX_UNITS}.`);
  return n;
}

const entryIds = new WeakMap<Venue["store"], number | null>();

/** The entry product of the venue's configuration, which is set before the server starts. */
function entryProductId(v: Venue): number | null {
  let id = entryIds.get(v.store);
  if (id === undefined) {
    id = venueValue<{ id_produto_entrada: number | null }>(v.store, "config", { id_produto_entrada: null }).id_produto_entrada;
    entryIds.set(v.store, id);
  }
  return id;
}
