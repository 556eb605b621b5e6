import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openDb } from "../src/db/connection.js";
import {
  attach,
  catalogueProduct,
  DEMO,
  findEntity,
  json,
  line,
  manualClock,
  openVenue,
  orderMessage,
  pedido,
  type TestVenue,
  tempDir,
} from "./helpers.js";

type Json = Record<string, unknown>;
let v: TestVenue;
let catalogue: Json;
beforeEach(async () => {
  v = await openVenue();
  catalogue = json(await v.get("/api/products?v=1"));
});
afterEach(() => v.close());

const product = (id: number) => catalogueProduct(catalogue, id);
const list = async () => json(await v.get("/api/v2/entities"));
const itemsOf = async (kind: "mesas" | "comandas", id: number) => {
  const e = findEntity(await list(), kind, id) as Json;
  return json(await v.get(`/api/v2/entities/${e.id_atend}`));
};

/** The waiter's taps: each named extra flips from how the catalogue sends it (defaults come ticked). */
function toggled(p: Json, names: string[]): Json {
  const extras = (p.extras as Json[]).map((x) => (names.includes(x.descricao as string) ? { ...x, selecao: !x.selecao } : x));
  return { ...p, extras };
}

function answered(p: Json, answers: Record<string, number>): Json {
  const perguntas = (p.perguntas as Json[]).map((q) => {
    const respostas = (q.respostas as Json[]).map((r) => ({ ...r, qtd: answers[r.observacao as string] ?? 0 }));
    return { ...q, respostas, qtd_atual: respostas.reduce((s, r) => s + (r.qtd as number), 0) };
  });
  return { ...p, perguntas };
}

/** Two halves of family pizzas as the cart closes a split item: shares, border on the line. */
function splitPizza(border: string | null): Json {
  const first = product(DEMO.products.familiaCalabresa);
  const second = product(DEMO.products.familiaMussarela);
  const borda = border ? (first.extras as Json[]).find((x) => x.descricao === border) : undefined;
  const flavour = (p: Json) => line({ ...p, extras: (p.extras as Json[]).filter((x) => x.borda !== true) }, { qtd: 0.5, borda });
  return {
    id_grupo: 0,
    cor: "",
    id: 0,
    tipo: 1,
    descricao: "PRODUTO FRACIONADO",
    valor: (first.valor as number) * 0.5 + (second.valor as number) * 0.5,
    codigo: "",
    qtd: 1,
    total: 0.0,
    extras_total: 0.0,
    idx: 77,
    entidade: 0,
    qtdSabores: 1,
    fracionado: true,
    fracoes: 2,
    ...(borda ? { borda } : {}),
    sabores: [flavour(first), flavour(second)],
    balanca: false,
    estoque: false,
  };
}

