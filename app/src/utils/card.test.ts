import { describe, expect, it } from "vitest";
import { CardUtil } from "./card";

describe("CardUtil.detectCardBrand", () => {
  it.each([
    ["4111 1111 1111 1111", "visa"],
    ["4011 7800 0000 0000", "elo"],
    ["5067", "elo"],
    ["509123", "elo"],
    ["506699", "elo"],
    ["506778", "elo"],
    ["506698", "outros"],
    ["6504", "elo"],
    ["6550", "elo"],
    ["6501", "discover"],
    ["6011", "discover"],
    ["65", "discover"],
    ["645", "discover"],
    ["6062", "hipercard"],
    ["3841", "hipercard"],
    ["5078", "aura"],
    ["301", "diners"],
    ["36", "diners"],
    ["34", "amex"],
    ["37", "amex"],
    ["3530", "jcb"],
    ["3590", "outros"],
    ["5212", "mastercard"],
    ["2221", "mastercard"],
    ["2720", "mastercard"],
    ["2721", "outros"],
    ["", "outros"],
    ["abc-", "outros"],
  ])("%s is %s", (text, brand) => {
    expect(CardUtil.detectCardBrand(text)).toBe(brand);
  });

  it("names the brand in capitals for the report", () => {
    expect(CardUtil.brandName("650487")).toBe("ELO");
    expect(CardUtil.brandName("371449")).toBe("AMERICAN EXPRESS");
  });
});
