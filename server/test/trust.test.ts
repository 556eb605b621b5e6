import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Db } from "../src/db/connection.js";
import { catalogueProduct, DEMO, findEntity, json, line, openVenue, orderMessage, pedido, type TestVenue } from "./helpers.js";

type Json = Record<string, unknown>;
let v: TestVenue;
let catalogue: Json;
beforeEach(async () => {
  v = await openVenue();
  catalogue = json(await v.get("/api/products?v=1"));
});
afterEach(() => v.close());

const product = (id: number) => catalogueProduct(catalogue, id);

/** Every row of every table, to show that a refusal left the database as it was. */
function snapshot(db: Db): Record<string, unknown[]> {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
  return Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]));
}

const order = (itens: Json[], changes: Json = {}) => orderMessage([pedido(DEMO.freeTable, itens, changes)]);
const coca = (changes: Json = {}) => line(product(DEMO.products.coca), changes);
const burgerWith = (extra: string, changes: Json) => {
  const p = product(DEMO.products.burger);
  p.extras = (p.extras as Json[]).map((x) => (x.descricao === extra ? { ...x, selecao: true, ...changes } : x));
  return line(p);
};
const picanhaAnswer = (answer: string, changes: Json) => {
  const p = product(DEMO.products.picanha);
  p.perguntas = (p.perguntas as Json[]).map((q) => ({
    ...q,
    respostas: (q.respostas as Json[]).map((r) => (r.observacao === answer ? { ...r, qtd: 1, ...changes } : r)),
  }));
  return line(p);
};

/** Two family pizzas half and half, as the cart closes a split item; `change` edits it. */
function split(change: (line: Json, flavours: Json[]) => void = () => {}): Json {
  const halves = [product(DEMO.products.familiaCalabresa), product(DEMO.products.familiaMussarela)].map((p) =>
    line({ ...p, extras: (p.extras as Json[]).filter((x) => x.borda !== true) }, { qtd: 0.5 }),
  );
  const borda = (product(DEMO.products.familiaCalabresa).extras as Json[]).find((x) => x.descricao === "Catupiry");
  const l: Json = {
    id_grupo: 0,
    cor: "",
    id: 0,
    tipo: 1,
    descricao: "PRODUTO FRACIONADO",
    valor: 77.9,
    codigo: "",
    qtd: 1,
    total: 0.0,
    extras_total: 0.0,
    idx: 77,
    entidade: 0,
    qtdSabores: 1,
    fracionado: true,
    fracoes: 2,
    borda,
    sabores: halves,
    balanca: false,
    estoque: false,
  };
  change(l, halves);
  return l;
}

const raw = (payload: string | Buffer, contentType?: string) =>
  v.app.inject({
    method: "POST",
    url: "/api/order",
    headers: contentType === undefined ? {} : { "content-type": contentType },
    payload,
  });
const body = (m: Json) => JSON.stringify(m);

