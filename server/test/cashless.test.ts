import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO, json, openVenue, orderMessage, pedido, type TestVenue } from "./helpers.js";

let v: TestVenue;
beforeEach(async () => {
  v = await openVenue();
});
afterEach(() => v.close());

const link = (serie: string, id_ent: number, id_garcom = 1) => v.post("/api/v2/nfc", { serie, id_ent, id_garcom });

describe("POST /api/v2/nfc", () => {
  it("links a new card to a tab before a table of the same number, and the lookup finds it", async () => {
    const res = await link("0A:0B:0C:0D", DEMO.freeTab);
    expect(res.statusCode).toBe(200);
    expect(json(await v.get("/api/v2/card/0A:0B:0C:0D"))).toEqual({ card: DEMO.freeTab });
    expect((await link("0A:0B:0C:0D", DEMO.freeTab)).statusCode).toBe(200);
  });

  it("links a 7- and a 10-byte serial", async () => {
    expect((await link("01:02:03:04:05:06:07", DEMO.freeTable)).statusCode).toBe(200);
    expect((await link("01:02:03:04:05:06:07:08:09:0A", DEMO.freeTab)).statusCode).toBe(200);
  });

  it.each([
    ["an unknown entity", { serie: "0A:0B:0C:0D", id_ent: 999, id_garcom: 1 }, "Mesa / Comanda 999 não cadastrada."],
    ["a blocked tab", { serie: "0A:0B:0C:0D", id_ent: DEMO.blockedTab, id_garcom: 1 }, "COMANDA 159 está bloqueada."],
    ["an unknown waiter", { serie: "0A:0B:0C:0D", id_ent: DEMO.freeTab, id_garcom: 77 }, "Usuario não tem permissão"],
    ["a card of a tab in use", { serie: "04:A2:3B:0C", id_ent: DEMO.freeTab, id_garcom: 1 }, "COMANDA 101"],
    ["a lower-case serial", { serie: "0a:0b:0c:0d", id_ent: DEMO.freeTab, id_garcom: 1 }, "serie"],
    ["a 5-byte serial", { serie: "0A:0B:0C:0D:0E", id_ent: DEMO.freeTab, id_garcom: 1 }, "serie"],
    ["a serial without separators", { serie: "0A0B0C0D", id_ent: DEMO.freeTab, id_garcom: 1 }, "serie"],
    ["a text entity id", { serie: "0A:0B:0C:0D", id_ent: "120", id_garcom: 1 }, "id_ent"],
    ["no waiter", { serie: "0A:0B:0C:0D", id_ent: DEMO.freeTab }, "id_garcom"],
  ])("refuses %s with a 400 and its message", async (_n, body, message) => {
    const res = await v.post("/api/v2/nfc", body);
    expect(res.statusCode).toBe(400);
    expect(json(res).message).toContain(message);
  });

  it("refuses a waiter without the access flag", async () => {
    v.db.prepare("UPDATE waiters SET acesso = 0 WHERE id = 1").run();
    const res = await link("0A:0B:0C:0D", DEMO.freeTab);
    expect(res.statusCode).toBe(400);
    expect(json(res).message).toBe("Usuario não tem permissão para essa ação!");
  });

  it("moves a card whose old entity is free", async () => {
    await link("0A:0B:0C:0D", DEMO.freeTab);
    expect((await link("0A:0B:0C:0D", DEMO.freeTable)).statusCode).toBe(200);
    expect(json(await v.get("/api/v2/card/0A:0B:0C:0D"))).toEqual({ card: DEMO.freeTable });
  });
});

describe("GET /api/v2/card/{serial}", () => {
  it.each([
    ["04:A2:3B:0C", { card: 101 }],
    ["04:11:22:33:44:55:66", { card: 2 }],
    ["0F:0F:0F:0F", {}],
  ])("%s answers %j", async (serial, body) => {
    const res = await v.get(`/api/v2/card/${serial}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(body);
  });

  it.each([
    ["DE:AD:BE:EF", "COMANDA 159 está bloqueada."],
    ["XYZ", 'Cartão inválido: "XYZ".'],
  ])("refuses %s inside the body envelope", async (serial, message) => {
    const res = await v.get(`/api/v2/card/${serial}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ statusCode: 400, body: { message } });
  });

  it("a cashless order for the card's entity lands on it", async () => {
    const { card } = json(await v.get("/api/v2/card/04:A2:3B:0C")) as { card: number };
    const res = await v.post("/api/order", orderMessage([pedido(card, [])], { tipo: "CASHLESS" }));
    expect(res.statusCode).toBe(200);
    expect(json(res).atendimentos).toMatchObject([{ id: 101 }]);
  });
});

