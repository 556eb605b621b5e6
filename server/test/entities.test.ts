import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO, findEntity, json, openVenue, type TestVenue } from "./helpers.js";

let v: TestVenue;
beforeEach(async () => {
  v = await openVenue();
});
afterEach(() => v.close());

type Json = Record<string, unknown>;
const list = async () => json(await v.get("/api/v2/entities"));
const idAtendOf = async (kind: "mesas" | "comandas", id: number) => findEntity(await list(), kind, id)?.id_atend as number;

describe("GET /api/v2/entities", () => {
  it("lists tables and tabs with exactly the protocol's keys", async () => {
    const e = (await list()).entidades as Record<string, Json[]>;
    expect(Object.keys(e).sort()).toEqual(["comandas", "filas", "mesas"]);
    expect(e.mesas).toHaveLength(40);
    expect(e.comandas).toHaveLength(60);
    for (const m of e.mesas as Json[]) {
      expect(Object.keys(m)).toEqual(["id_atend", "id", "descricao", "status", "apelido", "pessoas", "total", "comandas"]);
      expect(typeof m.total).toBe("number");
    }
    for (const c of e.comandas as Json[]) {
      expect(Object.keys(c)).toEqual(["id_atend", "id", "descricao", "status", "apelido", "pessoas", "total", "id_entrega"]);
    }
  });

  it.each([
    ["mesas", DEMO.freeTable, "E"],
    ["mesas", DEMO.servedTable, "A"],
    ["mesas", DEMO.idleTable, "O"],
    ["mesas", DEMO.billTable, "C"],
    ["mesas", DEMO.blockedTable, "B"],
    ["comandas", DEMO.freeTab, "E"],
    ["comandas", DEMO.servedTab, "A"],
    ["comandas", DEMO.idleTab, "O"],
    ["comandas", DEMO.billTab, "C"],
    ["comandas", DEMO.queuedTabs[0], "F"],
    ["comandas", DEMO.blockedTab, "B"],
  ] as const)("%s %i of the demo reads %s", async (kind, id, status) => {
    expect(findEntity(await list(), kind, id)?.status).toBe(status);
  });

  it("shows a free entity without service and with a zero total", async () => {
    const free = findEntity(await list(), "mesas", DEMO.freeTable);
    expect(free).toMatchObject({ id_atend: null, total: 0, comandas: [] });
  });

  it("attaches the delivered tab to its table with the tab's total", async () => {
    const l = await list();
    const tab = findEntity(l, "comandas", DEMO.deliveredTab) as Json;
    expect(tab.id_entrega).toBe(DEMO.deliveryTable);
    expect(findEntity(l, "mesas", DEMO.deliveryTable)?.comandas).toEqual([{ id: DEMO.deliveredTab, total: tab.total }]);
  });

  it("lists in the queue exactly the tabs whose status is F", async () => {
    const e = (await list()).entidades as Record<string, Json[]>;
    expect((e.filas as Json[]).map((f) => f.id)).toEqual([...DEMO.queuedTabs]);
    expect(e.filas).toEqual((e.comandas as Json[]).filter((c) => c.status === "F"));
  });
});

describe("GET /api/v2/entities/{id_atend}", () => {
  it("answers the items of a service with service charge and total", async () => {
    // Table 1: 2 × Brahma 14.90 and a Batata frita 32.00.
    const items = json(await v.get(`/api/v2/entities/${await idAtendOf("mesas", DEMO.servedTable)}`));
    expect(items).toMatchObject({
      id: 1,
      id_entrega: 0,
      descricao: "MESA 1",
      apelido: "Aniversário da Júlia",
      pessoas: 6,
      produtos: 61.8,
      servico: 6.18,
      total: 67.98,
      status: "A",
    });
    const itens = items.itens as Json[];
    expect(itens.map((i) => [i.id_produto, i.qtde, i.valor, i.total, i.usuario])).toEqual([
      [101, 2, 14.9, 29.8, "Ana Paula"],
      [401, 1, 32, 32, "Ana Paula"],
    ]);
    for (const i of itens) {
      expect(Object.keys(i)).toEqual([
        "marcado",
        "id",
        "id_produto",
        "descricao",
        "usuario",
        "hora",
        "qtde",
        "valor",
        "total",
        "obs",
        "obs_avulsa",
      ]);
      expect(i.hora).toMatch(/^\d{2}:\d{2}$/);
      expect(i.obs_avulsa).toEqual([]);
    }
  });

  it("counts observations and free notes in produtos", async () => {
    // Tab 101: X-Burguer 28.00, SEM Cebola, COM Bacon 5.00.
    const items = json(await v.get(`/api/v2/entities/${await idAtendOf("comandas", DEMO.servedTab)}`));
    expect(items).toMatchObject({ produtos: 33, servico: 3.3, total: 36.3 });
    expect((items.itens as Json[])[0]?.obs).toEqual([
      { id: 5011, descricao: "SEM Cebola", valor: 0 },
      { id: 5013, descricao: "COM Bacon", valor: 5 },
    ]);
    const notes = json(await v.get(`/api/v2/entities/${await idAtendOf("comandas", 102)}`));
    expect((notes.itens as Json[])[0]?.obs_avulsa).toEqual({ descricao: "pouco açúcar", valor: 0 });
  });

  it("gives the delivered tab's table in id_entrega", async () => {
    const items = json(await v.get(`/api/v2/entities/${await idAtendOf("comandas", DEMO.deliveredTab)}`));
    expect(items.id_entrega).toBe(DEMO.deliveryTable);
  });

  it("is a JSON 404 for an unknown service", async () => {
    const res = await v.get("/api/v2/entities/99999");
    expect(res.statusCode).toBe(404);
    expect(res.json()).toHaveProperty("message");
  });
});

