import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { type AppOptions, buildApp } from "../src/app.js";
import { type Db, openDb } from "../src/db/connection.js";
import { readSeedFile, seedDb } from "../src/db/seed.js";

export const SEEDS = fileURLToPath(new URL("../src/db/seeds/", import.meta.url));
export type SeedName = "demo" | "tab-only" | "entrance" | "entrance-errors" | "no-waiters";

/** Fixture ids of the demo venue, declared once. */
export const DEMO = {
  waiters: { ana: "1", bruno: "2", carla: "3", diego: "4" },
  freeTable: 10,
  servedTable: 1,
  idleTable: 3,
  billTable: 4,
  blockedTable: 40,
  deliveryTable: 7,
  servedTab: 101,
  idleTab: 103,
  billTab: 104,
  deliveredTab: 105,
  queuedTabs: [106, 107],
  clientTab: 108,
  freeTab: 120,
  blockedTab: 159,
  products: {
    coca: 301,
    brahma: 101,
    stock: 105,
    buffet: 701,
    burger: 501,
    picanha: 601,
    familiaCalabresa: 901,
    familiaMussarela: 902,
    entrada: 9001,
  },
} as const;

/** A clock the test moves by hand. */
export function manualClock(start = new Date("2026-03-14T20:00:00Z")) {
  let now = start.getTime();
  const clock = () => new Date(now);
  clock.advanceMinutes = (m: number) => {
    now += m * 60_000;
  };
  return clock;
}

export interface TestVenue {
  app: FastifyInstance;
  db: Db;
  clock: ReturnType<typeof manualClock>;
  get: (url: string) => Promise<LightMyRequestResponse>;
  post: (url: string, body: unknown) => Promise<LightMyRequestResponse>;
  close: () => Promise<void>;
}

export async function openVenue(seed: SeedName = "demo", options: AppOptions = {}, dbPath = ":memory:"): Promise<TestVenue> {
  const clock = manualClock();
  const db = openDb(dbPath);
  seedDb(db, readSeedFile(join(SEEDS, `${seed}.json`)), clock);
  return attach(db, clock, options);
}

export async function attach(db: Db, clock: ReturnType<typeof manualClock>, options: AppOptions = {}): Promise<TestVenue> {
  const app = await buildApp(db, { clock, ...options });
  const headers = { "content-type": "application/json" };
  return {
    app,
    db,
    clock,
    // The app declares JSON on every request, GET included.
    get: (url) => app.inject({ method: "GET", url, headers }),
    post: (url, body) =>
      app.inject({
        method: "POST",
        url,
        headers: { "content-type": "application/json; charset=utf-8" },
        payload: typeof body === "string" ? body : JSON.stringify(body),
      }),
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

export function tempDir(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), "tavernix-"));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

type Json = Record<string, unknown>;

/** Finds a product record of the catalogue reply by id (group products and size flavours). */
export function catalogueProduct(catalogue: Json, id: number): Json {
  for (const holder of catalogue.grupos as Json[]) {
    const g = holder.grupo as Json;
    const lists = [g.produtos as Json[], ...(g.tamanhos as Json[]).map((t) => t.produtos as Json[])];
    for (const list of lists) {
      const p = list.find((x) => x.id === id);
      if (p) return structuredClone(p);
    }
  }
  throw new Error(`produto ${id} não está no catálogo`);
}

/** A cart line in the form the app writes it: "extras_total" instead of "extra_total", idx, entidade. */
export function line(product: Json, changes: Json = {}): Json {
  const { extra_total, ...rest } = product;
  return { ...rest, extras_total: extra_total ?? 0, idx: 4242, entidade: 0, ...changes };
}

let tokenSeq = 0;
export function token(): string {
  tokenSeq += 1;
  return `${tokenSeq}2026-03-14T20:00:00.${String(tokenSeq).padStart(3, "0")}`;
}

export function pedido(id: number, itens: Json[], changes: Json = {}): Json {
  return {
    id_atend: null,
    id,
    descricao: "",
    status: "E",
    apelido: "",
    pessoas: 1,
    total: 0.0,
    id_entrega: 0,
    cliente: null,
    itens,
    id_evento: null,
    ...changes,
  };
}

export function orderMessage(pedidos: Json[], changes: Json = {}): Json {
  return {
    token: token(),
    usuario: { idgarcom: DEMO.waiters.ana, idsetor: "1", garcom: "Ana Paula", setor: "Salão", status: true },
    pedidos,
    tipo: "COMANDA",
    versao: 3,
    ...changes,
  };
}

export function json(res: LightMyRequestResponse): Json {
  return res.json() as Json;
}

export function findEntity(list: Json, kind: "mesas" | "comandas" | "filas", id: number): Json | undefined {
  return ((list.entidades as Json)[kind] as Json[]).find((e) => e.id === id);
}