describe("cash desk", () => {
  it("Ana's desk is closed and Bruno's open; opening is idempotent while open", async () => {
    expect(json(await v.get("/api/bank/-1"))).toEqual({ open: false });
    expect(json(await v.get("/api/bank/-2"))).toEqual({ open: true });
    expect((await v.post("/api/bank", [{ id_func: 1, valor: 12.5 }])).statusCode).toBe(200);
    expect((await v.post("/api/bank", [{ id_func: 1, valor: 99 }])).statusCode).toBe(200);
    expect(json(await v.get("/api/bank/-1"))).toEqual({ open: true });
    const rows = v.db.prepare("SELECT opening_cents FROM cash_desks WHERE waiter_id = 1").all();
    expect(rows).toEqual([{ opening_cents: 1250 }]);
  });

  it("waiter 0 asks /api/bank/0", async () => {
    const res = await v.get("/api/bank/0");
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ open: false });
  });

  it.each(["1", "-x", "--1", "-"])("refuses the path /api/bank/%s", async (id) => {
    expect((await v.get(`/api/bank/${id}`)).statusCode).toBe(400);
  });

  it.each([
    ["an object", { id_func: 1, valor: 1 }],
    ["an empty list", []],
    ["a negative value", [{ id_func: 1, valor: -1 }]],
    ["a text waiter", [{ id_func: "1", valor: 1 }]],
    ["an unknown waiter", [{ id_func: 77, valor: 1 }]],
    ["no value", [{ id_func: 1 }]],
    ["a list of numbers", [1]],
    ["broken JSON", "[{"],
  ])("refuses %s with a 400", async (_n, body) => {
    const res = await v.post("/api/bank", body);
    expect(res.statusCode).toBe(400);
    expect(typeof json(res).message).toBe("string");
    expect(json(await v.get("/api/bank/-1"))).toEqual({ open: false });
  });
});

describe("entry and queue openings", () => {
  it("refuses an entry on a tab already handed to another client; the same client may come back", async () => {
    const entry = (cliente: Record<string, unknown>) =>
      v.post("/api/order", orderMessage([pedido(DEMO.freeTab, [], { cliente, apelido: String(cliente.nome) })]));
    const carla = { nome: "Carla", celular: "(11) 97777-1111", cpf: "", tipo: "celular", documento: "(11) 97777-1111" };
    expect((await entry(carla)).statusCode).toBe(200);
    expect((await entry(carla)).statusCode).toBe(200);
    const res = await entry({ ...carla, nome: "Davi", celular: "(11) 96666-2222", documento: "(11) 96666-2222" });
    expect(res.statusCode).toBe(409);
    expect(json(res).message).toBe("COMANDA 120 já está em uso por outro cliente.");
  });

  it("a queue opening keeps the typed party size of the tab", async () => {
    const res = await v.post("/api/order", orderMessage([pedido(DEMO.freeTab, [], { status: "F", pessoas: 4, apelido: "ANA" })]));
    expect(res.statusCode).toBe(200);
    const list = json(await v.get("/api/v2/entities"));
    const queued = ((list.entidades as Record<string, unknown>).filas as Record<string, unknown>[]).find(
      (e) => e.id === DEMO.freeTab,
    );
    expect(queued).toMatchObject({ status: "F", pessoas: 4, apelido: "ANA" });
  });
});

describe("the client of an entry", () => {
  const entry = (tab: number, cliente: Record<string, unknown>) =>
    v.post("/api/order", orderMessage([pedido(tab, [], { cliente, apelido: String(cliente.nome) })]));
  const clientOf = (tab: number) =>
    v.db
      .prepare(
        "SELECT c.nome, c.celular FROM services s JOIN entities e ON e.id = s.entity_id JOIN clients c ON c.id_cliente = s.client_id WHERE e.number = ? AND s.closed_at IS NULL",
      )
      .get(tab);

  it("an id is taken only with a document of that client", async () => {
    const joao = { id_cliente: 2, nome: "João Pereira", celular: "(11) 91234-5678", cpf: "" };
    expect((await entry(DEMO.freeTab, joao)).statusCode).toBe(200);
    expect(clientOf(DEMO.freeTab)).toEqual({ nome: "João Pereira", celular: "(11) 91234-5678" });
    const stranger = { id_cliente: 2, nome: "Carla", celular: "(11) 97777-1111", cpf: "" };
    expect((await entry(DEMO.idleTab, stranger)).statusCode).toBe(200);
    expect(clientOf(DEMO.idleTab)).toEqual({ nome: "Carla", celular: "(11) 97777-1111" });
    const joaoAgain = v.db.prepare("SELECT nome, celular FROM clients WHERE id_cliente = 2").get();
    expect(joaoAgain).toEqual({ nome: "João Pereira", celular: "(11) 91234-5678" });
  });
});
