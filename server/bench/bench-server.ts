/**
 * One server of the server benchmarks, run in its own process so that the load
 * generator does not share its event loop. "order": the venue with a fresh demo
 * database; "file <path>": the venue on a database the bench built; "echo": bare fastify
 * answering the body it got (and a tiny entity list). Reports its port over IPC.
 */
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { buildApp } from "../src/app.js";
import { systemClock } from "../src/common/clock.js";
import { openDb } from "../src/db/connection.js";
import { DEMO_SEED_PATH, readSeedFile, seedDb } from "../src/db/seed.js";

async function start(kind: string): Promise<{ app: FastifyInstance; cleanup: () => void }> {
  if (kind === "echo") {
    const app = Fastify();
    app.post("/api/order", async (req) => req.body);
    app.get("/api/v2/entities", async () => ({ entidades: {} }));
    return { app, cleanup: () => {} };
  }
  if (kind === "file") {
    // A database the bench has built, served as it is.
    const db = openDb(process.argv[3] as string);
    const app = await buildApp(db);
    return { app, cleanup: () => db.close() };
  }
  const dir = mkdtempSync(join(tmpdir(), "tavernix-bench-"));
  const db = openDb(join(dir, "bench.db"));
  seedDb(db, readSeedFile(DEMO_SEED_PATH), systemClock);
  const app = await buildApp(db);
  return {
    app,
    cleanup: () => {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const { app, cleanup } = await start(process.argv[2] ?? "order");
await app.listen({ port: 0, host: "127.0.0.1" });
process.send?.({ port: (app.server.address() as AddressInfo).port });
process.on("disconnect", () => {
  void app.close().then(() => {
    cleanup();
    process.exit(0);
  });
});
