/*
 * Pins which typed documents are handed back and what the field keeps of raw typing. A refused
 * document comes back as undefined, never as the text itself.
 */
import { describe, expect, it } from "vitest";
import { satDocument, satInput } from "./document-rules";

describe("the CPF/CNPJ dialog", () => {
  it.each([
    ["11111111111", undefined],
    ["12345678909", undefined],
    ["11222333000181", "11222333000181"],
    ["52998224725", "52998224725"],
    ["12ABC34501DE35", "12ABC34501DE35"],
    ["", undefined],
    ["1122233300018", undefined],
  ])("%s gives %s", (typed, doc) => {
    expect(satDocument(typed)).toBe(doc);
  });

  it("keeps digits only, or capital letters too when asked, up to 14", () => {
    expect(satInput("111.111.111-11", false)).toBe("11111111111");
    // Without letters they are dropped, not counted: 12, 345, 01 and 35 leave nine digits.
    expect(satInput("12abc345/01de-35", false)).toBe("1234501" + "35");
    expect(satInput("12abc345/01de-35", true)).toBe("12ABC34501DE35");
    expect(satInput("123456789012345678", false)).toBe("12345678901234");
  });
});
