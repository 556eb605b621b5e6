import { readlinkSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openDb } from "../src/db/connection.js";
import { readSeedFile, seedDb } from "../src/db/seed.js";
import { attach, catalogueProduct, DEMO, json, line, manualClock, orderMessage, pedido, SEEDS, tempDir } from "./helpers.js";

// The real fdatasync, watched: which file it was given, and when its callback came.
const syncs = vi.hoisted(() => ({ files: [] as string[], finished: 0 }));
vi.mock("node:fs", async (importOriginal) => {
  const fs = await importOriginal<typeof import("node:fs")>();
  const fdatasync = (fd: number, cb: (err: NodeJS.ErrnoException | null) => void) => {
    syncs.files.push(readlinkSync(`/proc/self/fd/${fd}`));
    fs.fdatasync(fd, (err) => {
      if (!err) syncs.finished += 1;
      cb(err);
    });
  };
  return { ...fs, fdatasync, default: { ...fs, fdatasync } };
});

const dirs: { remove: () => void }[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) d.remove();
});

describe("the WAL sync on a file database", () => {
  it("calls the system's fdatasync on the WAL, and answers an order and a payment only after it returned", async () => {
    const t = tempDir();
    dirs.push(t);
    const db = openDb(join(t.dir, "venue.db"));
    const clock = manualClock();
    seedDb(db, readSeedFile(join(SEEDS, "demo.json")), clock);
    const v = await attach(db, clock);
    try {
      const coca = catalogueProduct(json(await v.get("/api/products?v=1")), DEMO.products.coca);
      const res = await v.post("/api/order", orderMessage([pedido(DEMO.freeTable, [line(coca)])]));
      const finishedAtOrder = syncs.finished;
      expect(res.statusCode).toBe(200);
      expect(finishedAtOrder).toBeGreaterThanOrEqual(1);
      const idAtend = (json(res).atendimentos as { id_atend: number }[])[0]?.id_atend;
      const payment = { bandeira: "VISA", tipo: "PIX", nsu: "W1", valor: "1.00" };
      const paid = await v.post("/api/payment", { id_atend: idAtend, id_garcom: 1, doc: "", payment, servico: false });
      const finishedAtPayment = syncs.finished;
      expect(paid.statusCode).toBe(200);
      expect(finishedAtPayment).toBeGreaterThan(finishedAtOrder);
      expect(new Set(syncs.files)).toEqual(new Set([`${db.name}-wal`]));
    } finally {
      await v.close();
    }
  });
});
