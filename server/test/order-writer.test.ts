import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { systemClock } from "../src/common/clock.js";
import { groupSync } from "../src/db/connection.js";
import { createStore } from "../src/db/store.js";
import { threadWriter } from "../src/domain/order-writer.js";
import type { WriteResult } from "../src/domain/orders.js";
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

// A venue file's orders are written on the writer thread; an in-memory venue writes them on the
// request thread, and is here the reference both must agree with.
type Json = Record<string, unknown>;
let dir: { dir: string; remove: () => void };
let onFile: TestVenue;
let inMemory: TestVenue;
let catalogue: Json;
beforeEach(async () => {
  dir = tempDir();
  onFile = await openVenue("demo", {}, join(dir.dir, "venue.db"));
  inMemory = await openVenue("demo");
  catalogue = json(await onFile.get("/api/products?v=1"));
});
afterEach(async () => {
  await onFile.close();
  await inMemory.close();
  dir.remove();
});

const product = (id: number, changes: Json = {}) => line(catalogueProduct(catalogue, id), changes);
const itemsOf = async (v: TestVenue, kind: "mesas" | "comandas", id: number) => {
  const e = findEntity(json(await v.get("/api/v2/entities")), kind, id) as Json;
  return json(await v.get(`/api/v2/entities/${e.id_atend}`)).itens as Json[];
};

describe("orders written on the writer thread", () => {
  it("launches a token sent several times at once only once, replays its reply, and refuses it with another body", async () => {
    const msg = orderMessage([pedido(DEMO.freeTable, [product(DEMO.products.coca)])]);
    const changed = { ...msg, pedidos: [pedido(DEMO.freeTable, [product(DEMO.products.burger)])] };
    // Sent together, they share a batch or follow each other into the writer.
    const replies = await Promise.all([msg, msg, changed, msg].map((m) => onFile.post("/api/order", m)));
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 409, 200]);
    expect(new Set(replies.filter((r) => r.statusCode === 200).map((r) => r.body)).size).toBe(1);
    expect(await itemsOf(onFile, "mesas", DEMO.freeTable)).toHaveLength(1);
    const later = await onFile.post("/api/order", msg);
    expect(later.body).toBe(replies[0]?.body);
    expect(await itemsOf(onFile, "mesas", DEMO.freeTable)).toHaveLength(1);
  });

  it("answers each order of a batch as the request thread would, a refusal leaving the rest alone", async () => {
    const cases: [string, Json][] = [
      ["a table", orderMessage([pedido(DEMO.freeTable, [product(DEMO.products.coca, { qtd: 2 })])])],
      ["a blocked table", orderMessage([pedido(DEMO.blockedTable, [product(DEMO.products.coca)])])],
      ["a wrong price", orderMessage([pedido(DEMO.freeTab, [product(DEMO.products.coca, { valor: 1 })])])],
      ["an unknown number", orderMessage([pedido(999, [product(DEMO.products.coca)])])],
      ["beyond the stock", orderMessage([pedido(DEMO.servedTab, [product(DEMO.products.stock, { qtd: 3 })])])],
      ["no token", orderMessage([pedido(DEMO.freeTab, [product(DEMO.products.coca)])], { token: " " })],
      [
        "a waiter who may not queue",
        orderMessage([pedido(DEMO.freeTab, [], { status: "F" })], {
          usuario: { idgarcom: DEMO.waiters.bruno, idsetor: "1" },
        }),
      ],
      ["a tab", orderMessage([pedido(DEMO.freeTab, [product(DEMO.products.burger)])])],
      ["not JSON", "{" as unknown as Json],
    ];
    const [file, memory] = await Promise.all(
      [onFile, inMemory].map((v) => Promise.all(cases.map(([, m]) => v.post("/api/order", m)))),
    );
    const answers = (rs: typeof file) => cases.map(([name], i) => [name, rs?.[i]?.statusCode, rs?.[i]?.json()]);
    expect(answers(file)).toEqual(answers(memory));
    expect(file?.map((r) => r.statusCode)).toEqual([200, 409, 422, 404, 409, 400, 403, 200, 400]);
    for (const v of [onFile, inMemory]) {
      expect(await itemsOf(v, "mesas", DEMO.freeTable)).toHaveLength(1);
      expect(await itemsOf(v, "comandas", DEMO.freeTab)).toHaveLength(1);
      expect(json(await v.get(`/api/product/${DEMO.products.stock}`)).estoque).toBe(2);
    }
  });
});

