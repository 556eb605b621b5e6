import { describe, expect, it } from "vitest";
import { encodeJson, JsonTypeError } from "../utils/json";
import { PlaceModel, readWaitersReply, User, WaiterModel } from "./waiter-model";

describe("WaiterModel", () => {
  it("fills what the server leaves out or sends as null: empty texts, every permission allowed", () => {
    const w = WaiterModel.fromJson({ id: "3", nome: null, pagar: null });
    expect(w).toMatchObject({
      id: "3",
      nome: "",
      senha: "",
      pagar: true,
      imprimir: true,
      fila: true,
      transferir: true,
      acesso: true,
    });
  });

  it("keeps an explicit false", () => {
    const w = WaiterModel.fromJson({ id: "1", pagar: false, imprimir: false, fila: false, transferir: false, acesso: false });
    expect([w.pagar, w.imprimir, w.fila, w.transferir, w.acesso]).toEqual([false, false, false, false, false]);
  });

  it("writes the stored form in its fixed key order, without the password", () => {
    const w = WaiterModel.fromJson({ senha: "Segredo", acesso: false, nome: "Ana", id: "7", fila: false });
    const text = encodeJson(w.toJson());
    expect(text).toBe('{"id":"7","nome":"Ana","pagar":true,"imprimir":true,"fila":false,"transferir":true,"acesso":false}');
    expect(text).not.toContain("Segredo");
    expect(WaiterModel.fromJsonText(text)).toMatchObject({ id: "7", nome: "Ana", senha: "", fila: false, acesso: false });
  });

  it.each([
    ["typed in small letters", "SeNhA", "senha", true],
    ["typed in capitals", "abc", "ABC", true],
    ["empty stored and typed", "", "", true],
    ["empty stored, something typed", "", "1", false],
    ["a different password", "1234", "1243", false],
  ])("checkPassword: %s", (_name, stored, typed, ok) => {
    expect(new WaiterModel({ senha: stored }).checkPassword(typed)).toBe(ok);
  });
});

describe("PlaceModel and User", () => {
  it("reads a place with defaults and writes id then descricao", () => {
    expect(PlaceModel.fromJson({})).toEqual(new PlaceModel("", ""));
    expect(encodeJson(PlaceModel.fromJson({ descricao: "Salão", id: "2" }).toJson())).toBe('{"id":"2","descricao":"Salão"}');
  });

  it("writes the order's user block in its fixed key order", () => {
    expect(encodeJson(new User("5", "1", "Ana", "Salão").toJson())).toBe(
      '{"idgarcom":"5","idsetor":"1","garcom":"Ana","setor":"Salão","status":true}',
    );
  });
});

describe("readWaitersReply", () => {
  it("reads both lists and treats missing ones as empty", () => {
    const r = readWaitersReply({ garcons: [{ id: "1", nome: "Ana" }], setores: [{ id: "1", descricao: "Bar" }] });
    expect(r.garcons.map((w) => w.nome)).toEqual(["Ana"]);
    expect(r.setores.map((p) => p.descricao)).toEqual(["Bar"]);
    expect(readWaitersReply({})).toEqual({ garcons: [], setores: [] });
  });

  it.each([
    ["a number as id", { garcons: [{ id: 1 }] }],
    ["a text as pagar", { garcons: [{ id: "1", pagar: "sim" }] }],
    ["a number as a password", { garcons: [{ id: "1", senha: 1234 }] }],
    ["a number as a place's descricao", { setores: [{ id: "1", descricao: 3 }] }],
    ["an object instead of the list", { garcons: { id: "1" } }],
  ])("refuses the whole reply for %s", (_name, reply) => {
    expect(() => readWaitersReply(reply)).toThrow(JsonTypeError);
  });
});
