import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { openDb } from "../src/db/connection.js";
import { KEPT_FIGURES_VERSION, migrate } from "../src/db/schema.js";
import {
  catalogueProduct,
  DEMO,
  findEntity,
  json,
  line,
  openVenue,
  orderMessage,
  pedido,
  type TestVenue,
  tempDir,
} from "./helpers.js";

type Json = Record<string, unknown>;

/** A small seeded generator (mulberry32), so a failing night can be replayed. */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)] as T,
  };
}

/** Every service's kept figures beside a count of its lines, where they differ. */
function keptAgainstRecount(db: Database.Database) {
  return db
    .prepare(
      `SELECT s.id_atend, s.total_cents AS kept, s.item_count AS kept_n,
              COALESCE(SUM(i.total_cents + i.extras_cents), 0) AS counted, COUNT(i.id) AS counted_n
       FROM services s LEFT JOIN items i ON i.service_id = s.id_atend GROUP BY s.id_atend`,
    )
    .all()
    .filter((r) => {
      const x = r as { kept: number; kept_n: number; counted: number; counted_n: number };
      return x.kept !== x.counted || x.kept_n !== x.counted_n;
    });
}

let v: TestVenue;
let remove = () => {};
afterEach(async () => {
  await v.close();
  remove();
});

/** A venue on a file, so orders go through the writer thread's own connection. */
async function fileVenue(options = {}) {
  const t = tempDir();
  remove = t.remove;
  v = await openVenue("demo", options, join(t.dir, "night.db"));
  return join(t.dir, "night.db");
}

const list = async () => json(await v.get("/api/v2/entities"));
const openServices = () =>
  (
    v.db
      .prepare(
        "SELECT id_atend FROM services WHERE closed_at IS NULL AND entity_id IN (SELECT id FROM entities WHERE kind <> 'balcao')",
      )
      .all() as {
      id_atend: number;
    }[]
  ).map((r) => r.id_atend);

/** The list's figures for each open service beside the bill's, which adds its lines up afresh. */
async function listAgainstBills() {
  const e = (await list()).entidades as Record<string, Json[]>;
  const listed = [...(e.mesas as Json[]), ...(e.comandas as Json[])].filter((x) => x.id_atend !== null);
  const out: { id_atend: unknown; list: unknown[]; bill: unknown[] }[] = [];
  for (const x of listed) {
    const b = json(await v.get(`/api/v2/entities/${x.id_atend}`));
    out.push({ id_atend: x.id_atend, list: [x.total, x.status], bill: [b.total, b.status] });
  }
  return out;
}

