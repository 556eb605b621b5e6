/*
 * Checks the pure rules around a payment: the amount the dialog shows and accepts, which outbox
 * entry blocks a new charge, and how a status and body become a verdict on a report. No store,
 * server or screen takes part.
 */
import { describe, expect, it } from "vitest";
import type { PendingPayment } from "./payment-outbox";
import { blockerFor, choosePayment, dialogAmount, reportVerdict } from "./payment-rules";

describe("payment dialog rules", () => {
  const bill = { pix: false, isFicha: false, total: 110, produtos: 100 };

  it("switches between total and produtos, and keeps the counter total for fichas", () => {
    expect([dialogAmount(bill, true), dialogAmount(bill, false)]).toEqual(["110.00", "100.00"]);
    const ficha = { ...bill, isFicha: true, total: 37.5 };
    expect([dialogAmount(ficha, true), dialogAmount(ficha, false)]).toEqual(["37.50", "37.50"]);
  });

  it.each(["0.00", "0", "", "abc"])("refuses the amount %j", (text) => {
    expect(choosePayment("debit", text, true)).toBeUndefined();
  });

  // 12.50 is 1250 cents, padded with zeros to twelve digits. The injected id function takes the
  // place of the random UUID, so the whole result can be compared.
  it("chooses with twelve digits, the box and a caller id", () => {
    expect(choosePayment("pix", "12.50", false, () => "id-1")).toEqual({
      type: "pix",
      amount: "000000001250",
      callerId: "id-1",
      servico: false,
    });
  });

  it("a call waiting for the terminal blocks every service; a pending report blocks its own", () => {
    const entry = (id: string, state: PendingPayment["state"], idAtend: number) =>
      ({ id, state, acquirer: "STONE", call: { idAtend }, at: "" }) as unknown as PendingPayment;
    const approved = entry("a", "approved", 5);
    expect(blockerFor([approved], 5)).toBe(approved);
    expect(blockerFor([approved], 6)).toBeUndefined();
    const launching = entry("b", "launching", 9);
    // The launching entry wins although it is second in the list and belongs to service 9, because
    // blockerFor looks for a launching one first.
    expect(blockerFor([approved, launching], 6)).toBe(launching);
  });
});

describe("what an answer to a payment report means", () => {
  // Excess needs a literal true and an integer id; a 200 of another shape is failed, which leaves
  // the payment to be sent again. For refusals the text comes from the body's message, then a
  // plain text body, then a fallback with the status.
  it.each([
    [200, 17, { kind: "recorded", id: 17 }],
    [200, { id: 17, excess: true }, { kind: "excess", id: 17 }],
    [200, { id: 17 }, { kind: "failed" }],
    [200, { id: "17", excess: true }, { kind: "failed" }],
    [200, { id: 17, excess: "true" }, { kind: "failed" }],
    [200, 1.5, { kind: "failed" }],
    [200, "17", { kind: "failed" }],
    [201, 17, { kind: "failed" }],
    [undefined, undefined, { kind: "failed" }],
    [400, { message: "Campo inválido." }, { kind: "refused", message: "Campo inválido." }],
    [404, { message: "Atendimento 9 não encontrado." }, { kind: "refused", message: "Atendimento 9 não encontrado." }],
    [409, "mesmo NSU", { kind: "refused", message: "mesmo NSU" }],
    [422, {}, { kind: "refused", message: "Pagamento recusado pelo sistema (422)" }],
    [401, { message: "Sessão ausente" }, { kind: "failed" }],
    [403, { message: "Sem permissão" }, { kind: "failed" }],
    [408, {}, { kind: "failed" }],
    [429, {}, { kind: "failed" }],
    [500, {}, { kind: "failed" }],
    [503, {}, { kind: "failed" }],
  ])("%s %j: %j", (status, body, verdict) => {
    expect(reportVerdict(status, body)).toMatchObject(verdict);
  });
});
