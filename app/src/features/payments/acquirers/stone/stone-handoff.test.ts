import { describe, expect, it } from "vitest";
import { isStoneReturn, stoneHandoff, stonePayUrl, stonePrintHandoff } from "./stone-handoff";

describe("the Stone app's hand-off", () => {
  it("asks the Stone app for the amount and the return scheme; its return link is told apart", () => {
    const url = stonePayUrl({
      amount: 1250,
      editableAmount: false,
      installmentCount: null,
      transactionType: "DEBIT",
      installmentType: null,
      orderId: null,
      returnScheme: "stone",
    });
    expect(new URL(url).searchParams.get("amount")).toBe("1250");
    expect(new URL(url).searchParams.get("return_scheme")).toBe("stone");
    expect(isStoneReturn("stone://pay-response?code=0")).toBe(true);
    // The print app returns on the other scheme, so its link must not be taken for a payment's
    // answer.
    expect(isStoneReturn("tavernix://print-response")).toBe(false);
  });

  it("a payment app left without an answer is a refusal in the Stone app's own form", () => {
    expect(stoneHandoff.noAnswer()).toMatch(/^stone:\/\/pay-response\?code=-1&/);
  });

  it("hands a print job whole, encoded, with the way back", () => {
    // The space, "&", "%" and "Ç" would damage an unencoded query; `searchParams` decodes, so
    // equality below proves the round trip.
    const job = '[{"type":"text","content":"SERVIÇO: R$ 1.00 & 50%","align":"right","size":"medium"}]';
    const url = new URL(stonePrintHandoff.url({ printJson: job }));
    expect(url.protocol).toBe("printer-app:");
    expect(url.searchParams.get("PRINTABLE_CONTENT")).toBe(job);
    expect(url.searchParams.get("SCHEME_RETURN")).toBe("tavernix");
  });
});