describe("what an order may carry", () => {
  it.each<[string, () => Promise<{ statusCode: number }>]>([
    ["a quantity of 1e308", () => v.post("/api/order", order([coca({ qtd: 1e308 })]))],
    ["a price of 1e308", () => v.post("/api/order", order([coca({ valor: 1e308 })]))],
    ["a billion units", () => v.post("/api/order", order([coca({ qtd: 1e9 })]))],
    ["0.0001 of a unit product", () => v.post("/api/order", order([coca({ qtd: 0.0001 })]))],
    ["1.5 of a unit product", () => v.post("/api/order", order([coca({ qtd: 1.5 })]))],
    ["a negative quantity", () => v.post("/api/order", order([coca({ qtd: -2 })]))],
    ["a ton of a weighed product", () => v.post("/api/order", order([line(product(DEMO.products.buffet), { qtd: 1e6 })]))],
    ["a product at 0.01", () => v.post("/api/order", order([coca({ valor: 0.01 })]))],
    ["a product at 0", () => v.post("/api/order", order([coca({ valor: 0 })]))],
    ["product id 999999", () => v.post("/api/order", order([coca({ id: 999999 })]))],
    ["product id -5", () => v.post("/api/order", order([coca({ id: -5 })]))],
    ["product id 0 that is no split item", () => v.post("/api/order", order([coca({ id: 0 })]))],
    ["a negative extra", () => v.post("/api/order", order([burgerWith("Bacon", { valor: -5 })]))],
    ["an extra below its price", () => v.post("/api/order", order([burgerWith("Bacon", { valor: 0.01 })]))],
    ["an extra of another product", () => v.post("/api/order", order([burgerWith("Bacon", { id: 9013 })]))],
    ["a negative answer", () => v.post("/api/order", order([picanhaAnswer("Batata frita", { valor: -6 })]))],
    ["a free answer that costs 6", () => v.post("/api/order", order([picanhaAnswer("Batata frita", { valor: 0 })]))],
    ["1.5 of an answer", () => v.post("/api/order", order([picanhaAnswer("Farofa", { qtd: 1.5 })]))],
    ["a negative free note", () => v.post("/api/order", order([coca({ obs_avulsa: { descricao: "desconto", valor: -6.5 } })]))],
    ["a free note of 1e9", () => v.post("/api/order", order([coca({ obs_avulsa: { descricao: "x", valor: 1e9 } })]))],
    ["an extras_total", () => v.post("/api/order", order([coca({ extras_total: 1.5 })]))],
    [
      "a negative border",
      () =>
        v.post(
          "/api/order",
          order([
            split((l) => {
              (l.borda as Json).valor = -10;
            }),
          ]),
        ),
    ],
    [
      "a border below its price",
      () =>
        v.post(
          "/api/order",
          order([
            split((l) => {
              (l.borda as Json).valor = 1;
            }),
          ]),
        ),
    ],
    [
      "a split item below its flavours",
      () =>
        v.post(
          "/api/order",
          order([
            split((l) => {
              l.valor = 10;
            }),
          ]),
        ),
    ],
    [
      "a flavour at another price",
      () =>
        v.post(
          "/api/order",
          order([
            split((_l, f) => {
              (f[0] as Json).valor = 1;
            }),
          ]),
        ),
    ],
    [
      "shares that add up to more than one",
      () =>
        v.post(
          "/api/order",
          order([
            split((_l, f) => {
              (f[0] as Json).qtd = 0.9;
            }),
          ]),
        ),
    ],
    [
      "an unknown flavour",
      () =>
        v.post(
          "/api/order",
          order([
            split((_l, f) => {
              (f[1] as Json).id = 999999;
            }),
          ]),
        ),
    ],
    ["a billion people", () => v.post("/api/order", order([coca()], { pessoas: 1e9 }))],
    ["NUL in a text", () => v.post("/api/order", order([coca()], { apelido: "Ana\u0000" }))],
    [
      "half a surrogate pair",
      () => raw(body(order([coca()])).replace('"apelido":""', '"apelido":"\\ud800"'), "application/json"),
    ],
    ["text/plain", () => raw(body(order([coca()])), "text/plain")],
    ["a form", () => raw("token=1&pedidos=x", "application/x-www-form-urlencoded")],
    ["no content type", () => raw(body(order([coca()])))],
    ["an unknown charset", () => raw(body(order([coca()])), "application/json; charset=koi8-r")],
    [
      "bytes that are not UTF-8",
      () => raw(Buffer.from(body(order([coca()], { apelido: "Jo\u00e3o" })), "latin1"), "application/json; charset=utf-8"),
    ],
    [
      "bytes above ASCII in US-ASCII",
      () => raw(Buffer.from(body(order([coca()], { apelido: "Jo\u00e3o" })), "latin1"), "application/json; charset=us-ascii"),
    ],
    ["a body nested 100000 deep", () => raw(`{"token":"t","x":${"[".repeat(100000)}${"]".repeat(100000)}}`, "application/json")],
    [
      "an order nested 40 deep",
      () => v.post("/api/order", order([coca({ extras: [JSON.parse(`${"[".repeat(40)}${"]".repeat(40)}`)] })])),
    ],
  ])("refuses %s with a 4xx and stores nothing", async (_name, send) => {
    const before = snapshot(v.db);
    const res = await send();
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(snapshot(v.db)).toEqual(before);
  });

  it("refuses other types than JSON with 415", async () => {
    for (const type of ["text/plain", "application/x-www-form-urlencoded", "application/json; charset=koi8-r", undefined]) {
      expect((await raw(body(order([coca()])), type)).statusCode, type).toBe(415);
    }
  });

  it("answers a replay of a deep body with a 4xx, never a 500", async () => {
    const m = order([coca()]);
    expect((await v.post("/api/order", m)).statusCode).toBe(200);
    const deep = `${body(m).slice(0, -1)},"x":${"[".repeat(5000)}${"]".repeat(5000)}}`;
    const res = await raw(deep, "application/json");
    expect(res.statusCode).toBe(400);
  });

  it("reads an ISO-8859-1 body as such", async () => {
    const text = body(order([coca()], { apelido: "Jo\u00e3o" }));
    const res = await raw(Buffer.from(text, "latin1"), "application/json; charset=ISO-8859-1");
    expect(res.statusCode).toBe(200);
    const table = findEntity(json(await v.get("/api/v2/entities")), "mesas", DEMO.freeTable);
    expect(table?.apelido).toBe("João");
  });

  it.each([
    ["a split item at its flavours' prices with its border", () => split(), 87.9],
    ["a split item with the cart's rounding of thirds", () => thirds(), 0],
    ["a weighed product of 350 g", () => line(product(DEMO.products.buffet), { qtd: 0.35 }), 24.47],
    ["the entry at price 0", () => line(product(DEMO.products.entrada), { valor: 0 }), 0],
  ])("accepts %s", async (_name, make, produtos) => {
    const res = await v.post("/api/order", order([make()]));
    expect(res.statusCode, res.body).toBe(200);
    if (produtos > 0) {
      const table = findEntity(json(await v.get("/api/v2/entities")), "mesas", DEMO.freeTable) as Json;
      const items = json(await v.get(`/api/v2/entities/${table.id_atend}`));
      expect(items.produtos).toBeCloseTo(produtos, 2);
    }
  });

  it("keeps the entity reply readable after the largest accepted order", async () => {
    const most = (id: number, changes: Json) => line(product(id), changes);
    const m = orderMessage([
      pedido(DEMO.freeTable, [
        most(DEMO.products.picanha, { qtd: 9999, obs_avulsa: { descricao: "tudo", valor: 100_000 } }),
        most(DEMO.products.buffet, { qtd: 1000 }),
        ...Array.from({ length: 200 }, () => most(DEMO.products.familiaCalabresa, { qtd: 9999 })),
      ]),
    ]);
    expect((await v.post("/api/order", m)).statusCode).toBe(200);
    const reply = await v.get("/api/v2/entities");
    const table = findEntity(json(reply), "mesas", DEMO.freeTable) as Json;
    expect(Number.isFinite(table.total)).toBe(true);
    expect(table.total as number).toBeGreaterThan(1e8);
    const items = json(await v.get(`/api/v2/entities/${table.id_atend}`));
    for (const k of ["produtos", "servico", "total"]) expect(Number.isFinite(items[k]), k).toBe(true);
  });
});