describe("kept service figures", () => {
  it("match a full recount of the lines after a random night of orders, transfers, payments and closes", async () => {
    await fileVenue();
    const rnd = prng(20260314);
    const catalogue = json(await v.get("/api/products?v=1"));
    const product = (id: number) => catalogueProduct(catalogue, id);
    const burger = product(DEMO.products.burger);
    const withBacon = {
      ...burger,
      extras: (burger.extras as Json[]).map((x) => (x.descricao === "Bacon" ? { ...x, selecao: true } : x)),
    };
    const numbers = [...Array.from({ length: 40 }, (_, i) => i + 1), ...Array.from({ length: 60 }, (_, i) => i + 101)];
    const randomLine = () =>
      rnd.pick([
        () => line(product(DEMO.products.coca), { qtd: rnd.int(1, 3) }),
        // Weights whose prices end in a fraction of a cent.
        () => line(product(DEMO.products.buffet), { qtd: rnd.int(37, 1499) / 1000 }),
        () => line(withBacon, { qtd: rnd.int(1, 2) }),
        () => line(product(DEMO.products.coca), { obs_avulsa: { descricao: "gelo", valor: rnd.int(1, 999) / 100 } }),
      ])();
    const done: Record<string, number> = {};
    const count = (what: string, status: number) => {
      if (status === 200) done[what] = (done[what] ?? 0) + 1;
    };
    let nsu = 0;

    expect(keptAgainstRecount(v.db)).toEqual([]);
    for (let step = 1; step <= 240; step++) {
      const open = openServices();
      const roll = rnd.next();
      if (roll < 0.45 || open.length === 0) {
        const itens = Array.from({ length: rnd.int(1, 3) }, randomLine);
        const res = await v.post("/api/order", orderMessage([pedido(rnd.pick(numbers), itens)]));
        count("order", res.statusCode);
      } else if (roll < 0.57) {
        const res = await v.post("/api/v2/entities/transfer", {
          tipo: "A",
          id: rnd.pick(open),
          ident: rnd.pick(numbers),
          idgarcom: 1,
        });
        count("whole", res.statusCode);
      } else if (roll < 0.72) {
        const items = v.db.prepare("SELECT id FROM items WHERE service_id = ?").all(rnd.pick(open)) as { id: number }[];
        if (items.length === 0) continue;
        const res = await v.post("/api/v2/entities/transfer", {
          tipo: "I",
          id: rnd.pick(items).id,
          ident: rnd.pick(numbers),
          idgarcom: 1,
        });
        count("line", res.statusCode);
      } else if (roll < 0.85) {
        const idAtend = rnd.pick(open);
        const bill = json(await v.get(`/api/v2/entities/${idAtend}`));
        const servico = rnd.next() < 0.5;
        const full = rnd.next() < 0.6;
        const cents = full ? Math.round(((servico ? bill.total : bill.produtos) as number) * 100) : rnd.int(1, 500);
        if (cents <= 0) continue;
        nsu += 1;
        const valor = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}`;
        const res = await v.post("/api/payment", {
          id_atend: idAtend,
          id_garcom: 1,
          doc: "",
          payment: { bandeira: "VISA", tipo: "CREDITO", nsu: `N${nsu}`, valor },
          servico,
        });
        count(full ? "close" : "part", res.statusCode);
      } else if (roll < 0.92) {
        count("queue", (await v.post("/api/v2/entities/queue", { id: rnd.pick(open), idgarcom: 1 })).statusCode);
      } else if (roll < 0.96) {
        const res = await v.post("/api/print", {
          modulo: "C",
          idgarcom: 1,
          identdestino: 0,
          idatend: rnd.pick(open),
          pessoas: 1,
        });
        count("print", res.statusCode);
      } else {
        v.clock.advanceMinutes(rnd.int(1, 20));
      }
      if (step % 40 === 0) {
        expect(keptAgainstRecount(v.db), `passo ${step}`).toEqual([]);
        for (const r of await listAgainstBills()) expect(r.list, `passo ${step}, atendimento ${r.id_atend}`).toEqual(r.bill);
      }
    }
    // The night took every road, or the comparison above proved less than it says.
    for (const what of ["order", "whole", "line", "part", "close", "queue", "print"]) expect(done[what] ?? 0).toBeGreaterThan(0);
  });

  it("reads a write another process made to the same file", async () => {
    const path = await fileVenue();
    expect(findEntity(await list(), "mesas", DEMO.freeTable)?.status).toBe("E");
    const other = new Database(path);
    try {
      other.prepare("UPDATE entities SET blocked = 1 WHERE kind = 'mesa' AND number = ?").run(DEMO.freeTable);
    } finally {
      other.close();
    }
    expect(findEntity(await list(), "mesas", DEMO.freeTable)?.status).toBe("B");
  });

  it("answers an entity turning idle on the clock alone, and back when the clock is set back", async () => {
    await fileVenue({ idleMinutes: 30 });
    const coca = catalogueProduct(json(await v.get("/api/products?v=1")), DEMO.products.coca);
    await v.post("/api/order", orderMessage([pedido(DEMO.freeTable, [line(coca)])]));
    const status = async () => findEntity(await list(), "mesas", DEMO.freeTable)?.status;
    expect(await status()).toBe("A");
    v.clock.advanceMinutes(30);
    expect(await status()).toBe("A");
    v.clock.advanceMinutes(1);
    expect(await status()).toBe("O");
    v.clock.advanceMinutes(-5);
    expect(await status()).toBe("A");
  });
});

describe("the kept figures of a database from before them", () => {
  it("are counted from its lines when it is opened", () => {
    const t = tempDir();
    remove = t.remove;
    const path = join(t.dir, "old.db");
    const old = new Database(path);
    migrate(old, KEPT_FIGURES_VERSION - 1);
    // Two open services with lines (one with extras) and one without, as a venue left them.
    old.exec(`
      INSERT INTO entities (id, kind, number, descricao) VALUES (1, 'mesa', 1, 'MESA 1'), (2, 'mesa', 2, 'MESA 2'),
                                                                (3, 'comanda', 101, 'COMANDA 101');
      INSERT INTO services (id_atend, entity_id, opened_at) VALUES (10, 1, 'x'), (11, 2, 'x'), (12, 3, 'x');
      INSERT INTO items (service_id, product_id, descricao, usuario, launched_at, qtde, valor, total_cents, extras_cents, obs)
      VALUES (10, 301, 'Coca', 'Ana', 'x', 2, 6.5, 1300, 0, '[]'), (10, 501, 'X', 'Ana', 'x', 1, 28, 2800, 500, '[]'),
             (11, 701, 'Buffet', 'Ana', 'x', 0.35, 69.9, 2447, 0, '[]');`);
    old.close();
    const db = openDb(path);
    try {
      const kept = db.prepare("SELECT id_atend, total_cents, item_count FROM services ORDER BY id_atend").all();
      expect(kept).toEqual([
        { id_atend: 10, total_cents: 4600, item_count: 2 },
        { id_atend: 11, total_cents: 2447, item_count: 1 },
        { id_atend: 12, total_cents: 0, item_count: 0 },
      ]);
    } finally {
      db.close();
    }
    v = { close: async () => {} } as TestVenue;
  });
});