describe("POST /api/order: launching", () => {
  it("opens a free table, records waiter and time, and makes it served", async () => {
    const msg = orderMessage([
      pedido(DEMO.freeTable, [line(product(DEMO.products.coca), { qtd: 2 })], { pessoas: 3, apelido: "Família Silva" }),
    ]);
    const res = await v.post("/api/order", msg);
    expect(res.statusCode).toBe(200);
    expect(json(res)).toMatchObject({ message: "Pedido recebido" });
    expect(typeof json(res).id_pedido).toBe("number");
    const table = findEntity(await list(), "mesas", DEMO.freeTable) as Json;
    expect(table).toMatchObject({ status: "A", apelido: "Família Silva", pessoas: 3, total: 14.3 });
    const items = json(await v.get(`/api/v2/entities/${table.id_atend}`));
    expect(items.itens).toMatchObject([
      {
        id_produto: 301,
        descricao: "Coca-Cola lata",
        usuario: "Ana Paula",
        qtde: 2,
        valor: 6.5,
        total: 13,
        obs: [],
        obs_avulsa: [],
      },
    ]);
  });

  it("joins the open service of a served tab and clears its printed bill", async () => {
    const before = await itemsOf("comandas", DEMO.billTab);
    expect(before.status).toBe("C");
    await v.post(
      "/api/order",
      orderMessage([pedido(DEMO.billTab, [line(product(DEMO.products.coca))], { id_atend: before.id_atend })]),
    );
    const after = await itemsOf("comandas", DEMO.billTab);
    expect(after.id_atend).toBe(before.id_atend);
    expect(after.status).toBe("A");
    expect(after.itens).toHaveLength((before.itens as Json[]).length + 1);
  });

  it("applies several entities of one message together", async () => {
    const res = await v.post(
      "/api/order",
      orderMessage([
        pedido(DEMO.freeTable, [line(product(DEMO.products.coca))]),
        pedido(DEMO.freeTab, [line(product(DEMO.products.brahma))], { id_entrega: DEMO.freeTable, apelido: "Léo" }),
      ]),
    );
    expect(res.statusCode).toBe(200);
    const l = await list();
    expect(findEntity(l, "comandas", DEMO.freeTab)).toMatchObject({ status: "A", id_entrega: DEMO.freeTable, apelido: "Léo" });
    expect(findEntity(l, "mesas", DEMO.freeTable)?.comandas).toEqual([{ id: DEMO.freeTab, total: 16.39 }]);
  });

  it.each([
    ["a simple product", () => line(product(DEMO.products.coca), { qtd: 3 }), 19.5, []],
    ["a weighed product of 350 g", () => line(product(DEMO.products.buffet), { qtd: 0.35 }), 24.47, []],
    [
      "removed and added extras",
      () => line(toggled(product(DEMO.products.burger), ["Cebola", "Bacon", "Ovo"]), { qtd: 2 }),
      72,
      [
        { id: 5011, descricao: "SEM Cebola", valor: 0 },
        { id: 5013, descricao: "COM Bacon", valor: 10 },
        { id: 5014, descricao: "COM Ovo", valor: 6 },
      ],
    ],
    [
      "answered questions, a priced answer included",
      () => line(answered(product(DEMO.products.picanha), { "Ao ponto": 1, Farofa: 1, "Batata frita": 1 })),
      95.9,
      [
        { id: 612, descricao: "Ao ponto", valor: 0 },
        { id: 623, descricao: "Farofa", valor: 0 },
        { id: 625, descricao: "Batata frita", valor: 6 },
      ],
    ],
    [
      "a split pizza with a border on the line",
      () => splitPizza("Catupiry"),
      87.9,
      [{ id: 9011, descricao: "BORDA Catupiry", valor: 10 }],
    ],
  ])("prices %s consistently in the items reply", async (_name, make, produtos, obs) => {
    await v.post("/api/order", orderMessage([pedido(DEMO.freeTable, [make()])]));
    const items = await itemsOf("mesas", DEMO.freeTable);
    expect(items.produtos).toBeCloseTo(produtos, 2);
    expect(items.servico).toBeCloseTo(Math.round(produtos * 10) / 100, 2);
    expect(items.total).toBeCloseTo((items.produtos as number) + (items.servico as number), 2);
    const item = (items.itens as Json[])[0] as Json;
    expect(item.obs).toEqual(obs);
    // What the bill card shows per line: total + every observation + the free note.
    const shown = (item.total as number) + (item.obs as Json[]).reduce((s, o) => s + (o.valor as number), 0);
    expect(shown).toBeCloseTo(produtos, 2);
  });

  it("keeps a free note and charges it once per line", async () => {
    await v.post(
      "/api/order",
      orderMessage([
        pedido(DEMO.freeTable, [
          line(product(DEMO.products.coca), { qtd: 2, obs_avulsa: { descricao: "com limão e gelo", valor: 1 } }),
        ]),
      ]),
    );
    const items = await itemsOf("mesas", DEMO.freeTable);
    expect((items.itens as Json[])[0]?.obs_avulsa).toEqual({ descricao: "com limão e gelo", valor: 1 });
    expect(items.produtos).toBe(14);
  });

  it("names a split item by its flavours", async () => {
    await v.post("/api/order", orderMessage([pedido(DEMO.freeTable, [splitPizza(null)])]));
    const item = ((await itemsOf("mesas", DEMO.freeTable)).itens as Json[])[0] as Json;
    expect(item.descricao).toBe("1/2 Família Calabresa + 1/2 Família Mussarela");
  });

  it("counts stock down and refuses an order beyond it, applying nothing", async () => {
    const stock = async () => json(await v.get(`/api/product/${DEMO.products.stock}`)).estoque;
    expect(await stock()).toBe(2);
    expect(
      (await v.post("/api/order", orderMessage([pedido(DEMO.freeTable, [line(product(DEMO.products.stock))])]))).statusCode,
    ).toBe(200);
    expect(await stock()).toBe(1);
    const before = await list();
    const res = await v.post(
      "/api/order",
      orderMessage([
        pedido(DEMO.freeTab, [line(product(DEMO.products.coca))]),
        pedido(DEMO.servedTab, [line(product(DEMO.products.stock), { qtd: 2 })]),
      ]),
    );
    expect(res.statusCode).toBe(409);
    expect(json(res).message as string).toContain("estoque");
    expect(await stock()).toBe(1);
    expect(await list()).toEqual(before);
  });

  it("puts a tab in the queue when the opening carries status F and no items", async () => {
    const res = await v.post(
      "/api/order",
      orderMessage([pedido(DEMO.freeTab, [], { status: "F", apelido: "MARIA", id_entrega: DEMO.freeTab })]),
    );
    expect(res.statusCode).toBe(200);
    const l = await list();
    expect(findEntity(l, "filas", DEMO.freeTab)).toMatchObject({ status: "F", apelido: "MARIA" });
  });

  it("binds the client of an entry, charges the event's price and finds it by document", async () => {
    const entry = { ...line(product(DEMO.products.entrada)), descricao: "ENTRADA", valor: 0 };
    const cliente = {
      celular: "(21) 99876-5432",
      cpf: "",
      id_cliente: null,
      nome: "Helena Rocha",
      sexo: "F",
      tipo: "celular",
      documento: "(21) 99876-5432",
    };
    const res = await v.post(
      "/api/order",
      orderMessage([pedido(DEMO.freeTab, [entry], { apelido: "Helena Rocha", cliente, id_evento: 1 })]),
    );
    expect(res.statusCode).toBe(200);
    expect((await itemsOf("comandas", DEMO.freeTab)).produtos).toBe(20);
    expect(json(await v.get(`/api/client/${encodeURIComponent("(21) 99876-5432")}`))).toMatchObject({
      nome: "Helena Rocha",
      status: "A",
      id_comanda: DEMO.freeTab,
    });
    expect(json(await v.get(`/api/client/${DEMO.freeTab}`))).toMatchObject({
      nome: "Helena Rocha",
      id_comanda: DEMO.freeTab,
      status: "A",
    });
  });

  it("sells at the counter (entity 0) without leaving anything open", async () => {
    const before = await list();
    const res = await v.post("/api/order", orderMessage([pedido(0, [line(product(DEMO.products.coca))])], { tipo: "FICHA" }));
    expect(res.statusCode).toBe(200);
    expect(await list()).toEqual(before);
  });
});