/** Three flavours at 0.33, 0.33 and 0.34, priced as the cart sums them. */
function thirds(): Json {
  const ids = [DEMO.products.familiaCalabresa, DEMO.products.familiaMussarela, DEMO.products.familiaCalabresa];
  const shares = [0.33, 0.33, 0.34];
  const sabores = ids.map((id, i) => line(product(id), { qtd: shares[i], extras: [] }));
  const valor = Math.round(sabores.reduce((s, f) => s + (f.valor as number) * (f.qtd as number), 0) * 100) / 100;
  return { ...split(), valor, sabores, borda: undefined, fracoes: 3 };
}

describe("any body", () => {
  /** A small deterministic generator, so a failing body can be found again. */
  function rng(seed: number) {
    let s = seed >>> 0;
    return () => {
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }
  const ODD: unknown[] = [
    1e308,
    -1e308,
    -1,
    0,
    0.0001,
    1e9,
    2 ** 53 + 1,
    "1",
    "",
    "x\u0000",
    null,
    true,
    [],
    {},
    [1],
    { a: 1 },
    -0.5,
  ];

  /** Replaces one value somewhere in the order, or removes one key. */
  function mutate(value: unknown, next: () => number, depth = 0): unknown {
    if (next() < 0.15 || depth > 6 || typeof value !== "object" || value === null) {
      return typeof value === "object" && value !== null && next() < 0.5 ? value : ODD[Math.floor(next() * ODD.length)];
    }
    const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [...value] : { ...(value as Json) };
    const keys = Object.keys(copy);
    if (keys.length === 0) return copy;
    const k = keys[Math.floor(next() * keys.length)] as string;
    if (!Array.isArray(copy) && next() < 0.1) delete copy[k];
    else (copy as Record<string, unknown>)[k] = mutate((copy as Record<string, unknown>)[k], next, depth + 1);
    return copy;
  }

  it("never answers 500, and every accepted order leaves the entity reply readable", async () => {
    const next = rng(20260314);
    const base = () =>
      orderMessage([
        pedido(DEMO.freeTable, [
          split(),
          burgerWith("Bacon", {}),
          picanhaAnswer("Batata frita", {}),
          line(product(DEMO.products.buffet), { qtd: 0.35 }),
        ]),
      ]);
    const codes = new Map<number, number>();
    for (let i = 0; i < 300; i++) {
      const m = mutate(base(), next) as Json;
      const res = await v.post("/api/order", m);
      codes.set(res.statusCode, (codes.get(res.statusCode) ?? 0) + 1);
      expect(res.statusCode, JSON.stringify(m)).not.toBe(500);
      if (res.statusCode === 200) {
        const list = json(await v.get("/api/v2/entities")).entidades as Record<string, Json[]>;
        for (const e of [...(list.mesas ?? []), ...(list.comandas ?? [])])
          expect(Number.isFinite(e.total), JSON.stringify(m)).toBe(true);
      }
    }
    // Both roads were taken.
    expect(codes.get(200)).toBeGreaterThan(0);
    expect([...codes.keys()].some((c) => c >= 400 && c < 500)).toBe(true);
  });
});
