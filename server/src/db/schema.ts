import type { Db } from "./database.js";

/** Sets every service's kept consumption and line count from its lines (the slow, sure way). */
export const RECOUNT_SERVICES = `
  UPDATE services SET (total_cents, item_count) = (
    SELECT COALESCE(SUM(i.total_cents + i.extras_cents), 0), COUNT(*) FROM items i WHERE i.service_id = services.id_atend
  )`;

/**
 * Ordered migrations. A database records the highest version applied, so an old
 * file is upgraded step by step and a new one gets every step in one go.
 */
const migrations: readonly string[] = [
  `
  CREATE TABLE venue (
    key   TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE events (
    id_evento     INTEGER PRIMARY KEY,
    descricao     TEXT NOT NULL,
    valor_entrada INTEGER NOT NULL,
    sexo          TEXT NOT NULL,
    position      INTEGER NOT NULL
  );
  CREATE TABLE waiters (
    id         INTEGER PRIMARY KEY,
    nome       TEXT NOT NULL,
    senha      TEXT NOT NULL,
    pagar      INTEGER NOT NULL,
    imprimir   INTEGER NOT NULL,
    fila       INTEGER NOT NULL,
    transferir INTEGER NOT NULL,
    acesso     INTEGER NOT NULL
  );
  CREATE TABLE places (
    id        TEXT PRIMARY KEY,
    descricao TEXT NOT NULL,
    position  INTEGER NOT NULL
  );
  CREATE TABLE entities (
    id        INTEGER PRIMARY KEY,
    kind      TEXT NOT NULL CHECK (kind IN ('mesa', 'comanda', 'balcao')),
    number    INTEGER NOT NULL,
    descricao TEXT NOT NULL,
    blocked   INTEGER NOT NULL DEFAULT 0,
    UNIQUE (kind, number)
  );
  CREATE TABLE clients (
    id_cliente    INTEGER PRIMARY KEY,
    nome          TEXT NOT NULL DEFAULT '',
    celular       TEXT NOT NULL DEFAULT '',
    cpf           TEXT NOT NULL DEFAULT '',
    celular_digits TEXT NOT NULL DEFAULT '',
    cpf_digits    TEXT NOT NULL DEFAULT '',
    sexo          TEXT NOT NULL DEFAULT '',
    blocked       INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX clients_celular ON clients (celular_digits);
  CREATE INDEX clients_cpf ON clients (cpf_digits);
  CREATE TABLE services (
    id_atend       INTEGER PRIMARY KEY,
    entity_id      INTEGER NOT NULL REFERENCES entities (id),
    opened_at      TEXT NOT NULL,
    closed_at      TEXT,
    apelido        TEXT NOT NULL DEFAULT '',
    pessoas        INTEGER NOT NULL DEFAULT 1,
    id_entrega     INTEGER NOT NULL DEFAULT 0,
    queued         INTEGER NOT NULL DEFAULT 0,
    bill_printed   INTEGER NOT NULL DEFAULT 0,
    last_launch_at TEXT,
    client_id      INTEGER REFERENCES clients (id_cliente),
    id_evento      INTEGER
  );
  -- At most one open service per table or tab.
  CREATE UNIQUE INDEX services_open ON services (entity_id) WHERE closed_at IS NULL;
  CREATE TABLE groups (
    id         INTEGER PRIMARY KEY,
    position   INTEGER NOT NULL,
    descricao  TEXT NOT NULL,
    cor        INTEGER NOT NULL,
    rodizio    INTEGER NOT NULL,
    fracionado INTEGER NOT NULL,
    sabores    INTEGER NOT NULL
  );
  CREATE TABLE sizes (
    group_id   INTEGER NOT NULL REFERENCES groups (id),
    id_tamanho INTEGER NOT NULL,
    position   INTEGER NOT NULL,
    descricao  TEXT NOT NULL,
    maximo     INTEGER NOT NULL,
    valor      REAL NOT NULL,
    PRIMARY KEY (group_id, id_tamanho)
  );
  -- A product sits either in a group (size_id NULL) or among the flavours of a size.
  CREATE TABLE products (
    id         INTEGER PRIMARY KEY,
    group_id   INTEGER NOT NULL REFERENCES groups (id),
    size_id    INTEGER,
    position   INTEGER NOT NULL,
    tipo       INTEGER NOT NULL,
    descricao  TEXT NOT NULL,
    valor      REAL NOT NULL,
    codigo     TEXT NOT NULL,
    cor        INTEGER,
    balanca    INTEGER NOT NULL,
    stock_controlled INTEGER NOT NULL,
    stock      REAL NOT NULL DEFAULT 0,
    extras     TEXT NOT NULL,
    perguntas  TEXT NOT NULL
  );
  CREATE TABLE orders (
    id          INTEGER PRIMARY KEY,
    token       TEXT NOT NULL UNIQUE,
    body_hash   TEXT NOT NULL,
    body        TEXT NOT NULL,
    status_code INTEGER NOT NULL,
    reply       TEXT NOT NULL,
    waiter_id   INTEGER,
    received_at TEXT NOT NULL
  );
  CREATE TABLE items (
    id           INTEGER PRIMARY KEY,
    service_id   INTEGER NOT NULL REFERENCES services (id_atend),
    order_id     INTEGER REFERENCES orders (id),
    product_id   INTEGER NOT NULL,
    descricao    TEXT NOT NULL,
    usuario      TEXT NOT NULL,
    launched_at  TEXT NOT NULL,
    qtde         REAL NOT NULL,
    valor        REAL NOT NULL,
    total_cents  INTEGER NOT NULL,
    extras_cents INTEGER NOT NULL,
    obs          TEXT NOT NULL,
    obs_avulsa   TEXT,
    marcado      INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX items_service ON items (service_id);
  `,
  // Sign-in on the server: password hashes beside the venue's clear passwords (which the plain
  // protocol sends to the devices), and the devices' sessions, kept by the hash of their token.
  `
  ALTER TABLE waiters ADD COLUMN senha_hash TEXT;
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    waiter_id  INTEGER NOT NULL REFERENCES waiters (id),
    place_id   TEXT NOT NULL,
    device     TEXT NOT NULL,
    created_at TEXT NOT NULL,
    ended_at   TEXT
  );
  `,
  // Bills printed by the server's printer, kept as the text that was printed.
  `
  CREATE TABLE print_jobs (
    id         INTEGER PRIMARY KEY,
    service_id INTEGER NOT NULL REFERENCES services (id_atend),
    waiter_id  INTEGER NOT NULL,
    pessoas    INTEGER NOT NULL,
    texto      TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  `
  -- Card and Pix payments reported by the terminals. The key a report is recognised by
  -- when it is sent again (after a lost answer) is the acquirer's own: nsu, tipo and amount.
  CREATE TABLE payments (
    id          INTEGER PRIMARY KEY,
    service_id  INTEGER NOT NULL REFERENCES services (id_atend),
    order_id    INTEGER REFERENCES orders (id),
    waiter_id   INTEGER NOT NULL,
    doc         TEXT NOT NULL,
    bandeira    TEXT NOT NULL,
    tipo        TEXT NOT NULL,
    nsu         TEXT NOT NULL,
    valor_cents INTEGER NOT NULL,
    servico     INTEGER NOT NULL,
    body        TEXT NOT NULL,
    received_at TEXT NOT NULL,
    UNIQUE (service_id, nsu, tipo, valor_cents)
  );
  `,
  `
  -- Cashless cards: one row per card serial, tied to the table or tab it stands for.
  CREATE TABLE cards (
    serial    TEXT PRIMARY KEY,
    entity_id INTEGER NOT NULL REFERENCES entities (id),
    waiter_id INTEGER REFERENCES waiters (id),
    linked_at TEXT NOT NULL
  );
  CREATE INDEX cards_entity ON cards (entity_id);
  CREATE TABLE cash_desks (
    id            INTEGER PRIMARY KEY,
    waiter_id     INTEGER NOT NULL REFERENCES waiters (id),
    opened_at     TEXT NOT NULL,
    opening_cents INTEGER NOT NULL,
    closed_at     TEXT
  );
  -- At most one open cash desk per waiter.
  CREATE UNIQUE INDEX cash_desks_open ON cash_desks (waiter_id) WHERE closed_at IS NULL;
  `,
  // One row the checkpointer rewrites after folding the whole WAL, so that it, not an order's
  // commit, is the writer that starts the WAL over.
  `
  CREATE TABLE checkpoint_marks (
    id INTEGER PRIMARY KEY,
    at INTEGER NOT NULL
  );
  `,
  // An approved payment that reached a service already closed or paid in full is kept all the
  // same (the guest was charged) and flagged, so the venue can find and refund it.
  `
  ALTER TABLE payments ADD COLUMN excess INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX payments_excess ON payments (id) WHERE excess = 1;
  `,
  // Each open service's consumption and line count, kept by every write that moves lines, so the
  // entity list reads one row per service however many lines the night has launched.
  `
  ALTER TABLE services ADD COLUMN total_cents INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE services ADD COLUMN item_count INTEGER NOT NULL DEFAULT 0;
  ${RECOUNT_SERVICES};
  `,
  // When the device took an order, beside received_at (when it arrived): an order kept on a
  // handheld without network reaches the kitchen later than it was taken. Null for old clients.
  `
  ALTER TABLE orders ADD COLUMN taken_at TEXT;
  `,
];

export const SCHEMA_VERSION = migrations.length;

/** The version that added the kept figures of services (a test builds a database from before it). */
export const KEPT_FIGURES_VERSION = migrations.findIndex((m) => m.includes("ADD COLUMN total_cents")) + 1;

/** Brings the schema up to `through` (every migration by default; a test stops at an older one). */
export function migrate(db: Db, through = migrations.length): void {
  db.exec("CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)");
  const row = db.prepare("SELECT MAX(version) AS v FROM schema_migrations").get() as {
    v: number | null;
  };
  const current = row.v ?? 0;
  if (current > migrations.length) {
    throw new Error(`Banco de dados na versão ${current}, mais nova que este servidor (${migrations.length}).`);
  }
  const record = db.prepare("INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)");
  for (let v = current + 1; v <= through; v++) {
    const sql = migrations[v - 1] as string;
    db.transaction(() => {
      db.exec(sql);
      record.run(v, new Date().toISOString());
    })();
  }
}
