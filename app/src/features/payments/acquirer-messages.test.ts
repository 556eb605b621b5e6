/*
 * Checks how the messages exchanged with three payment apps are written and read. The Stone and
 * Getnet cases feed in an answer together with the asked cents and compare the fields that go into
 * the report. The Cielo cases also build the outgoing order from bill lines. Key lists are
 * compared separately because `toEqual` ignores the order of keys.
 */
import { describe, expect, it } from "vitest";
import { Itens } from "../../models/service-items";
import { getnetLinkCents, makeOrder, parseGetnetResult, parseStoneReturn, readCieloResult } from "./acquirer-messages";
import { getnetLink } from "./payment-rules";

const cred = { accessToken: "A".repeat(50), clientId: "C".repeat(50), email: "caixa@bar.com" };

describe("Stone return link", () => {
  it("reads the query, reports MASTERCARD for BRAND, the authorisation code and the asked amount", () => {
    // `code` comes twice on purpose: the first value, 0, must win over the later 9.
    const r = parseStoneReturn(
      "stone://pay-response?code=0&brand=BRAND&type=CR%C3%89DITO&authorization_code=AB12&message=Aprovada&code=9",
      1250,
    );
    expect(r.code).toBe("0");
    // `%C3%89` decodes to É, and the type is reported without its accent. The link holds no
    // amount, so 12.50 comes from the 1250 cents passed in.
    expect(r.toSend()).toEqual({ bandeira: "MASTERCARD", tipo: "CREDITO", nsu: "AB12", valor: "12.50" });
    expect(Object.keys(r.toMap())).toEqual(["code", "authorization_code", "brand", "type", "message", "total"]);
  });

  // A type named in the link beats the asked one, as in the PIX row asked as credit; only the
  // empty type falls back to what was asked.
  it.each([
    ["D%C3%89BITO", "credit", "DEBITO"],
    ["PIX", "credit", "PIX"],
    ["", "debit", "DEBITO"],
  ])("type %s (asked %s) is reported as %s", (type, asked, tipo) => {
    const r = parseStoneReturn(`stone://r?code=0&type=${type}`, 100, asked as "credit" | "debit");
    expect(r.toSend().tipo).toBe(tipo);
  });

  it("an error text made from a platform failure cannot be read as a link", () => {
    // `new URL` throws here because the text before the colon contains spaces and so is no valid
    // scheme.
    expect(() => parseStoneReturn("Erro ao enviar deeplink: app ausente.", 100)).toThrow();
  });
});

describe("Getnet", () => {
  it("links 12.50 by debit with twelve digits and a v4 caller id", () => {
    const link = getnetLink("000000001250", "debit");
    // The caller id differs from call to call, so only its shape is matched: the 4 marks the
    // version and `[89ab]` the variant of a UUID.
    expect(link).toMatch(
      /^getnet:\/\/pagamento\/v3\/payment\?amount=000000001250&paymentType=debit&callerId=[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(getnetLinkCents(link)).toBe(1250);
  });

  it.each([
    ["02", "DEBITO"],
    ["30", "PIX"],
    ["01", "CREDITO"],
    [undefined, "CREDITO"],
  ])("type %s is %s", (type, tipo) => {
    // `JSON.stringify` drops a key whose value is undefined, so the last row tests an answer
    // without any `type`.
    const r = parseGetnetResult(JSON.stringify({ result: "0", type, amount: "000000000990", nsu: "77", brand: "VISA" }), 990);
    expect(r.toSend()).toEqual({ bandeira: "VISA", tipo, nsu: "77", valor: "9.90" });
  });

  it("reports the asked amount when the answer has none", () => {
    expect(parseGetnetResult('{"result":"0","brand":"BRAND"}', 4550).toSend()).toMatchObject({
      bandeira: "MASTERCARD",
      valor: "45.50",
    });
  });

  it("refuses a result that is not an object", () => {
    // The first two are valid JSON and fail the object check; `oops` already fails in
    // `JSON.parse`.
    for (const t of ["[]", "null", "oops"]) expect(() => parseGetnetResult(t, 1)).toThrow();
  });
});

describe("Cielo", () => {
  // One line of each kind: a whole quantity, a weighed one, and one with neither name, quantity
  // nor total. Together they make 19.80 + 31.47 + 5.00 = 56.27, the amount ordered below.
  const items = [
    new Itens({ id: 7, descricao: "Chopp", qtde: 2, valor: 9.9, total: 19.8 }),
    new Itens({ id: 8, descricao: "Picanha kg", qtde: 0.35, valor: 89.9, total: 31.47 }),
    new Itens({ id: 9, valor: 5 }),
  ];

  it("writes the request keys in order, whole quantities as they are, fractional ones as one unit at the line total", () => {
    const order = makeOrder("credit", items, 56.27, cred);
    expect(Object.keys(order)).toEqual([
      "accessToken",
      "clientID",
      "email",
      "installments",
      "items",
      "merchantCode",
      "paymentCode",
      "value",
    ]);
    // The whole quantity keeps its unit price of 990, not the line total of 1980. The 0.35 kg goes
    // as one unit at 3147, and the missing quantity counts as 1.
    expect(order.items).toEqual([
      { name: "Chopp", quantity: 2, sku: "7", unitOfMeasure: "unidade", unitPrice: 990 },
      { name: "Picanha kg", quantity: 1, sku: "8", unitOfMeasure: "unidade", unitPrice: 3147 },
      { name: "", quantity: 1, sku: "9", unitOfMeasure: "unidade", unitPrice: 500 },
    ]);
    expect(Object.keys(order.items[0] as object)).toEqual(["name", "quantity", "sku", "unitOfMeasure", "unitPrice"]);
    expect(order).toMatchObject({ installments: 0, merchantCode: "", paymentCode: "CREDITO_AVISTA", value: 5627 });
    expect(makeOrder("pix", [], 1, cred).paymentCode).toBe("PIX");
    expect(makeOrder("debit", [], 1, cred).paymentCode).toBe("DEBITO_AVISTA");
  });

  // The app's answer is an object whose `result` is itself JSON text, hence the inner `stringify`.
  const answer = (r: object) => ({ result: JSON.stringify(r) });
  const pay = [{ cieloCode: "CX9", paymentFields: { bin: "650487" } }];

  it("approves without code only when the answer names a payment", () => {
    const ok = readCieloResult(answer({ price: 1000, payments: pay }), "debit", 1000);
    expect(ok.code).toBe("0");
    expect(ok.toMap()).toEqual({ bandeira: "ELO", tipo: "DEBITO", nsu: "CX9", valor: "10.00" });
    // With neither a code nor a first payment carrying a `cieloCode`, the code becomes -1, so
    // silence is not taken for approval.
    expect(readCieloResult(answer({ price: 1000, payments: [] }), "debit", 1000).code).not.toBe("0");
    expect(readCieloResult(answer({ price: 1000 }), "debit", 1000).code).not.toBe("0");
  });

  it("takes the asked amount when price is missing, and the refusal's reason", () => {
    // No `price` is given, so the asked 4321 cents are reported as 43.21.
    expect(readCieloResult(answer({ code: "0", payments: pay }), "pix", 4321).toMap().valor).toBe("43.21");
    const no = readCieloResult(answer({ code: "5", reason: "Negada" }), "credit", 1);
    expect([no.code, no.reason]).toEqual(["5", "Negada"]);
  });
});