describe("POST /api/order: refusals", () => {
  const base = () => orderMessage([pedido(DEMO.freeTable, [line({ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1 })])]);
  const with_ = (change: (m: Json) => void) => () => {
    const m = base();
    change(m);
    return m;
  };
  const first = (m: Json) => (m.pedidos as Json[])[0] as Json;
  const firstLine = (m: Json) => (first(m).itens as Json[])[0] as Json;

  it.each([
    ["no token", with_((m) => delete m.token), 400],
    [
      "an empty token",
      with_((m) => {
        m.token = " ";
      }),
      400,
    ],
    [
      "a numeric token",
      with_((m) => {
        m.token = 12;
      }),
      400,
    ],
    ["no usuario", with_((m) => delete m.usuario), 400],
    [
      "a numeric idgarcom",
      with_((m) => {
        (m.usuario as Json).idgarcom = 1;
      }),
      400,
    ],
    ["no pedidos", with_((m) => delete m.pedidos), 400],
    [
      "empty pedidos",
      with_((m) => {
        m.pedidos = [];
      }),
      400,
    ],
    [
      "a pedido that is not an object",
      with_((m) => {
        m.pedidos = [7];
      }),
      400,
    ],
    [
      "a text entity id",
      with_((m) => {
        first(m).id = "10";
      }),
      400,
    ],
    [
      "a fractional entity id",
      with_((m) => {
        first(m).id = 10.5;
      }),
      400,
    ],
    [
      "itens that is not a list",
      with_((m) => {
        first(m).itens = {};
      }),
      400,
    ],
    ["a line without id", with_((m) => delete firstLine(m).id), 400],
    [
      "a zero quantity",
      with_((m) => {
        firstLine(m).qtd = 0;
      }),
      400,
    ],
    [
      "a negative price",
      with_((m) => {
        firstLine(m).valor = -1;
      }),
      400,
    ],
    [
      "0 kg of a weighed product",
      with_((m) => {
        Object.assign(firstLine(m), { id: DEMO.products.buffet, descricao: "Buffet por quilo", valor: 69.9, qtd: 0 });
      }),
      400,
    ],
    [
      "more than 1000 kg of a weighed product",
      with_((m) => {
        Object.assign(firstLine(m), { id: DEMO.products.buffet, descricao: "Buffet por quilo", valor: 69.9, qtd: 1000.5 });
      }),
      400,
    ],
    [
      "a text quantity that is not a number",
      with_((m) => {
        firstLine(m).qtd = "dois";
      }),
      400,
    ],
    [
      "extras that are not objects",
      with_((m) => {
        firstLine(m).extras = ["bacon"];
      }),
      400,
    ],
    [
      "an unknown waiter",
      with_((m) => {
        (m.usuario as Json).idgarcom = "99";
      }),
      403,
    ],
    [
      "an unknown entity",
      with_((m) => {
        first(m).id = 999;
      }),
      404,
    ],
    [
      "a blocked table",
      with_((m) => {
        first(m).id = DEMO.blockedTable;
      }),
      409,
    ],
    [
      "a blocked tab",
      with_((m) => {
        first(m).id = DEMO.blockedTab;
      }),
      409,
    ],
  ])("refuses %s without applying anything", async (_name, make, status) => {
    const before = await list();
    const res = await v.post("/api/order", make());
    expect(res.statusCode).toBe(status);
    expect(typeof json(res).message).toBe("string");
    expect(await list()).toEqual(before);
  });

  it("lets a refused token be sent again once the order is right", async () => {
    const m = base();
    first(m).id = 999;
    expect((await v.post("/api/order", m)).statusCode).toBe(404);
    first(m).id = DEMO.freeTable;
    expect((await v.post("/api/order", m)).statusCode).toBe(200);
  });
});

