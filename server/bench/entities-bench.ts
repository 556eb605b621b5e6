/**
 * GET /api/v2/entities at a festival's scale: the list's cost must not grow with the lines the
 * night has launched. Builds five databases, then measures in one interleaved run:
 *
 * 1. building the reply (what every request pays after a write), in this process, on the demo
 *    venue as seeded against every open table and tab holding 3,000 lines, against a night of
 *    1 M orders on 59 services, and 2,000 tabs opened with one line against the same tabs with 300;
 * 2. the reply over HTTP at 20 connections against a bare fastify echo;
 * 3. the list at 20 connections while orders are posted at 10 (each order makes it build again).
 *
 * The loaded databases get their lines by SQL, the same rows the order writer writes (one order
 * of one line each for the night), and their kept figures by the recount the schema's migration
 * runs: posting a million orders would make this bench take as long as the night's own rate
 * allows on a shared machine, and the list reads only what is stored, not how it got there.
 * BENCH_NIGHT_ORDERS scales the night (default 1,000,000).
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { systemClock } from "../src/common/clock.js";
import { JsonReader, parseObject } from "../src/common/json-reader.js";
import { type Db, groupSync, openDb } from "../src/db/connection.js";
import { RECOUNT_SERVICES } from "../src/db/schema.js";
import { DEMO_SEED_PATH, readSeedFile, seedDb } from "../src/db/seed.js";
import { createStore } from "../src/db/store.js";
import { listEntities } from "../src/domain/services.js";
import type { Venue } from "../src/domain/venue.js";
import { median, orderRequests, serve } from "./harness.js";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const PAIRS = Number(process.env.BENCH_PAIRS ?? 3);
const NIGHT_ORDERS = Number(process.env.BENCH_NIGHT_ORDERS ?? 1_000_000);
const BUILD_ROUNDS = Number(process.env.BENCH_BUILD_ROUNDS ?? 150);
const CONNECTIONS = 20;
const BUDGET_LOADED = 2;
const BUDGET_ECHO = 0.3;

const dir = mkdtempSync(join(tmpdir(), "tavernix-entities-bench-"));

/** A venue file as the seed reader takes it, from the demo's with some changes. */
function demoSeed(change: (seed: Record<string, unknown>) => void = () => {}): JsonReader {
  const seed = structuredClone(readSeedFile(DEMO_SEED_PATH).obj);
  change(seed);
  return new JsonReader(parseObject(JSON.stringify(seed)));
}

// 2,000 tabs besides the demo's tables; the demo's own open tabs and cards go with its tabs.
const festival = () =>
  demoSeed((s) => {
    s.comandas = [{ de: 1001, ate: 3000 }];
    s.atendimentos = (s.atendimentos as Record<string, unknown>[]).filter((a) => a.comanda === undefined);
    s.cartoes = (s.cartoes as Record<string, unknown>[]).filter((c) => c.comanda === undefined);
  });

/**
 * Opens a service on each entity that has none and gives each `lines` more lines, one order per
 * line when `orders`; then the kept figures are counted afresh from the lines.
 */
function fill(db: Db, entityIds: number[], lines: number, orders: boolean): void {
  const now = new Date().toISOString();
  db.pragma("synchronous = OFF");
  const open = db.prepare("SELECT id_atend FROM services WHERE entity_id = ? AND closed_at IS NULL");
  const openService = db.prepare("INSERT INTO services (entity_id, opened_at, last_launch_at) VALUES (?, ?, ?)");
  const order = db.prepare(
    "INSERT INTO orders (token, body_hash, body, status_code, reply, waiter_id, received_at) VALUES (?, '', '{}', 200, '{}', 1, ?)",
  );
  const item = db.prepare(
    `INSERT INTO items (service_id, order_id, product_id, descricao, usuario, launched_at, qtde, valor,
                        total_cents, extras_cents, obs, obs_avulsa)
     VALUES (?, ?, 301, 'Coca-Cola lata', 'Ana Paula', ?, ?, 6.5, ?, ?, '[]', NULL)`,
  );
  let k = 0;
  db.transaction(() => {
    for (const entityId of entityIds) {
      const row = open.get(entityId) as { id_atend: number } | undefined;
      const idAtend = row ? row.id_atend : Number(openService.run(entityId, now, now).lastInsertRowid);
      for (let i = 0; i < lines; i++) {
        k += 1;
        const orderId = orders ? Number(order.run(`bench-${k}`, now).lastInsertRowid) : null;
        const qtde = 1 + (k % 3);
        item.run(idAtend, orderId, now, qtde, 650 * qtde, k % 7 === 0 ? 500 : 0);
      }
    }
  })();
  db.exec(RECOUNT_SERVICES);
  db.pragma("synchronous = FULL");
}