describe("POST /api/v2/entities/transfer", () => {
  it("moves a whole service to a free tab, freeing the source", async () => {
    const idAtend = await idAtendOf("mesas", DEMO.servedTable);
    const res = await v.post("/api/v2/entities/transfer", { tipo: "A", id: idAtend, ident: DEMO.freeTab, idgarcom: 1 });
    expect(res.statusCode).toBe(200);
    const l = await list();
    expect(findEntity(l, "mesas", DEMO.servedTable)).toMatchObject({ status: "E", id_atend: null });
    expect(findEntity(l, "comandas", DEMO.freeTab)).toMatchObject({ status: "A", id_atend: idAtend, total: 67.98 });
  });

  it("merges into the target's open service", async () => {
    const source = await idAtendOf("comandas", DEMO.servedTab);
    const target = await idAtendOf("comandas", 102);
    const before = json(await v.get(`/api/v2/entities/${target}`));
    await v.post("/api/v2/entities/transfer", { tipo: "A", id: source, ident: 102, idgarcom: 1 });
    const after = json(await v.get(`/api/v2/entities/${target}`));
    expect(after.produtos).toBeCloseTo((before.produtos as number) + 33, 2);
    expect(after.itens).toHaveLength((before.itens as Json[]).length + 1);
    expect((await v.get(`/api/v2/entities/${source}`)).statusCode).toBe(404);
  });

  it("moves one item line, opening the target and closing a source left empty", async () => {
    const source = await idAtendOf("mesas", DEMO.deliveryTable);
    const item = ((json(await v.get(`/api/v2/entities/${source}`)).itens as Json[])[0] as Json).id;
    const res = await v.post("/api/v2/entities/transfer", { tipo: "I", id: item, ident: DEMO.freeTable, idgarcom: 1 });
    expect(res.statusCode).toBe(200);
    const l = await list();
    expect(findEntity(l, "mesas", DEMO.deliveryTable)?.status).toBe("E");
    const target = findEntity(l, "mesas", DEMO.freeTable) as Json;
    expect(target.status).toBe("A");
    expect(((json(await v.get(`/api/v2/entities/${target.id_atend}`)).itens as Json[])[0] as Json).id).toBe(item);
  });

  it.each([
    ["a waiter without the permission", { tipo: "A", ident: 120, idgarcom: 3 }, 403],
    ["an unknown waiter", { tipo: "A", ident: 120, idgarcom: 77 }, 403],
    ["an unknown target", { tipo: "A", ident: 999, idgarcom: 1 }, 404],
    ["a blocked target", { tipo: "A", ident: DEMO.blockedTab, idgarcom: 1 }, 409],
    ["its own entity", { tipo: "A", ident: DEMO.servedTab, idgarcom: 1 }, 409],
    ["an unknown item", { tipo: "I", id: 99999, ident: 120, idgarcom: 1 }, 404],
    ["an unknown service", { tipo: "A", id: 99999, ident: 120, idgarcom: 1 }, 404],
    ["a wrong tipo", { tipo: "X", ident: 120, idgarcom: 1 }, 400],
    ["a text id", { tipo: "A", id: "1", ident: 120, idgarcom: 1 }, 400],
    ["no ident", { tipo: "A", idgarcom: 1 }, 400],
    ["a text idgarcom", { tipo: "A", ident: 120, idgarcom: "1" }, 400],
  ])("refuses %s", async (_name, body, status) => {
    const source = await idAtendOf("comandas", DEMO.servedTab);
    const before = await list();
    const res = await v.post("/api/v2/entities/transfer", { id: source, ...body });
    expect(res.statusCode).toBe(status);
    expect(typeof (res.json() as Json).message).toBe("string");
    if (status === 403) expect(res.json()).toEqual({ message: "Usuario não tem permissão para essa ação!" });
    expect(await list()).toEqual(before);
  });
});

describe("POST /api/v2/entities/queue", () => {
  it.each([
    ["served", DEMO.servedTab, "A"],
    ["idle", DEMO.idleTab, "O"],
    ["with the bill printed", DEMO.billTab, "C"],
  ])("puts a %s tab in the queue and takes it back to its status", async (_n, tab, status) => {
    const idAtend = await idAtendOf("comandas", tab);
    expect((await v.post("/api/v2/entities/queue", { id: idAtend, idgarcom: 1 })).statusCode).toBe(200);
    let l = await list();
    expect(findEntity(l, "comandas", tab)?.status).toBe("F");
    expect(findEntity(l, "filas", tab)).toBeDefined();
    await v.post("/api/v2/entities/queue", { id: idAtend, idgarcom: 1 });
    l = await list();
    expect(findEntity(l, "comandas", tab)?.status).toBe(status);
    expect(findEntity(l, "filas", tab)).toBeUndefined();
  });

  it.each([
    ["a waiter without fila", { idgarcom: 2 }, 403],
    ["an unknown service", { id: 99999, idgarcom: 1 }, 404],
    ["a text id", { id: "x", idgarcom: 1 }, 400],
    ["no idgarcom", { idgarcom: undefined }, 400],
  ])("refuses %s", async (_n, body, status) => {
    const idAtend = await idAtendOf("comandas", DEMO.servedTab);
    const res = await v.post("/api/v2/entities/queue", { id: idAtend, ...body });
    expect(res.statusCode).toBe(status);
    expect(findEntity(await list(), "comandas", DEMO.servedTab)?.status).toBe("A");
  });
});
