import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO, json, openVenue, type TestVenue } from "./helpers.js";

describe("GET /api/client/{number}", () => {
  let v: TestVenue;
  beforeAll(async () => {
    v = await openVenue();
  });
  afterAll(() => v.close());
  const lookup = async (text: string) => json(await v.get(`/api/client/${encodeURIComponent(text)}`));
  const mariana = { nome: "Mariana Costa", id_cliente: 1, celular: "(11) 98765-4321", cpf: "529.982.247-25", sexo: "F" };

  it.each([
    ["a free tab", String(DEMO.freeTab), { id_comanda: DEMO.freeTab, status: "E" }],
    ["a served tab", String(DEMO.servedTab), { id_comanda: DEMO.servedTab, status: "A" }],
    ["a tab with the bill printed", String(DEMO.billTab), { id_comanda: DEMO.billTab, status: "C" }],
    ["a blocked tab", String(DEMO.blockedTab), { id_comanda: DEMO.blockedTab, status: "B" }],
    ["a tab with its client", String(DEMO.clientTab), { ...mariana, id_comanda: DEMO.clientTab, status: "A" }],
    [
      "a mobile as typed",
      "(11) 98765-4321",
      { ...mariana, id_comanda: DEMO.clientTab, status: "A", tipo: "celular", documento: "(11) 98765-4321" },
    ],
    ["a mobile in digits", "11987654321", { ...mariana, status: "A", tipo: "celular" }],
    ["a CPF as typed", "529.982.247-25", { ...mariana, status: "A", tipo: "cpf" }],
    ["a client without a tab", "111.444.777-35", { nome: "João Pereira", status: "E", id_comanda: null }],
    ["a blocked client", "(11) 99999-0000", { nome: "Roberto Lima", status: "B" }],
  ])("answers %s", async (_name, text, expected) => {
    expect(await lookup(text)).toMatchObject(expected);
  });

  it.each(["(11) 90000-0000", "000.000.000-00", "999", "abc"])("answers {} for the unknown %s", async (text) => {
    const res = await v.get(`/api/client/${encodeURIComponent(text)}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({});
  });

  it("does not treat a table number as a tab", async () => {
    expect(await lookup(String(DEMO.servedTable))).toEqual({});
  });
});
