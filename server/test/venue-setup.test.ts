import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { openDb } from "../src/db/connection.js";
import { SCHEMA_VERSION } from "../src/db/schema.js";
import { isSeeded, readSeedFile, seedDb, wipeDb } from "../src/db/seed.js";
import { readSettings } from "../src/settings.js";
import { attach, DEMO, findEntity, json, line, manualClock, openVenue, orderMessage, pedido, SEEDS, tempDir } from "./helpers.js";

type Json = Record<string, unknown>;

describe("database file", () => {
  it("records the schema version once and opens again without migrating twice", () => {
    const tmp = tempDir();
    try {
      const file = join(tmp.dir, "v.db");
      openDb(file).close();
      const db = openDb(file);
      const rows = db.prepare("SELECT version FROM schema_migrations").all();
      expect(rows).toEqual(Array.from({ length: SCHEMA_VERSION }, (_, i) => ({ version: i + 1 })));
      expect(db.pragma("journal_mode", { simple: true })).toBe("wal");
      db.close();
    } finally {
      tmp.remove();
    }
  });

  it("refuses a database newer than this server", () => {
    const tmp = tempDir();
    try {
      const file = join(tmp.dir, "v.db");
      const db = openDb(file);
      db.prepare("INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)").run(SCHEMA_VERSION + 1, "x");
      db.close();
      expect(() => openDb(file)).toThrow("mais nova");
    } finally {
      tmp.remove();
    }
  });

  it("wipes and loads the venue again, forgetting orders", async () => {
    const v = await openVenue();
    await v.post(
      "/api/order",
      orderMessage([pedido(DEMO.freeTable, [line({ id: 301, descricao: "Coca", valor: 6.5, qtd: 1 })])]),
    );
    wipeDb(v.db);
    expect(isSeeded(v.db)).toBe(false);
    seedDb(v.db, readSeedFile(join(SEEDS, "demo.json")), v.clock);
    expect(findEntity(json(await v.get("/api/v2/entities")), "mesas", DEMO.freeTable)?.status).toBe("E");
    await v.close();
  });

  it("wipes a database that has seen sign-ins, payments, prints and cards, leaving no row anywhere", async () => {
    const v = await openVenue("demo", { auth: "signin" });
    const signIn = await v.post("/api/session", { idgarcom: DEMO.waiters.ana, idsetor: "1", senha: "1234" });
    const authorization = `Bearer ${json(signIn).token as string}`;
    const as = (url: string, payload: unknown) =>
      v.app.inject({
        method: "POST",
        url,
        headers: { "content-type": "application/json", authorization },
        payload: JSON.stringify(payload),
      });
    const served = findEntity(json(await v.get("/api/v2/entities")), "mesas", DEMO.servedTable) as Json;
    const payment = { bandeira: "VISA", tipo: "PIX", nsu: "R1", valor: "1.00" };
    const steps = [
      as("/api/payment", { id_atend: served.id_atend, id_garcom: 1, doc: "", payment, servico: true }),
      as("/api/print", { modulo: "C", idgarcom: 1, identdestino: 0, idatend: served.id_atend, pessoas: 1 }),
      as("/api/v2/nfc", { serie: "04:A1:B2:C3", id_ent: DEMO.freeTab, id_garcom: 1 }),
      as("/api/bank", [{ id_func: 1, valor: 50 }]),
    ];
    for (const res of await Promise.all(steps)) expect(res.statusCode, res.body).toBeLessThan(300);
    wipeDb(v.db);
    const tables = v.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all();
    const kept = (tables as string[]).filter((t) => (v.db.prepare(`SELECT COUNT(*) FROM "${t}"`).pluck().get() as number) > 0);
    expect(kept).toEqual(["schema_migrations"]);
    seedDb(v.db, readSeedFile(join(SEEDS, "demo.json")), v.clock);
    expect(findEntity(json(await v.get("/api/v2/entities")), "mesas", DEMO.servedTable)?.status).toBe("A");
    await v.close();
  });
});

