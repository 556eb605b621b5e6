import type Database from "better-sqlite3";
import type { Db } from "./connection.js";

export type EntityKind = "mesa" | "comanda" | "balcao";

export interface EntityRow {
  id: number;
  kind: EntityKind;
  number: number;
  descricao: string;
  blocked: number;
}

export interface ServiceRow {
  id_atend: number;
  entity_id: number;
  opened_at: string;
  closed_at: string | null;
  apelido: string;
  pessoas: number;
  id_entrega: number;
  queued: number;
  bill_printed: number;
  last_launch_at: string | null;
  client_id: number | null;
  id_evento: number | null;
  /** What its lines add up to (valor × qtde plus extras), kept as lines come and go. */
  total_cents: number;
  item_count: number;
}

/** An entity joined with its open service, if any (service columns null when free). */
export interface EntityWithServiceRow extends EntityRow {
  id_atend: number | null;
  apelido: string | null;
  pessoas: number | null;
  id_entrega: number | null;
  queued: number | null;
  bill_printed: number | null;
  last_launch_at: string | null;
  client_id: number | null;
  total_cents: number;
}

/**
 * One table or tab of the entity list, as an array (a row object per entity costs more than the
 * rest of the list): number, descricao, blocked, then its open service's id_atend, apelido,
 * pessoas, id_entrega, queued, bill_printed, last_launch_at (all null when free) and total_cents.
 */
export type ListedEntityRow = [
  number,
  string,
  number,
  number | null,
  string | null,
  number | null,
  number | null,
  number | null,
  number | null,
  string | null,
  number,
];

export interface ItemRow {
  id: number;
  service_id: number;
  order_id: number | null;
  product_id: number;
  descricao: string;
  usuario: string;
  launched_at: string;
  qtde: number;
  valor: number;
  total_cents: number;
  extras_cents: number;
  obs: string;
  obs_avulsa: string | null;
  marcado: number;
}

export interface WaiterRow {
  id: number;
  nome: string;
  senha: string;
  pagar: number;
  imprimir: number;
  fila: number;
  transferir: number;
  acesso: number;
  senha_hash: string | null;
}

export interface ClientRow {
  id_cliente: number;
  nome: string;
  celular: string;
  cpf: string;
  celular_digits: string;
  cpf_digits: string;
  sexo: string;
  blocked: number;
}

export interface ProductRow {
  id: number;
  group_id: number;
  size_id: number | null;
  position: number;
  tipo: number;
  descricao: string;
  valor: number;
  codigo: string;
  cor: number | null;
  balanca: number;
  stock_controlled: number;
  stock: number;
  extras: string;
  perguntas: string;
}

export interface GroupRow {
  id: number;
  position: number;
  descricao: string;
  cor: number;
  rodizio: number;
  fracionado: number;
  sabores: number;
}

export interface SizeRow {
  group_id: number;
  id_tamanho: number;
  position: number;
  descricao: string;
  maximo: number;
  valor: number;
}

export interface PrintJobRow {
  id: number;
  service_id: number;
  waiter_id: number;
  pessoas: number;
  texto: string;
  created_at: string;
}

export interface OrderRow {
  id: number;
  token: string;
  body_hash: string;
  body: string;
  status_code: number;
  reply: string;
}

export interface PaymentRow {
  id: number;
  service_id: number;
  order_id: number | null;
  waiter_id: number;
  doc: string;
  bandeira: string;
  tipo: string;
  nsu: string;
  valor_cents: number;
  servico: number;
  body: string;
  received_at: string;
  excess: number;
}

/** An excess payment with what the venue needs to find the guest and refund them. */
export interface ExcessPaymentRow extends PaymentRow {
  kind: EntityKind;
  number: number;
  entity: string;
  garcom: string | null;
}

export interface CardRow {
  serial: string;
  entity_id: number;
  waiter_id: number | null;
  linked_at: string;
}

export interface CashDeskRow {
  id: number;
  waiter_id: number;
  opened_at: string;
  opening_cents: number;
  closed_at: string | null;
}

const INSERT_ITEMS = `INSERT INTO items (service_id, order_id, product_id, descricao, usuario, launched_at, qtde, valor,
                   total_cents, extras_cents, obs, obs_avulsa) VALUES`;
