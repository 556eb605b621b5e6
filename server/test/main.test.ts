import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { createRequire } from "node:module";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { openDb } from "../src/db/connection.js";
import { catalogueProduct, DEMO, line, orderMessage, pedido, SEEDS, tempDir } from "./helpers.js";

const serverDir = fileURLToPath(new URL("..", import.meta.url));

/**
 * The server as its own process: node itself with tsx's loader, not the tsx command, which runs
 * the server in a child of its own. A SIGKILL cannot be passed on, so killing the command would
 * leave the server running. Compiled: dist/main.js as `npm start` runs it.
 */
function server(args: string[], env: Record<string, string>, compiled = false): ChildProcess {
  const entry = compiled ? ["dist/main.js"] : ["--import", "tsx", "src/main.ts"];
  return spawn(process.execPath, [...entry, ...args], {
    cwd: serverDir,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
}

let out = "";
let errors = "";

/** Resolves with the port once the server prints its LISTENING line; `out` keeps all it prints. */
function listeningPort(child: ChildProcess): Promise<number> {
  out = "";
  errors = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    errors += chunk.toString("utf8");
  });
  return new Promise((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString("utf8");
      const m = /^LISTENING (\d+)$/m.exec(out);
      if (m) resolve(Number(m[1]));
    });
    child.on("exit", (code) => reject(new Error(`servidor saiu com ${code}: ${out}`)));
  });
}

