import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { groupSync, openDb } from "../src/db/connection.js";
import { readSeedFile, seedDb } from "../src/db/seed.js";
import { attach, catalogueProduct, DEMO, json, line, manualClock, orderMessage, pedido, SEEDS, tempDir } from "./helpers.js";

const dirs: { remove: () => void }[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) d.remove();
});

function fileDb() {
  const t = tempDir();
  dirs.push(t);
  return openDb(join(t.dir, "venue.db"));
}

const synchronous = (db: ReturnType<typeof openDb>) => db.pragma("synchronous", { simple: true });

describe("durable acknowledgements", () => {
  it("writes every commit with FULL, also after an order went through the group sync", async () => {
    const db = fileDb();
    // 2 is FULL.
    expect(synchronous(db)).toBe(2);
    const clock = manualClock();
    seedDb(db, readSeedFile(join(SEEDS, "demo.json")), clock);
    const v = await attach(db, clock);
    const coca = catalogueProduct(json(await v.get("/api/products?v=1")), DEMO.products.coca);
    expect((await v.post("/api/order", orderMessage([pedido(DEMO.freeTable, [line(coca)])]))).statusCode).toBe(200);
    expect(synchronous(db)).toBe(2);
    await v.close();
  });

  it("calls back every commit once its sync is done, and commits run with NORMAL", async () => {
    const db = fileDb();
    const sync = groupSync(db);
    db.exec("CREATE TABLE t (x INTEGER)");
    const seen: string[] = [];
    const during = sync.commit(() => synchronous(db));
    expect(during).toBe(1);
    expect(synchronous(db)).toBe(2);
    const done = (name: string) =>
      new Promise<void>((resolve, reject) =>
        sync.durable((err) => {
          if (err) return reject(err);
          seen.push(name);
          resolve();
        }),
      );
    sync.commit(() => db.prepare("INSERT INTO t VALUES (1)").run());
    const first = done("first");
    // Made while the first sync runs: it is called back by a sync of its own.
    sync.commit(() => db.prepare("INSERT INTO t VALUES (2)").run());
    const second = done("second");
    await Promise.all([first, second]);
    expect(seen.sort()).toEqual(["first", "second"]);
    db.close();
  });

  it("puts nothing on hold for an in-memory database", async () => {
    const sync = groupSync(openDb(":memory:"));
    await new Promise<void>((resolve) => sync.durable(() => resolve()));
  });
});