const ITEM_ROW = "(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)";
const ITEMS_PER_INSERT = 16;

const ENTITY_WITH_SERVICE = `
  SELECT e.*, s.id_atend, s.apelido, s.pessoas, s.id_entrega, s.queued, s.bill_printed,
         s.last_launch_at, s.client_id, COALESCE(s.total_cents, 0) AS total_cents
  FROM entities e
  LEFT JOIN services s ON s.entity_id = e.id AND s.closed_at IS NULL`;

/**
 * Every statement the server runs, prepared once per database. Domain code calls
 * these instead of writing SQL, so all values travel as bound parameters.
 */
export function createStore(db: Db) {
  const p = <T>(sql: string) => {
    const st = db.prepare(sql);
    return {
      get: (...args: unknown[]) => st.get(...args) as T | undefined,
      all: (...args: unknown[]) => st.all(...args) as T[],
      run: (...args: unknown[]) => st.run(...args),
    };
  };
  // Waiters are read on every order and change only when a password is set, so rows by id are
  // kept here (only found ones, so ids sent at random cannot grow the map) and forgotten on that write.
  const waiterRow = p<WaiterRow>("SELECT * FROM waiters WHERE id = ?");
  const setPassword = p("UPDATE waiters SET senha = ?, senha_hash = ? WHERE id = ?");
  const waiters = new Map<number, WaiterRow>();
  const itemInserts: Database.Statement[] = [];
  // Tables and tabs come from the venue file and nothing changes them while the server runs
  // (found ones kept, as waiters).
  const tabOrTableRow = p<EntityRow>(
    "SELECT * FROM entities WHERE number = ? AND kind IN ('comanda', 'mesa') ORDER BY kind = 'mesa' LIMIT 1",
  );
  const entitiesByNumber = new Map<number, EntityRow>();
  const listed = db
    .prepare(
      `SELECT e.number, e.descricao, e.blocked, s.id_atend, s.apelido, s.pessoas, s.id_entrega, s.queued,
              s.bill_printed, s.last_launch_at, COALESCE(s.total_cents, 0)
       FROM entities e
       LEFT JOIN services s ON s.entity_id = e.id AND s.closed_at IS NULL
       WHERE e.kind = ? ORDER BY e.number`,
    )
    .raw();
  return {
    db,
    // IMMEDIATE: the order writer's thread writes through a connection of its own, and a deferred
    // transaction that read before that writer committed could not take the write lock after it.
    transaction: <A extends unknown[], R>(fn: (...args: A) => R) => {
      const t = db.transaction(fn);
      return (...args: A): R => t.immediate(...args);
    },

    venueGet: p<{ value: string }>("SELECT value FROM venue WHERE key = ?"),
    venueSet: p("INSERT INTO venue (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value"),
    events: p<{ id_evento: number; descricao: string; valor_entrada: number; sexo: string }>(
      "SELECT id_evento, descricao, valor_entrada, sexo FROM events ORDER BY position",
    ),
    eventById: p<{ id_evento: number; valor_entrada: number }>("SELECT id_evento, valor_entrada FROM events WHERE id_evento = ?"),

    waiters: p<WaiterRow>("SELECT * FROM waiters ORDER BY id"),
    waiterById: {
      get: (id: number) => {
        let row = waiters.get(id);
        if (row === undefined) {
          row = waiterRow.get(id);
          if (row) waiters.set(id, row);
        }
        return row;
      },
    },
    setWaiterPassword: {
      run: (...args: unknown[]) => {
        waiters.clear();
        return setPassword.run(...args);
      },
    },
    waitersWithHash: p<{ n: number }>("SELECT COUNT(*) AS n FROM waiters WHERE senha_hash IS NOT NULL"),
    insertSession: p("INSERT INTO sessions (token_hash, waiter_id, place_id, device, created_at) VALUES (?, ?, ?, ?, ?)"),
    sessionWaiter: p<WaiterRow>(
      `SELECT w.* FROM sessions s JOIN waiters w ON w.id = s.waiter_id
       WHERE s.token_hash = ? AND s.ended_at IS NULL`,
    ),
    endSession: p("UPDATE sessions SET ended_at = ? WHERE token_hash = ? AND ended_at IS NULL"),
    places: p<{ id: string; descricao: string }>("SELECT id, descricao FROM places ORDER BY position"),

    entityByNumber: p<EntityRow>("SELECT * FROM entities WHERE kind = ? AND number = ?"),
    entityById: p<EntityRow>("SELECT * FROM entities WHERE id = ?"),
    // As the app's keypad reads a number: a tab before a table.
    tabOrTable: {
      get: (number: number) => {
        let row = entitiesByNumber.get(number);
        if (row === undefined) {
          row = tabOrTableRow.get(number);
          if (row) entitiesByNumber.set(number, row);
        }
        return row;
      },
    },
    /**
     * Moves with every row this connection changes and every commit of another connection, so
     * an answer built from the database stays good while it stays the same.
     */
    changeMark: p<{ c: number; d: number }>("SELECT total_changes() AS c, data_version AS d FROM pragma_data_version"),
    listedEntities: { all: (kind: EntityKind) => listed.all(kind) as ListedEntityRow[] },
    entityWithService: p<EntityWithServiceRow>(`${ENTITY_WITH_SERVICE} WHERE e.id = ?`),

    openService: p<ServiceRow>("SELECT * FROM services WHERE entity_id = ? AND closed_at IS NULL"),
    serviceById: p<ServiceRow>("SELECT * FROM services WHERE id_atend = ?"),
    insertService: p(
      `INSERT INTO services (entity_id, opened_at, apelido, pessoas, id_entrega, last_launch_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    closeService: p("UPDATE services SET closed_at = ? WHERE id_atend = ?"),
    moveService: p("UPDATE services SET entity_id = ? WHERE id_atend = ?"),
    setServiceFlags: p("UPDATE services SET queued = ?, bill_printed = ? WHERE id_atend = ?"),
    // An order's changes to its entity's open service in one statement: a null keeps
    // the column as it was, and no row back means the entity is free. Its lines' cents and
    // count are added to the kept figures here too.
    updateOpenServiceOnOrder: p<{ id_atend: number }>(
      `UPDATE services SET apelido = COALESCE(?, apelido), pessoas = COALESCE(?, pessoas),
                           id_entrega = COALESCE(?, id_entrega), client_id = COALESCE(?, client_id),
                           id_evento = COALESCE(?, id_evento), queued = COALESCE(?, queued),
                           bill_printed = COALESCE(?, bill_printed), last_launch_at = ?,
                           total_cents = total_cents + ?, item_count = item_count + ?
       WHERE entity_id = ? AND closed_at IS NULL
       RETURNING id_atend`,
    ),
    /** Lines (cents and count) moved into a service, or out of it with negative figures. */
    addToService: p("UPDATE services SET total_cents = total_cents + ?, item_count = item_count + ? WHERE id_atend = ?"),
    touchService: p("UPDATE services SET last_launch_at = ? WHERE id_atend = ?"),
    serviceTotalCents: p<{ cents: number }>("SELECT COALESCE((SELECT total_cents FROM services WHERE id_atend = ?), 0) AS cents"),
    serviceByClient: p<ServiceRow>(
      "SELECT * FROM services WHERE client_id = ? AND closed_at IS NULL ORDER BY id_atend DESC LIMIT 1",
    ),

    itemsOfService: p<ItemRow>("SELECT * FROM items WHERE service_id = ? ORDER BY id"),
    itemById: p<ItemRow>("SELECT * FROM items WHERE id = ?"),
    insertItem: p(`${INSERT_ITEMS} ${ITEM_ROW}`),
    /** Many lines in one statement (an order's lines), in chunks of at most ITEMS_PER_INSERT. */
    insertItems: (rows: unknown[][]) => {
      for (let i = 0; i < rows.length; i += ITEMS_PER_INSERT) {
        const chunk = rows.slice(i, i + ITEMS_PER_INSERT);
        let st = itemInserts[chunk.length];
        if (!st) {
          st = db.prepare(`${INSERT_ITEMS} ${Array(chunk.length).fill(ITEM_ROW).join(", ")}`);
          itemInserts[chunk.length] = st;
        }
        st.run(...chunk.flat());
      }
    },
    moveItem: p("UPDATE items SET service_id = ? WHERE id = ?"),
    moveAllItems: p("UPDATE items SET service_id = ? WHERE service_id = ?"),

    clientById: p<ClientRow>("SELECT * FROM clients WHERE id_cliente = ?"),
    clientByCelular: p<ClientRow>("SELECT * FROM clients WHERE celular_digits = ? ORDER BY id_cliente LIMIT 1"),
    clientByCpf: p<ClientRow>("SELECT * FROM clients WHERE cpf_digits = ? ORDER BY id_cliente LIMIT 1"),
    insertClient: p(
      `INSERT INTO clients (id_cliente, nome, celular, cpf, celular_digits, cpf_digits, sexo, blocked)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    updateClient: p(
      "UPDATE clients SET nome = ?, celular = ?, cpf = ?, celular_digits = ?, cpf_digits = ?, sexo = ? WHERE id_cliente = ?",
    ),

    groups: p<GroupRow>("SELECT * FROM groups ORDER BY position"),
    sizes: p<SizeRow>("SELECT * FROM sizes ORDER BY group_id, position"),
    products: p<ProductRow>("SELECT * FROM products ORDER BY position"),
    productById: p<ProductRow>("SELECT * FROM products WHERE id = ?"),
    // One statement both tells a stock-controlled product and counts it down; the caller
    // refuses (rolling back) when what is left went below zero.
    takeStock: p<{ descricao: string; stock: number }>(
      "UPDATE products SET stock = stock - ? WHERE id = ? AND stock_controlled = 1 RETURNING descricao, stock",
    ),

    orderByToken: p<OrderRow>("SELECT id, token, body_hash, body, status_code, reply FROM orders WHERE token = ?"),
    insertOrder: p(
      `INSERT INTO orders (token, body_hash, body, status_code, reply, waiter_id, received_at, taken_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (token) DO NOTHING`,
    ),
    setOrderReply: p("UPDATE orders SET status_code = ?, reply = ? WHERE id = ?"),

    insertPrintJob: p("INSERT INTO print_jobs (service_id, waiter_id, pessoas, texto, created_at) VALUES (?, ?, ?, ?, ?)"),
    printJobs: p<PrintJobRow>("SELECT * FROM print_jobs ORDER BY id"),
    setBillPrinted: p("UPDATE services SET bill_printed = 1 WHERE id_atend = ?"),

    paymentByKey: p<PaymentRow>("SELECT * FROM payments WHERE service_id = ? AND nsu = ? AND tipo = ? AND valor_cents = ?"),
    paymentsOfService: p<PaymentRow>("SELECT * FROM payments WHERE service_id = ? ORDER BY id"),
    paidCents: p<{ cents: number }>("SELECT COALESCE(SUM(valor_cents), 0) AS cents FROM payments WHERE service_id = ?"),
    insertPayment: p(
      `INSERT INTO payments (service_id, order_id, waiter_id, doc, bandeira, tipo, nsu, valor_cents, servico, body, received_at, excess)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    excessPayments: p<ExcessPaymentRow>(
      `SELECT p.*, e.kind, e.number, e.descricao AS entity, w.nome AS garcom
       FROM payments p JOIN services s ON s.id_atend = p.service_id JOIN entities e ON e.id = s.entity_id
       LEFT JOIN waiters w ON w.id = p.waiter_id
       WHERE p.excess = 1 ORDER BY p.id`,
    ),

    cardBySerial: p<CardRow>("SELECT * FROM cards WHERE serial = ?"),
    linkCard: p(
      `INSERT INTO cards (serial, entity_id, waiter_id, linked_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (serial) DO UPDATE SET entity_id = excluded.entity_id, waiter_id = excluded.waiter_id,
                                          linked_at = excluded.linked_at`,
    ),

    openCashDesk: p<CashDeskRow>("SELECT * FROM cash_desks WHERE waiter_id = ? AND closed_at IS NULL"),
    insertCashDesk: p(
      `INSERT INTO cash_desks (waiter_id, opened_at, opening_cents) VALUES (?, ?, ?)
       ON CONFLICT (waiter_id) WHERE closed_at IS NULL DO NOTHING`,
    ),
  };
}

export type Store = ReturnType<typeof createStore>;