describe("the server process", () => {
  // What `npm start` runs; built here as its prestart step builds it.
  beforeAll(() => {
    execFileSync(process.execPath, [createRequire(import.meta.url).resolve("typescript/bin/tsc"), "-p", "tsconfig.build.json"], {
      cwd: serverDir,
    });
  }, 60_000);

  // Compiled, it also finds the default venue file, which stays among the sources.
  it.each([
    ["from its TypeScript", false, { SEED: join(SEEDS, "tab-only.json") }, true],
    ["compiled", true, {}, false],
  ])(
    "%s, starts on a free port with a given venue, takes an order, and stops on SIGTERM",
    { timeout: 30_000 },
    async (_how, compiled, seed, tabOnly) => {
      const tmp = tempDir();
      const child = server(
        ["--reset"],
        { PORT: "0", HOST: "127.0.0.1", DB: join(tmp.dir, "e2e.db"), STATIC_DIR: tmp.dir, AUTH: "plain", ...seed },
        compiled,
      );
      try {
        const port = await listeningPort(child);
        expect(port).toBeGreaterThan(0);
        const headers = { "content-type": "application/json" };
        const res = await fetch(`http://127.0.0.1:${port}/api/config`, { headers });
        expect(res.status).toBe(200);
        expect(await res.json()).toMatchObject({ perfil_comanda: tabOnly });
        // An order goes through the writer's thread, whose entry is the build's own file.
        const catalogue = (await (await fetch(`http://127.0.0.1:${port}/api/products?v=1`, { headers })).json()) as Record<
          string,
          unknown
        >;
        const order = orderMessage([pedido(101, [line(catalogueProduct(catalogue, DEMO.products.coca))])]);
        const sent = await fetch(`http://127.0.0.1:${port}/api/order`, { method: "POST", headers, body: JSON.stringify(order) });
        expect(sent.status).toBe(200);
        expect(errors).toBe("");
        // Listening on loopback only, it names no address it does not serve and shows no QR code.
        await expect.poll(() => out).toContain("Tavernix: app em");
        expect(out).toContain(`Tavernix: app em http://127.0.0.1:${port}\n`);
        expect(out).not.toContain("câmera");
        const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));
        child.kill("SIGTERM");
        expect(await exited).toBe(0);
      } finally {
        if (child.exitCode === null) child.kill("SIGKILL");
        tmp.remove();
      }
    },
  );

  it("starts again with RESET=1 on a database that has seen a sign-in and a payment", { timeout: 30_000 }, async () => {
    const tmp = tempDir();
    const env = { PORT: "0", HOST: "127.0.0.1", DB: join(tmp.dir, "reset.db"), STATIC_DIR: tmp.dir };
    let child = server([], env);
    try {
      const base = `http://127.0.0.1:${await listeningPort(child)}`;
      const post = (path: string, body: unknown, token?: string) =>
        fetch(`${base}${path}`, {
          method: "POST",
          headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
          body: JSON.stringify(body),
        });
      const session = (await (await post("/api/session", { idgarcom: "1", idsetor: "1", senha: "1234" })).json()) as {
        token: string;
      };
      const list = (await (
        await fetch(`${base}/api/v2/entities`, { headers: { "content-type": "application/json" } })
      ).json()) as {
        entidades: { mesas: { id: number; id_atend: number | null }[] };
      };
      const idAtend = list.entidades.mesas.find((m) => m.id === DEMO.servedTable)?.id_atend;
      const payment = { bandeira: "VISA", tipo: "PIX", nsu: "R1", valor: "1.00" };
      const paid = await post(
        "/api/payment",
        { id_atend: idAtend, id_garcom: 1, doc: "", payment, servico: true },
        session.token,
      );
      expect(paid.status).toBe(200);
      const stopped = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await stopped;

      child = server(["--reset"], env);
      expect(await listeningPort(child)).toBeGreaterThan(0);
      const db = openDb(env.DB);
      const counts = db.prepare("SELECT (SELECT COUNT(*) FROM payments) AS p, (SELECT COUNT(*) FROM sessions) AS s").get();
      db.close();
      expect(counts).toEqual({ p: 0, s: 0 });
    } finally {
      if (child.exitCode === null) child.kill("SIGKILL");
      tmp.remove();
    }
  });

  it("loses and doubles nothing acknowledged when killed under load, across checkpoints", { timeout: 60_000 }, async () => {
    const tmp = tempDir();
    const dbPath = join(tmp.dir, "kill.db");
    const start = (reset: boolean) =>
      server(reset ? ["--reset"] : [], { PORT: "0", HOST: "127.0.0.1", DB: dbPath, AUTH: "plain", STATIC_DIR: tmp.dir });
    let child = start(true);
    try {
      const base = `http://127.0.0.1:${await listeningPort(child)}`;
      const headers = { "content-type": "application/json" };
      const catalogue = (await (await fetch(`${base}/api/products?v=1`, { headers })).json()) as Record<string, unknown>;
      const coca = catalogueProduct(catalogue, DEMO.products.coca);
      const acked = new Map<string, { body: string; reply: string }>();
      let stop = false;
      // Eight devices, each sending its next order once the last is answered, for several checkpoint rounds.
      const device = async (d: number) => {
        for (let i = 0; !stop; i++) {
          const body = JSON.stringify(orderMessage([pedido(110 + ((d * 7 + i) % 40), [line(coca)])]));
          try {
            const res = await fetch(`${base}/api/order`, { method: "POST", headers, body });
            const reply = await res.text();
            if (res.status === 200) acked.set((JSON.parse(body) as { token: string }).token, { body, reply });
          } catch {
            return;
          }
        }
      };
      // Four terminals reporting payments meanwhile, which share the orders' commits.
      const entities = (await (await fetch(`${base}/api/v2/entities`, { headers })).json()) as {
        entidades: { mesas: { id_atend: number | null }[]; comandas: { id_atend: number | null }[] };
      };
      const services = [...entities.entidades.mesas, ...entities.entidades.comandas]
        .map((e) => e.id_atend)
        .filter((id) => id !== null);
      const paid = new Map<string, { body: string; reply: string }>();
      const terminal = async (d: number) => {
        for (let i = 0; !stop; i++) {
          const nsu = `K${d}-${i}`;
          const payment = { bandeira: "VISA", tipo: "CREDITO", nsu, valor: "0.01" };
          const id_atend = services[(d + i) % services.length];
          const body = JSON.stringify({ id_atend, id_garcom: 1, doc: "", payment, servico: true });
          try {
            const res = await fetch(`${base}/api/payment`, { method: "POST", headers, body });
            const reply = await res.text();
            if (res.status === 200) paid.set(nsu, { body, reply });
          } catch {
            return;
          }
        }
      };
      const devices = [...Array.from({ length: 8 }, (_, d) => device(d)), ...Array.from({ length: 4 }, (_, d) => terminal(d))];
      await new Promise((r) => setTimeout(r, 2500));
      const killed = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGKILL");
      stop = true;
      await Promise.all(devices);
      await killed;
      expect(acked.size).toBeGreaterThan(50);
      expect(paid.size).toBeGreaterThan(20);
      // The server itself is gone, not only a wrapper around it.
      await expect(fetch(`${base}/api/config`)).rejects.toThrow();

      const db = openDb(dbPath);
      const stored = db
        .prepare("SELECT o.token, COUNT(i.id) AS n FROM orders o LEFT JOIN items i ON i.order_id = o.id GROUP BY o.id")
        .all() as {
        token: string;
        n: number;
      }[];
      const payments = db.prepare("SELECT id, nsu FROM payments").all() as { id: number; nsu: string }[];
      // The checkpointer went round and started the WAL over meanwhile.
      expect(db.prepare("SELECT COUNT(*) AS n FROM checkpoint_marks").get()).toEqual({ n: 1 });
      db.close();
      const byToken = new Map(stored.map((r) => [r.token, r.n]));
      // Every stored order is whole (its one line), and every acknowledged one is stored.
      expect(stored.every((r) => r.n === 1)).toBe(true);
      expect([...acked.keys()].filter((t) => !byToken.has(t))).toEqual([]);
      // Every acknowledged payment is stored once, under the id it was answered with.
      const byNsu = new Map(payments.map((p) => [p.nsu, String(p.id)]));
      expect(byNsu.size).toBe(payments.length);
      const answeredId = (reply: string) => {
        const r = JSON.parse(reply) as number | { id: number };
        return String(typeof r === "number" ? r : r.id);
      };
      expect([...paid].filter(([nsu, { reply }]) => byNsu.get(nsu) !== answeredId(reply))).toEqual([]);

      child = start(false);
      const again = `http://127.0.0.1:${await listeningPort(child)}`;
      for (const [, { body, reply }] of [...acked].slice(-20)) {
        const res = await fetch(`${again}/api/order`, { method: "POST", headers, body });
        expect(res.status).toBe(200);
        expect(await res.text()).toBe(reply);
      }
      for (const [, { body, reply }] of [...paid].slice(-20)) {
        const res = await fetch(`${again}/api/payment`, { method: "POST", headers, body });
        expect(res.status).toBe(200);
        expect(await res.text()).toBe(reply);
      }
    } finally {
      if (child.exitCode === null) child.kill("SIGKILL");
      tmp.remove();
    }
  });
});
