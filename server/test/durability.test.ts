import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { groupSync, openDb, type WalSync } from "../src/db/connection.js";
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

  it("sends no 200 before the WAL sync after its commit has finished, and no 200 when it fails", async () => {
    const db = fileDb();
    const clock = manualClock();
    seedDb(db, readSeedFile(join(SEEDS, "demo.json")), clock);
    const held: ((err: Error | null) => void)[] = [];
    const walSync: WalSync = (done) => held.push(done);
    const v = await attach(db, clock, { walSync });
    const coca = catalogueProduct(json(await v.get("/api/products?v=1")), DEMO.products.coca);
    let answered = false;
    const first = v.post("/api/order", orderMessage([pedido(DEMO.freeTable, [line(coca)])])).then((r) => {
      answered = true;
      return r;
    });
    // The sync is asked for once the writer has committed (its thread may still be starting).
    await vi.waitFor(() => expect(held).toHaveLength(1), { timeout: 10_000 });
    // Committed (another connection sees it) but not yet known to be on disk: no answer.
    const other = openDb(db.name);
    expect((other.prepare("SELECT COUNT(*) AS n FROM orders").get() as { n: number }).n).toBe(1);
    other.close();
    expect(answered).toBe(false);
    expect(held).toHaveLength(1);
    held.shift()?.(null);
    expect((await first).statusCode).toBe(200);

    const second = v.post("/api/order", orderMessage([pedido(DEMO.freeTab, [line(coca)])]));
    await vi.waitFor(() => expect(held).toHaveLength(1), { timeout: 10_000 });
    held.shift()?.(new Error("EIO"));
    expect((await second).statusCode).toBe(500);
    await v.close();
  });

  it("answers a payment report only after the WAL sync after its commit, and a resend after a failed sync replays it", async () => {
    const db = fileDb();
    const clock = manualClock();
    seedDb(db, readSeedFile(join(SEEDS, "demo.json")), clock);
    const held: ((err: Error | null) => void)[] = [];
    const v = await attach(db, clock, { walSync: (done) => held.push(done) });
    const table = (json(await v.get("/api/v2/entities")).entidades as { mesas: { id: number; id_atend: number }[] }).mesas;
    const idAtend = table.find((m) => m.id === DEMO.servedTable)?.id_atend;
    const report = (nsu: string) => ({
      id_atend: idAtend,
      id_garcom: 1,
      doc: "",
      payment: { bandeira: "VISA", tipo: "DEBITO", nsu, valor: "1.00" },
      servico: true,
    });
    const rows = () => {
      const other = openDb(db.name);
      const n = (other.prepare("SELECT COUNT(*) AS n FROM payments").get() as { n: number }).n;
      other.close();
      return n;
    };
    let answered = false;
    const first = v.post("/api/payment", report("P1")).then((r) => {
      answered = true;
      return r;
    });
    await vi.waitFor(() => expect(held).toHaveLength(1), { timeout: 10_000 });
    expect(rows()).toBe(1);
    expect(answered).toBe(false);
    held.shift()?.(null);
    expect((await first).body).toMatch(/^\d+$/);

    const failed = v.post("/api/payment", report("P2"));
    await vi.waitFor(() => expect(held).toHaveLength(1), { timeout: 10_000 });
    held.shift()?.(new Error("EIO"));
    expect((await failed).statusCode).toBe(500);
    // Committed, so the device's resend is the same payment, not a second one.
    const resend = v.post("/api/payment", report("P2"));
    await vi.waitFor(() => expect(held).toHaveLength(1), { timeout: 10_000 });
    held.shift()?.(null);
    expect((await resend).statusCode).toBe(200);
    expect(rows()).toBe(2);
    await v.close();
  });

  it("lets orders that arrive during a sync wait for a free slot and share one commit", async () => {
    const db = fileDb();
    const clock = manualClock();
    seedDb(db, readSeedFile(join(SEEDS, "demo.json")), clock);
    const held: ((err: Error | null) => void)[] = [];
    const sync = groupSync(db, { maxSyncs: 1, sync: (done) => held.push(done) });
    const commits: string[][] = [];
    const write = (names: string[]) => () => {
      sync.commit(() => commits.push(names));
      sync.durable(() => {});
    };
    sync.whenReady(write(["a"]));
    expect(held).toHaveLength(1);
    // Both wait for the one slot; the later writer takes the place of the earlier (it takes
    // every order pending by then).
    sync.whenReady(write(["b"]));
    sync.whenReady(write(["b", "c"]));
    expect(commits).toEqual([["a"]]);
    held.shift()?.(null);
    expect(commits).toEqual([["a"], ["b", "c"]]);
    // A checkpoint's hold keeps commits waiting too.
    let release = () => {};
    sync.hold((r) => {
      release = r;
    });
    held.shift()?.(null);
    sync.whenReady(write(["d"]));
    expect(commits).toHaveLength(2);
    release();
    expect(commits).toHaveLength(3);
    db.close();
  });

  it("lets a second commit go to the writer while the first is under way, and starts a hold once both are done", () => {
    const db = fileDb();
    const sync = groupSync(db, { maxCommits: 2, maxSyncs: 8, sync: () => {} });
    const commits: string[] = [];
    const under: (() => void)[] = [];
    const write = (name: string) => () =>
      sync.committing((finished) => {
        commits.push(name);
        under.push(finished);
      });
    sync.whenReady(write("a"));
    sync.whenReady(write("b"));
    sync.whenReady(write("c"));
    expect(commits).toEqual(["a", "b"]);
    let release: (() => void) | null = null;
    sync.hold((r) => {
      release = r;
    });
    under.shift()?.();
    // One commit still under way: neither the hold nor the waiting commit starts.
    expect(release).toBeNull();
    expect(commits).toEqual(["a", "b"]);
    under.shift()?.();
    expect(release).not.toBeNull();
    expect(commits).toEqual(["a", "b"]);
    (release as unknown as () => void)();
    expect(commits).toEqual(["a", "b", "c"]);
    db.close();
  });

  it("syncs once for the batches answered together, holding a sync slot until then, and tells each", () => {
    const db = fileDb();
    const held: ((err: Error | null) => void)[] = [];
    const sync = groupSync(db, { maxSyncs: 2, sync: (done) => held.push(done) });
    const told: string[] = [];
    const tell = (name: string) => (err: Error | null) => told.push(`${name}: ${err ? err.message : "ok"}`);
    sync.together(() => {
      sync.durable(tell("a"));
      sync.durable(tell("b"));
      // Nested (a batch's callback answering another): still the one sync.
      sync.together(() => sync.durable(tell("c")));
      expect(held).toHaveLength(0);
    });
    expect(held).toHaveLength(1);
    sync.durable(tell("d"));
    expect(held).toHaveLength(2);
    // Both slots are taken: a commit waits.
    let wrote = false;
    sync.whenReady(() => {
      wrote = true;
    });
    expect(wrote).toBe(false);
    held.shift()?.(new Error("EIO"));
    expect(told).toEqual(["a: EIO", "b: EIO", "c: EIO"]);
    expect(wrote).toBe(true);
    held.shift()?.(null);
    expect(told).toEqual(["a: EIO", "b: EIO", "c: EIO", "d: ok"]);
    // Nothing to wait for: no sync.
    sync.together(() => {});
    expect(held).toHaveLength(0);
    db.close();
  });

  it("puts nothing on hold for an in-memory database", async () => {
    const sync = groupSync(openDb(":memory:"));
    await new Promise<void>((resolve) => sync.durable(() => resolve()));
  });
});