const unblocked = (db: Db, kinds: string) =>
  (
    db.prepare(`SELECT id FROM entities WHERE blocked = 0 AND kind IN (${kinds}) ORDER BY kind, number`).all() as { id: number }[]
  ).map((r) => r.id);

interface Built {
  name: string;
  path: string;
}

function build(name: string, seed: JsonReader, load: (db: Db) => void = () => {}): Built {
  const path = join(dir, `${name}.db`);
  const db = openDb(path);
  seedDb(db, seed, systemClock);
  const t0 = performance.now();
  load(db);
  const lines = (db.prepare("SELECT COUNT(*) AS n FROM items").get() as { n: number }).n;
  db.pragma("wal_checkpoint(TRUNCATE)");
  db.close();
  console.log(`${name.padEnd(16)} ${String(lines).padStart(9)} linhas (${((performance.now() - t0) / 1000).toFixed(1)} s)`);
  return { name, path };
}

/** Builds the reply in this process, as the route does after a write. */
function builder(path: string) {
  const db = openDb(path);
  const v: Venue = {
    auth: "plain",
    store: createStore(db),
    sync: groupSync(db),
    clock: systemClock,
    idleMinutes: 30,
    serviceRate: 0.1,
  };
  return {
    once: () => {
      const t0 = performance.now();
      JSON.stringify(listEntities(v).reply);
      return performance.now() - t0;
    },
    close: () => db.close(),
  };
}

const ratioLine = (name: string, xs: number[], budget?: string) =>
  `${name.padEnd(44)} mediana ${median(xs).toFixed(2)} (${xs.map((r) => r.toFixed(2)).join(", ")})${budget ? `; meta ${budget}` : ""}`;

async function get(url: string, connections = CONNECTIONS) {
  const r = await autocannon({ url: `${url}/api/v2/entities`, connections, duration: SECONDS });
  if (r.non2xx > 0 || r.errors > 0) throw new Error(`${url}: ${r.non2xx} respostas fora de 2xx, ${r.errors} erros`);
  return r;
}

