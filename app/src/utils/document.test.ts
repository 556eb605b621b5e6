import { describe, expect, it } from "vitest";
import { isValidCnpj, isValidCpf, isValidDocument } from "./document";

describe("documents", () => {
  it.each([
    ["111.111.111-11", false],
    ["00000000000", false],
    ["123.456.789-09", false],
    ["529.982.247-25", true],
    ["52998224725", true],
    ["5299822472", false],
  ])("CPF %s → %s", (text, ok) => {
    expect(isValidCpf(text)).toBe(ok);
  });

  it.each([
    ["11222333000181", true],
    ["11.222.333/0001-81", true],
    ["11222333000182", false],
    ["12ABC34501DE35", true],
    ["12abc34501de35", true],
    ["12ABC34501DE3X", false],
  ])("CNPJ %s → %s", (text, ok) => {
    expect(isValidCnpj(text)).toBe(ok);
  });

  it("tells CPF from CNPJ by length", () => {
    expect(isValidDocument("529.982.247-25")).toBe(true);
    expect(isValidDocument("11222333000181")).toBe(true);
    expect(isValidDocument("123")).toBe(false);
  });
});