describe("batches queued at the writer thread", () => {
  it("share a commit and each hears back its own results, a token of an earlier batch replayed", async () => {
    const v = {
      auth: "plain" as const,
      store: createStore(onFile.db),
      sync: groupSync(onFile.db),
      clock: systemClock,
      idleMinutes: 30,
      serviceRate: 0.1,
    };
    const writer = threadWriter(v, onFile.db.name);
    const first = orderMessage([pedido(DEMO.freeTable, [product(DEMO.products.coca)])]);
    const batches: [string, Json[]][] = [
      ["a table and a tab", [first, orderMessage([pedido(DEMO.freeTab, [product(DEMO.products.burger)])])]],
      ["a blocked table", [orderMessage([pedido(DEMO.blockedTable, [product(DEMO.products.coca)])])]],
      [
        "the first order again, then the served tab",
        [first, orderMessage([pedido(DEMO.servedTab, [product(DEMO.products.coca)])])],
      ],
    ];
    try {
      // Sent while the thread is still starting, so they wait for it together.
      const heard = await Promise.all(
        batches.map(
          ([, orders]) =>
            new Promise<WriteResult[] | Error>((resolve) =>
              writer.write(
                orders.map((o) => ({
                  kind: "order",
                  rawBody: JSON.stringify(o),
                  signedIn: null,
                  nowIso: new Date().toISOString(),
                })),
                resolve,
              ),
            ),
        ),
      );
      const told = heard.map((rs, i) => [
        batches[i]?.[0],
        rs instanceof Error
          ? rs.message
          : rs.map((r) => ("failed" in r ? "refused" : (JSON.parse(r.reply).atendimentos as Json[]).map((a) => a.id))),
      ]);
      expect(told).toEqual([
        ["a table and a tab", [[DEMO.freeTable], [DEMO.freeTab]]],
        ["a blocked table", ["refused"]],
        ["the first order again, then the served tab", [[DEMO.freeTable], [DEMO.servedTab]]],
      ]);
      const [a, , c] = heard as WriteResult[][];
      expect(c?.[0]).toEqual(a?.[0]);
    } finally {
      await writer.close();
    }
    expect(await itemsOf(onFile, "mesas", DEMO.freeTable)).toHaveLength(1);
  });
});

describe("a refusal read before the writer", () => {
  it.each([
    ["on the writer thread", () => onFile],
    ["on the request thread", () => inMemory],
  ])("is told only once the token is known to be new (%s)", async (_, venue) => {
    const v = venue();
    const good = orderMessage([pedido(DEMO.freeTable, [product(DEMO.products.coca)])]);
    const badPrice = (m: Json) => ({ ...m, pedidos: [pedido(DEMO.freeTable, [product(DEMO.products.coca, { valor: 1 })])] });
    expect((await v.post("/api/order", good)).statusCode).toBe(200);
    // Its token with a body that would be refused on its own: the token speaks first.
    expect((await v.post("/api/order", badPrice(good))).statusCode).toBe(409);
    const fresh = orderMessage([pedido(DEMO.freeTab, [product(DEMO.products.coca)])]);
    expect((await v.post("/api/order", badPrice(fresh))).statusCode).toBe(422);
    // The refusal kept nothing, the token neither.
    expect((await v.post("/api/order", fresh)).statusCode).toBe(200);
    expect(await itemsOf(v, "mesas", DEMO.freeTable)).toHaveLength(1);
  });
});

describe("orders written on the writer thread in sign-in mode", () => {
  it("takes the session's waiter and refuses a body naming another", async () => {
    const v = await openVenue("demo", { auth: "signin" }, join(dir.dir, "signin.db"));
    try {
      const session = await v.app.inject({
        method: "POST",
        url: "/api/session",
        headers: { "content-type": "application/json" },
        payload: { idgarcom: DEMO.waiters.ana, idsetor: "1", senha: "1234", dispositivo: "teste" },
      });
      const headers = { "content-type": "application/json", authorization: `Bearer ${json(session).token}` };
      const send = (m: Json) => v.app.inject({ method: "POST", url: "/api/order", headers, payload: JSON.stringify(m) });
      const own = orderMessage([pedido(DEMO.freeTable, [product(DEMO.products.coca)])]);
      const other = orderMessage([pedido(DEMO.freeTab, [product(DEMO.products.coca)])], {
        usuario: { idgarcom: DEMO.waiters.bruno, idsetor: "1" },
      });
      const [a, b] = await Promise.all([send(own), send(other)]);
      expect([a.statusCode, b.statusCode]).toEqual([200, 403]);
    } finally {
      await v.close();
    }
  });
});