async function main() {
  console.log(`\nBases (${NIGHT_ORDERS} pedidos na noite):`);
  const demoFresh = build("demo", demoSeed());
  const demoAgain = build("demo-b", demoSeed());
  const demo3000 = build("demo-3000", demoSeed(), (db) => fill(db, unblocked(db, "'mesa', 'comanda'"), 3000, false));
  const night = build("noite", demoSeed(), (db) =>
    fill(db, unblocked(db, "'mesa', 'comanda'").slice(0, 59), Math.round(NIGHT_ORDERS / 59), true),
  );
  const festFresh = build("festival", festival(), (db) => fill(db, unblocked(db, "'comanda'"), 1, false));
  const fest300 = build("festival-300", festival(), (db) => fill(db, unblocked(db, "'comanda'"), 300, false));

  let failed = false;
  const verdict = (ok: boolean) => {
    if (!ok) failed = true;
    return ok ? "ok" : "FORA DA META";
  };

  // 1. Building the reply, interleaved venue by venue within each round.
  const venues = [demoFresh, demoAgain, demo3000, night, festFresh, fest300];
  const builders = venues.map((b) => builder(b.path));
  const times = venues.map(() => [] as number[]);
  for (let round = 0; round < BUILD_ROUNDS + 20; round++) {
    builders.forEach((b, i) => {
      const t = b.once();
      if (round >= 20) times[i]?.push(t);
    });
  }
  for (const b of builders) b.close();
  const m = times.map(median);
  const [mDemo, mDemoB, m3000, mNight, mFest, mFest300] = m as [number, number, number, number, number, number];
  console.log(`\nMontar a resposta (${BUILD_ROUNDS} rodadas intercaladas, mediana):`);
  venues.forEach((b, i) => {
    console.log(`  ${b.name.padEnd(16)} ${(m[i] as number).toFixed(3)} ms`);
  });
  const r3000 = m3000 / mDemo;
  const rNight = mNight / mDemo;
  const rFest = mFest300 / mFest;
  console.log(`  A/A demo-b/demo ${(mDemoB / mDemo).toFixed(2)}`);
  console.log(`  demo-3000/demo ${r3000.toFixed(2)} (meta ≤ ${BUDGET_LOADED}: ${verdict(r3000 <= BUDGET_LOADED)})`);
  console.log(`  noite/demo ${rNight.toFixed(2)} (meta ≤ ${BUDGET_LOADED}: ${verdict(rNight <= BUDGET_LOADED)})`);
  console.log(`  festival-300/festival ${rFest.toFixed(2)} (meta ≤ ${BUDGET_LOADED}: ${verdict(rFest <= BUDGET_LOADED)})`);

  // 2. Over HTTP against the echo, one server per database.
  const echo = await serve("echo");
  const servers = await Promise.all([demoFresh, demo3000, night, festFresh, fest300].map((b) => serve("file", b.path)));
  const children = [echo, ...servers];
  try {
    const [sDemo, s3000, sNight, sFest, sFest300] = servers as [
      (typeof servers)[number],
      (typeof servers)[number],
      (typeof servers)[number],
      (typeof servers)[number],
      (typeof servers)[number],
    ];
    console.log(`\nGET /api/v2/entities, ${CONNECTIONS} conexões, ${SECONDS} s por fase, ${PAIRS} rodadas:`);
    const ratios = {
      aa: [] as number[],
      demo: [] as number[],
      d3000: [] as number[],
      night: [] as number[],
      fest: [] as number[],
    };
    const row = (name: string, r: Awaited<ReturnType<typeof get>>) =>
      console.log(
        `  ${name.padEnd(20)} ${r.requests.average.toFixed(0).padStart(7)} req/s   p50 ${r.latency.p50} ms   p99 ${r.latency.p99} ms`,
      );
    for (let i = 0; i < PAIRS; i++) {
      const e = await get(echo.url);
      row("eco", e);
      const d = await get(sDemo.url);
      row("demo", d);
      const l = await get(s3000.url);
      row("demo-3000", l);
      const n = await get(sNight.url);
      row("noite", n);
      const f = await get(sFest.url);
      row("festival", f);
      const f3 = await get(sFest300.url);
      row("festival-300", f3);
      const e2 = await get(echo.url);
      row("eco de novo", e2);
      const echoRate = (e.requests.average + e2.requests.average) / 2;
      ratios.aa.push(e2.requests.average / e.requests.average);
      ratios.demo.push(d.requests.average / echoRate);
      ratios.d3000.push(l.requests.average / echoRate);
      ratios.night.push(n.requests.average / echoRate);
      ratios.fest.push(f3.requests.average / f.requests.average);
    }
    console.log(ratioLine("A/A eco/eco", ratios.aa));
    console.log(ratioLine("demo/eco", ratios.demo));
    const ok3000 = median(ratios.d3000) >= BUDGET_ECHO;
    const okNight = median(ratios.night) >= BUDGET_ECHO;
    console.log(ratioLine("demo-3000/eco", ratios.d3000, `≥ ${BUDGET_ECHO}: ${verdict(ok3000)}`));
    console.log(ratioLine("noite/eco", ratios.night, `≥ ${BUDGET_ECHO}: ${verdict(okNight)}`));
    console.log(ratioLine("festival-300/festival", ratios.fest));

    // 3. The list while orders come in: every commit makes it build again.
    console.log(`\nNa noite, GET a ${CONNECTIONS} conexões enquanto pedidos chegam a 10:`);
    const mixed: number[] = [];
    for (let i = 0; i < PAIRS; i++) {
      const e = await get(echo.url);
      const [g, o] = await Promise.all([
        get(sNight.url),
        autocannon({ url: sNight.url, connections: 10, duration: SECONDS, requests: orderRequests() }),
      ]);
      if (o.non2xx > 0 || o.errors > 0) throw new Error(`pedidos: ${o.non2xx} respostas fora de 2xx, ${o.errors} erros`);
      row("eco", e);
      row("GET com pedidos", g);
      console.log(`  ${"pedidos".padEnd(20)} ${o.requests.average.toFixed(0).padStart(7)} req/s   p99 ${o.latency.p99} ms`);
      mixed.push(g.requests.average / e.requests.average);
    }
    console.log(ratioLine("GET com pedidos/eco", mixed));
  } finally {
    for (const c of children) c.child.disconnect();
  }
  if (failed) throw new Error("Lista de entidades fora da meta.");
}

main()
  .then(
    () => 0,
    (err: unknown) => {
      console.error(err);
      return 1;
    },
  )
  .then((code) => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(code);
  });
