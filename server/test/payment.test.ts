import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO, findEntity, json, openVenue, orderMessage, pedido, type TestVenue, tempDir } from "./helpers.js";

type Json = Record<string, unknown>;
let v: TestVenue;
beforeEach(async () => {
  v = await openVenue();
});
afterEach(() => v.close());

const list = async () => json(await v.get("/api/v2/entities"));
const served = async (id = DEMO.servedTable) => findEntity(await list(), "mesas", id) as Json;
const bill = async (idAtend: number) => json(await v.get(`/api/v2/entities/${idAtend}`));
const paymentCount = () => (v.db.prepare("SELECT COUNT(*) AS n FROM payments").get() as { n: number }).n;

function report(idAtend: number, valor: string, changes: Json = {}, payment: Json = {}): Json {
  return {
    id_atend: idAtend,
    id_garcom: Number(DEMO.waiters.ana),
    doc: "",
    payment: { bandeira: "VISA", tipo: "CREDITO", nsu: "A1B2C3", valor, ...payment },
    servico: true,
    ...changes,
  };
}

/** Two-decimal text through whole cents. */
const money2 = (reais: number) => {
  const c = Math.round(reais * 100);
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, "0")}`;
};

describe("POST /api/payment", () => {
  it("records a report once: the same report again answers the same bare id", async () => {
    const t = await served();
    const b = await bill(t.id_atend as number);
    const first = await v.post("/api/payment", report(t.id_atend as number, "1.00"));
    expect(first.statusCode).toBe(200);
    expect(first.body).toMatch(/^\d+$/);
    const again = await v.post("/api/payment", report(t.id_atend as number, "1.00"));
    expect(again.statusCode).toBe(200);
    expect(again.body).toBe(first.body);
    expect(paymentCount()).toBe(1);
    // A partial payment leaves the bill open and unchanged.
    expect((await bill(t.id_atend as number)).total).toBe(b.total);
  });

  it("answers 409 for the same nsu, type and amount with another body", async () => {
    const t = await served();
    await v.post("/api/payment", report(t.id_atend as number, "1.00"));
    const other = await v.post("/api/payment", report(t.id_atend as number, "1.00", { doc: "12345678909" }));
    expect(other.statusCode).toBe(409);
    expect(paymentCount()).toBe(1);
  });

  it("closes the service only when paid in full, with or without the service charge", async () => {
    const t = await served();
    const id = t.id_atend as number;
    const b = await bill(id);
    const produtos = b.produtos as number;
    const total = b.total as number;
    expect(total).toBeGreaterThan(produtos);

    // With servico true, produtos alone is not enough.
    await v.post("/api/payment", report(id, money2(produtos), {}, { nsu: "N1" }));
    expect((await served()).status).not.toBe("E");
    const rest = (Math.round(total * 100) - Math.round(produtos * 100)) / 100;
    const last = await v.post("/api/payment", report(id, money2(rest), {}, { nsu: "N2", tipo: "PIX" }));
    expect(last.statusCode).toBe(200);
    expect(await served()).toMatchObject({ status: "E", id_atend: null });

    // The report that closed it, sent again, replays its id instead of a 404.
    const replay = await v.post("/api/payment", report(id, money2(rest), {}, { nsu: "N2", tipo: "PIX" }));
    expect(replay.statusCode).toBe(200);
    expect(replay.body).toBe(last.body);
    expect(paymentCount()).toBe(2);
  });

  it("closes on produtos alone when the service charge is left out", async () => {
    const tab = findEntity(await list(), "comandas", DEMO.servedTab) as Json;
    const b = await bill(tab.id_atend as number);
    const res = await v.post("/api/payment", report(tab.id_atend as number, money2(b.produtos as number), { servico: false }));
    expect(res.statusCode).toBe(200);
    expect(findEntity(await list(), "comandas", DEMO.servedTab)?.status).toBe("E");
  });

  it("takes a document of digits or an alphanumeric CNPJ, without checking its digits again", async () => {
    const t = await served();
    for (const [doc, nsu] of [
      ["12345678901", "D1"],
      ["12ABC34501DE35", "D2"],
    ]) {
      const res = await v.post("/api/payment", report(t.id_atend as number, "0.50", { doc }, { nsu }));
      expect(res.statusCode).toBe(200);
    }
  });

  it("refuses a waiter without the pagar permission and an unknown service", async () => {
    const t = await served();
    const noRight = await v.post("/api/payment", report(t.id_atend as number, "1.00", { id_garcom: Number(DEMO.waiters.carla) }));
    expect(noRight.statusCode).toBe(403);
    expect(json(noRight).message).toBe("Usuario não tem permissão para essa ação!");
    const unknown = await v.post("/api/payment", report(999_999, "1.00"));
    expect(unknown.statusCode).toBe(404);
    expect(paymentCount()).toBe(0);
  });

  it.each([
    ["a doc of 14 characters", { doc: "12ABC34501DE35" }, {}, 200],
    ["a doc of 15", { doc: "123456789012345" }, {}, 400],
    ["a bandeira of 40", {}, { bandeira: "V".repeat(40) }, 200],
    ["a bandeira of 41", {}, { bandeira: "V".repeat(41) }, 400],
    ["an nsu of 64", {}, { nsu: "9".repeat(64) }, 200],
    ["an nsu of 65", {}, { nsu: "9".repeat(65) }, 400],
    ["a bandeira of 1 MB", {}, { bandeira: "V".repeat(1_000_000) }, 400],
  ])("bounds the texts it keeps: %s answers %i", async (_name, changes, payment, status) => {
    const t = await served();
    const res = await v.post("/api/payment", report(t.id_atend as number, "1.00", changes, payment));
    expect(res.statusCode).toBe(status);
    if (status !== 200) expect(typeof json(res).message).toBe("string");
    expect(paymentCount()).toBe(status === 200 ? 1 : 0);
  });

  it.each([
    ["id_atend as text", { id_atend: "1" }, {}],
    ["doc with punctuation", { doc: "123.456" }, {}],
    ["servico as text", { servico: "true" }, {}],
    ["unknown tipo", {}, { tipo: "VOUCHER" }],
    ["valor as a number", {}, { valor: 1 }],
    ["valor with one decimal", {}, { valor: "1.0" }],
    ["valor zero", {}, { valor: "0.00" }],
    ["nsu as a number", {}, { nsu: 123 }],
  ])("refuses %s with 400", async (_name, changes, payment) => {
    const t = await served();
    const res = await v.post("/api/payment", { ...report(t.id_atend as number, "1.00", changes, payment) });
    expect(res.statusCode).toBe(400);
    expect(paymentCount()).toBe(0);
  });
});

describe("a report that reaches a bill settled meanwhile", () => {
  const excessList = async (idgarcom = DEMO.waiters.ana) => v.get(`/api/payment/excess?idgarcom=${idgarcom}`);
  const serviceRow = (id: number) => v.db.prepare("SELECT closed_at FROM services WHERE id_atend = ?").get(id) as Json;

  it.each([
    [
      "paid in full on another device",
      async (id: number) => {
        const b = await bill(id);
        const paid = await v.post("/api/payment", report(id, money2(b.total as number), {}, { nsu: "OTHER" }));
        expect(paid.body).toMatch(/^\d+$/);
      },
    ],
    [
      "merged into another open tab",
      async (id: number) => {
        const moved = await v.post("/api/v2/entities/transfer", { tipo: "A", id, ident: DEMO.servedTab, idgarcom: 1 });
        expect(moved.statusCode).toBe(200);
      },
    ],
  ])("%s: is booked as excess, answered with its id and the flag, and the service stays closed", async (_name, settle) => {
    const t = await served();
    const id = t.id_atend as number;
    await settle(id);
    const closedAt = serviceRow(id).closed_at;
    expect(closedAt).not.toBeNull();
    const before = await list();

    const late = await v.post("/api/payment", report(id, "67.98", {}, { nsu: "LATE" }));
    expect(late.statusCode).toBe(200);
    const body = json(late);
    expect(body).toEqual({ id: expect.any(Number), excess: true });
    expect(Object.keys(body)).toEqual(["id", "excess"]);
    // Nothing reopens: not the service, not the grid.
    expect(serviceRow(id).closed_at).toBe(closedAt);
    expect(await list()).toEqual(before);

    // The same report again is the same payment, still excess; another body under its key is not.
    const again = await v.post("/api/payment", report(id, "67.98", {}, { nsu: "LATE" }));
    expect(again.statusCode).toBe(200);
    expect(again.body).toBe(late.body);
    const other = await v.post("/api/payment", report(id, "67.98", { doc: "12345678909" }, { nsu: "LATE" }));
    expect(other.statusCode).toBe(409);

    const rows = v.db.prepare("SELECT nsu, excess FROM payments WHERE service_id = ? ORDER BY id").all(id);
    expect(rows.filter((r) => (r as Json).nsu === "LATE")).toEqual([{ nsu: "LATE", excess: 1 }]);
    expect(rows.filter((r) => (r as Json).excess === 1)).toHaveLength(1);
  });

  it("lists the excess payments with what a refund needs, and nothing else", async () => {
    const t = await served();
    const id = t.id_atend as number;
    const b = await bill(id);
    await v.post("/api/payment", report(id, money2(b.total as number), {}, { nsu: "FULL" }));
    expect(json(await excessList()).pagamentos).toEqual([]);
    const late = json(await v.post("/api/payment", report(id, "12.50", {}, { nsu: "LATE", tipo: "PIX", bandeira: "" })));

    const res = await excessList();
    expect(res.statusCode).toBe(200);
    expect(json(res).pagamentos).toEqual([
      {
        id: late.id,
        id_atend: id,
        tipo_entidade: "mesa",
        numero: DEMO.servedTable,
        descricao: expect.any(String),
        id_garcom: 1,
        garcom: "Ana Paula",
        bandeira: "",
        tipo: "PIX",
        nsu: "LATE",
        valor: 12.5,
        servico: true,
        recebido_em: v.clock().toISOString(),
      },
    ]);
  });

  it.each([
    ["no waiter named", "/api/payment/excess", 403],
    ["a waiter without pagar", `/api/payment/excess?idgarcom=${DEMO.waiters.carla}`, 403],
    ["an unknown waiter", "/api/payment/excess?idgarcom=99", 403],
    ["a waiter id that is not a number", "/api/payment/excess?idgarcom=ana", 400],
  ])("refuses the list to %s (plain mode)", async (_name, url, status) => {
    const res = await v.get(url);
    expect(res.statusCode).toBe(status);
    expect(typeof json(res).message).toBe("string");
  });

  it("still answers 404 for a service that never existed", async () => {
    const res = await v.post("/api/payment", report(424_242, "1.00"));
    expect(res.statusCode).toBe(404);
    expect(json(res).message).toBe("Atendimento 424242 não encontrado.");
    expect(paymentCount()).toBe(0);
  });
});

describe("POST /api/order with a payment", () => {
  it("stores the counter payment with the order, once for a resent token", async () => {
    const coca = { id: DEMO.products.coca, descricao: "Coca-Cola lata", valor: 6.5, qtd: 2, idx: 1, entidade: 0 };
    const msg = orderMessage([pedido(0, [coca])], {
      tipo: "FICHA",
      pagamento: {
        id_atend: 0,
        id_garcom: 0,
        doc: "",
        payment: { bandeira: "VISA", tipo: "DEBITO", nsu: "S1", valor: "13.00" },
        servico: true,
      },
    });
    expect((await v.post("/api/order", msg)).statusCode).toBe(200);
    expect((await v.post("/api/order", msg)).statusCode).toBe(200);
    const rows = v.db.prepare("SELECT nsu, tipo, valor_cents, order_id, waiter_id, excess FROM payments").all() as Json[];
    // Waiter 0 in the payment is the order's waiter; the sale's own payment is no excess.
    expect(rows).toEqual([
      { nsu: "S1", tipo: "DEBITO", valor_cents: 1300, order_id: expect.any(Number), waiter_id: 1, excess: 0 },
    ]);
  });

  it("refuses the whole order when its payment is malformed", async () => {
    const coca = { id: DEMO.products.coca, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1, idx: 1, entidade: 0 };
    const msg = orderMessage([pedido(0, [coca])], {
      pagamento: {
        id_atend: 0,
        id_garcom: 0,
        doc: "",
        payment: { bandeira: "VISA", tipo: "X", nsu: "S1", valor: "6.50" },
        servico: true,
      },
    });
    expect((await v.post("/api/order", msg)).statusCode).toBe(400);
    expect(paymentCount()).toBe(0);
    expect((v.db.prepare("SELECT COUNT(*) AS n FROM orders").get() as { n: number }).n).toBe(0);
  });
});

describe("in sign-in mode", () => {
  let s: TestVenue;
  beforeEach(async () => {
    s = await openVenue("demo", { auth: "signin" });
  });
  const dirs: { remove: () => void }[] = [];
  afterEach(async () => {
    await s.close();
    for (const d of dirs.splice(0)) d.remove();
  });

  const tokenOf = async (idgarcom: string, senha: string) => {
    const res = await s.post("/api/session", { idgarcom, idsetor: "1", senha, dispositivo: "teste" });
    expect(res.statusCode, res.body).toBe(200);
    return json(res).token as string;
  };
  const as = (token: string | undefined, url: string, payload?: unknown) =>
    s.app.inject({
      method: payload === undefined ? "GET" : "POST",
      url,
      headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });

  it.each([
    ["the session's own waiter", DEMO.waiters.ana, "1234", 1, 200],
    ["another waiter named in the body", DEMO.waiters.ana, "1234", 2, 403],
    ["a waiter without pagar", DEMO.waiters.carla, "", 3, 403],
  ])("on a file database (the writer's thread) a report by %s answers %i", async (_name, who, senha, idGarcom, status) => {
    await s.close();
    const t = tempDir();
    dirs.push(t);
    s = await openVenue("demo", { auth: "signin" }, join(t.dir, "venue.db"));
    const token = await tokenOf(who, senha);
    const idAtend = findEntity(json(await as(token, "/api/v2/entities")), "mesas", DEMO.servedTable)?.id_atend;
    const res = await as(token, "/api/payment", { ...report(idAtend as number, "1.00"), id_garcom: idGarcom });
    expect(res.statusCode).toBe(status);
    const rows = s.db.prepare("SELECT waiter_id FROM payments").all();
    expect(rows).toEqual(status === 200 ? [{ waiter_id: idGarcom }] : []);
  });

  it("gives the excess list to a signed-in waiter who may take payments only", async () => {
    expect((await as(undefined, "/api/payment/excess")).statusCode).toBe(401);
    expect((await as(await tokenOf(DEMO.waiters.carla, ""), "/api/payment/excess")).statusCode).toBe(403);
    const ana = await tokenOf(DEMO.waiters.ana, "1234");
    // The session decides; naming another waiter does not widen it.
    expect((await as(ana, `/api/payment/excess?idgarcom=${DEMO.waiters.bruno}`)).statusCode).toBe(403);
    const res = await as(ana, "/api/payment/excess");
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({ pagamentos: [] });
  });

  it("books a counter sale's payment sent with waiter 0 to the session's waiter, keeping the body as sent", async () => {
    const ana = await tokenOf(DEMO.waiters.ana, "1234");
    const coca = { id: DEMO.products.coca, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1, idx: 1, entidade: 0 };
    const pagamento = {
      id_atend: 0,
      id_garcom: 0,
      doc: "",
      payment: { bandeira: "VISA", tipo: "CREDITO", nsu: "F1", valor: "6.50" },
      servico: false,
    };
    const res = await as(ana, "/api/order", orderMessage([pedido(0, [coca])], { tipo: "FICHA", pagamento }));
    expect(res.statusCode, res.body).toBe(200);
    const row = s.db.prepare("SELECT waiter_id, excess, body FROM payments").get() as Json;
    expect(row).toMatchObject({ waiter_id: Number(DEMO.waiters.ana), excess: 0 });
    expect(JSON.parse(row.body as string)).toEqual(pagamento);
  });
});