describe("POST /api/order: orders arriving together", () => {
  it("launches the good ones and refuses the bad one, each on its own", async () => {
    const coca = () => [line(product(DEMO.products.coca))];
    const bad = orderMessage([pedido(999, coca())]);
    const [a, b, c] = await Promise.all([
      v.post("/api/order", orderMessage([pedido(DEMO.freeTable, coca())])),
      v.post("/api/order", bad),
      v.post("/api/order", orderMessage([pedido(DEMO.freeTab, coca())])),
    ]);
    expect([a.statusCode, b.statusCode, c.statusCode]).toEqual([200, 404, 200]);
    expect(json(a).id_pedido).not.toBe(json(c).id_pedido);
    expect((await itemsOf("mesas", DEMO.freeTable)).itens).toHaveLength(1);
    expect((await itemsOf("comandas", DEMO.freeTab)).itens).toHaveLength(1);
    // The refused order kept nothing, not even its token.
    (bad.pedidos as Json[])[0] = pedido(DEMO.freeTable, coca());
    expect((await v.post("/api/order", bad)).statusCode).toBe(200);
    expect((await itemsOf("mesas", DEMO.freeTable)).itens).toHaveLength(2);
  });

  it("launches a token sent twice at once only once, answering both alike", async () => {
    const msg = orderMessage([pedido(DEMO.freeTable, [line(product(DEMO.products.coca))])]);
    const [first, second] = await Promise.all([v.post("/api/order", msg), v.post("/api/order", msg)]);
    expect(first.statusCode).toBe(200);
    expect(second.statusCode).toBe(200);
    expect(second.body).toBe(first.body);
    expect((await itemsOf("mesas", DEMO.freeTable)).itens).toHaveLength(1);
  });

  it("counts stock across them, refusing only the one beyond it", async () => {
    const both = (id: number) => orderMessage([pedido(id, [line(product(DEMO.products.stock), { qtd: 2 })])]);
    const replies = await Promise.all([v.post("/api/order", both(DEMO.freeTable)), v.post("/api/order", both(DEMO.freeTab))]);
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    expect(json(await v.get(`/api/product/${DEMO.products.stock}`)).estoque).toBe(0);
  });
});

