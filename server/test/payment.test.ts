import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO, findEntity, json, openVenue, orderMessage, pedido, type TestVenue } from "./helpers.js";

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
    const rows = v.db.prepare("SELECT nsu, tipo, valor_cents, order_id FROM payments").all() as Json[];
    expect(rows).toEqual([{ nsu: "S1", tipo: "DEBITO", valor_cents: 1300, order_id: expect.any(Number) }]);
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