describe("venue files", () => {
  const write = (tmpDir: string, seed: Json) => {
    const path = join(tmpDir, "venue.json");
    writeFileSync(path, JSON.stringify(seed));
    return path;
  };
  const minimal = {
    config: { prefixo_ddd: "11" },
    garcons: [{ id: 1, nome: "Zé", senha: "1" }],
    mesas: [{ de: 1, ate: 2 }],
    grupos: [{ id: 1, descricao: "Bebidas", produtos: [{ id: 10, descricao: "Água", valor: 4 }] }],
  };

  it.each([
    ["an unknown product in a service", { atendimentos: [{ mesa: 1, itens: [{ produto: 99, garcom: 1 }] }] }, "produto 99"],
    ["a service on an unknown table", { atendimentos: [{ mesa: 9 }] }, "mesa 9"],
    ["a status that is not a service's", { atendimentos: [{ mesa: 1, status: "B" }] }, '"B"'],
    ["an unknown waiter on an item", { atendimentos: [{ mesa: 1, itens: [{ produto: 10, garcom: 5 }] }] }, "Garçom 5"],
    ["a product without price", { grupos: [{ id: 1, descricao: "X", produtos: [{ id: 1, descricao: "Y" }] }] }, "valor"],
  ])("refuses %s with a clear message and loads nothing", (_name, change, text) => {
    const tmp = tempDir();
    try {
      const db = openDb(":memory:");
      const seed = readSeedFile(write(tmp.dir, { ...minimal, ...change }));
      expect(() => seedDb(db, seed, manualClock())).toThrow(text);
      expect(isSeeded(db)).toBe(false);
      db.close();
    } finally {
      tmp.remove();
    }
  });

  it.each([
    [undefined, 0.05, 0.5],
    [0.12, 0.05, 1.2],
    [0, 0.05, 0],
  ])("charges service at the option %s over the venue's %s", async (option, venueRate, servico) => {
    const tmp = tempDir();
    try {
      const db = openDb(":memory:");
      seedDb(
        db,
        readSeedFile(
          write(tmp.dir, {
            ...minimal,
            taxa_servico: venueRate,
            atendimentos: [{ mesa: 1, itens: [{ produto: 10, qtd: 2.5, garcom: 1 }] }],
          }),
        ),
        manualClock(),
      );
      const v = await attach(db, manualClock(), option === undefined ? {} : { serviceRate: option });
      const mesa = findEntity(json(await v.get("/api/v2/entities")), "mesas", 1) as Json;
      expect(json(await v.get(`/api/v2/entities/${mesa.id_atend}`))).toMatchObject({ produtos: 10, servico });
      await v.close();
    } finally {
      tmp.remove();
    }
  });
});

describe("settings", () => {
  it("defaults to port 8080 on every interface with the demo venue", () => {
    const s = readSettings([], {});
    expect(s).toMatchObject({ port: 8080, host: "0.0.0.0", serviceRate: undefined, idleMinutes: 30, reset: false });
    expect(s.seedPath).toMatch(/seeds\/demo\.json$/);
    expect(s.dbPath).toMatch(/server\/data\/tavernix\.db$/);
    expect(s.staticDir).toMatch(/app\/dist$/);
  });

  it.each([
    [["--port", "0"], {}, { port: 0 }],
    [[], { PORT: "9090", HOST: "127.0.0.1" }, { port: 9090, host: "127.0.0.1" }],
    [["--port=7070"], { PORT: "9090" }, { port: 7070 }],
    [
      [],
      { DB: ":memory:", SERVICE_CHARGE: "0.12", IDLE_MINUTES: "45", RESET: "1" },
      { dbPath: ":memory:", serviceRate: 0.12, idleMinutes: 45, reset: true },
    ],
    [["--reset"], {}, { reset: true }],
  ])("reads %j with %j", (argv, env, expected) => {
    expect(readSettings(argv, env)).toMatchObject(expected);
  });

  it.each([
    [{ PORT: "http" }, "PORT"],
    [{ PORT: "70000" }, "PORT"],
    [{ SERVICE_CHARGE: "10%" }, "SERVICE_CHARGE"],
    [{ IDLE_MINUTES: "-1" }, "IDLE_MINUTES"],
  ])("refuses %j", (env, name) => {
    expect(() => readSettings([], env)).toThrow(name);
  });
});