describe("POST /api/order: idempotency by token", () => {
  it("replays the first reply for the same token and body, launching once", async () => {
    const msg = orderMessage([pedido(DEMO.freeTable, [line(product(DEMO.products.coca))])]);
    const first = await v.post("/api/order", msg);
    // The same order re-encoded with other key order and spacing is still the same order.
    const reordered = JSON.stringify(Object.fromEntries(Object.entries(msg).reverse()), null, 2);
    const second = await v.post("/api/order", reordered);
    expect(second.statusCode).toBe(first.statusCode);
    expect(second.body).toBe(first.body);
    expect((await itemsOf("mesas", DEMO.freeTable)).itens).toHaveLength(1);
  });

  it("refuses the same token with another body, keeping the first", async () => {
    const msg = orderMessage([pedido(DEMO.freeTable, [line(product(DEMO.products.coca))])]);
    await v.post("/api/order", msg);
    const changed = structuredClone(msg);
    (((changed.pedidos as Json[])[0] as Json).itens as Json[]).push(line(product(DEMO.products.brahma)));
    const res = await v.post("/api/order", changed);
    expect(res.statusCode).toBe(409);
    expect(json(res)).toEqual({
      message:
        "Este pedido já foi recebido com outro conteúdo (token repetido). Confira a conta da mesa e limpe o carrinho antes de lançar de novo.",
    });
    expect((await itemsOf("mesas", DEMO.freeTable)).itens).toHaveLength(1);
  });

  it("remembers tokens across a restart on the same database file", async () => {
    const tmp = tempDir();
    try {
      const file = join(tmp.dir, "venue.db");
      const first = await openVenue("demo", {}, file);
      const cat = json(await first.get("/api/products?v=1"));
      const msg = orderMessage([pedido(DEMO.freeTable, [line(catalogueProduct(cat, DEMO.products.stock))])]);
      const reply = await first.post("/api/order", msg);
      await first.close();

      const again = await attach(openDb(file), manualClock());
      try {
        const replay = await again.post("/api/order", msg);
        expect(replay.statusCode).toBe(200);
        expect(replay.body).toBe(reply.body);
        expect(json(await again.get(`/api/product/${DEMO.products.stock}`)).estoque).toBe(1);
        const changed = { ...msg, tipo: "FICHA" };
        expect((await again.post("/api/order", changed)).statusCode).toBe(409);
      } finally {
        await again.close();
      }
    } finally {
      tmp.remove();
    }
  });
});

describe("POST /api/order: when the order was taken and when it arrived", () => {
  const stored = (tok: string) =>
    v.db.prepare("SELECT received_at, taken_at FROM orders WHERE token = ?").get(tok) as {
      received_at: string;
      taken_at: string | null;
    };

  it.each([
    ["a time in UTC", "2026-03-14T19:42:05.120Z", "2026-03-14T19:42:05.120Z"],
    ["the device's zone", "2026-03-14T16:42:05-03:00", "2026-03-14T19:42:05.000Z"],
    ["no seconds", "2026-03-14T16:42-03:00", "2026-03-14T19:42:00.000Z"],
  ])("keeps %s beside the arrival, in UTC", async (_, sent, kept) => {
    const msg = orderMessage([pedido(DEMO.freeTable, [line(product(DEMO.products.coca))])], { tomado_em: sent });
    v.clock.advanceMinutes(20);
    expect((await v.post("/api/order", msg)).statusCode).toBe(200);
    expect(stored(msg.token as string)).toEqual({ received_at: "2026-03-14T20:20:00.000Z", taken_at: kept });
  });

  it("reads an order resent with its taken time added as the same order, a replay", async () => {
    const msg = orderMessage([pedido(DEMO.freeTable, [line(product(DEMO.products.coca))])]);
    const first = await v.post("/api/order", msg);
    const kept = await v.post("/api/order", { ...msg, tomado_em: "2026-03-14T19:42:05Z" });
    expect([kept.statusCode, kept.body]).toEqual([200, first.body]);
    expect((await itemsOf("mesas", DEMO.freeTable)).itens).toHaveLength(1);
    // It arrived the first time: that is when it was taken.
    expect(stored(msg.token as string).taken_at).toBeNull();
    const changed = structuredClone(msg);
    (((changed.pedidos as Json[])[0] as Json).itens as Json[]).push(line(product(DEMO.products.brahma)));
    expect((await v.post("/api/order", { ...changed, tomado_em: "2026-03-14T19:42:05Z" })).statusCode).toBe(409);
  });

  it("takes an order without it as before, with no taken time", async () => {
    const msg = orderMessage([pedido(DEMO.freeTable, [line(product(DEMO.products.coca))])]);
    expect((await v.post("/api/order", msg)).statusCode).toBe(200);
    expect(stored(msg.token as string)).toEqual({ received_at: "2026-03-14T20:00:00.000Z", taken_at: null });
  });

  it.each([["yesterday"], ["2026-03-14T19:42:05"], ["2026-02-30T19:42:05Z"], [1710445325000], [""]])(
    "refuses %j with a clear message and launches nothing",
    async (sent) => {
      const msg = orderMessage([pedido(DEMO.freeTable, [line(product(DEMO.products.coca))])], { tomado_em: sent });
      const res = await v.post("/api/order", msg);
      expect(res.statusCode).toBe(400);
      expect(json(res).message).toMatch(/tomado_em/);
      expect(findEntity(await list(), "mesas", DEMO.freeTable)).toMatchObject({ status: "E" });
    },
  );
});
