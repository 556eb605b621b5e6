import { describe, expect, it } from "vitest";
import { cieloPayUrl, cieloReplyOf, isCieloReturn, isStoneReturn, noAnswer, stonePayUrl } from "./payment-links";

describe("payment links", () => {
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
    expect(isStoneReturn("tavernix://print-response")).toBe(false);
  });

  it("carries the Cielo request as base64 of its UTF-8 text and reads the callback's answer back", () => {
    const json = JSON.stringify({ value: 1250, items: [{ name: "Pão de queijo" }] });
    const req = new URL(cieloPayUrl(json)).searchParams.get("request") ?? "";
    expect(new TextDecoder().decode(Uint8Array.from(atob(req), (c) => c.charCodeAt(0)))).toBe(json);
    const answer = JSON.stringify({ code: "0", reason: "Aprovação", price: 1250 });
    const back = `tavernix://payment-response?response=${encodeURIComponent(btoa(String.fromCharCode(...new TextEncoder().encode(answer))))}`;
    expect(isCieloReturn(back)).toBe(true);
    expect(cieloReplyOf(back)).toEqual({ result: answer });
  });

  it("a payment app left without an answer is a refusal in that acquirer's own form", () => {
    expect(noAnswer("createPaymentStone")).toMatch(/^stone:\/\/pay-response\?code=-1&/);
    expect(JSON.parse(noAnswer("createPaymentGetnet") as string)).toMatchObject({ result: "-1" });
    expect(JSON.parse((noAnswer("createPaymentCielo") as { result: string }).result)).toMatchObject({ code: "-1" });
  });
});
