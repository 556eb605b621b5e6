/*
 * Checks the links that carry payment and print requests to the Cielo app, and the reading of its
 * payment callback. Requests and answers travel as base64 of UTF-8 bytes in a query parameter, so
 * accented letters must survive the round trip.
 */
import { describe, expect, it } from "vitest";
import { cieloHandoff, cieloPayUrl, cieloPrintHandoff, cieloReplyOf, isCieloReturn } from "./cielo-handoff";

describe("the Cielo app's hand-off", () => {
  it("carries the Cielo request as base64 of its UTF-8 text and reads the callback's answer back", () => {
    const json = JSON.stringify({ value: 1250, items: [{ name: "Pão de queijo" }] });
    const req = new URL(cieloPayUrl(json)).searchParams.get("request") ?? "";
    expect(new TextDecoder().decode(Uint8Array.from(atob(req), (c) => c.charCodeAt(0)))).toBe(json);
    const answer = JSON.stringify({ code: "0", reason: "Aprovação", price: 1250 });
    // `btoa` takes only characters up to 255, so the text is first turned into one character per
    // UTF-8 byte. `encodeURIComponent` keeps a base64 `+` from being read back as a space.
    const back = `tavernix://payment-response?response=${encodeURIComponent(btoa(String.fromCharCode(...new TextEncoder().encode(answer))))}`;
    expect(isCieloReturn(back)).toBe(true);
    expect(cieloReplyOf(back)).toEqual({ result: answer });
  });

  it("a payment app left without an answer is a refusal in the Cielo app's own form", () => {
    // The refusal is wrapped as JSON text in `result`, the same shape `cieloReplyOf` gives.
    expect(JSON.parse((cieloHandoff.noAnswer() as { result: string }).result)).toMatchObject({ code: "-1" });
  });

  it("hands a print request as base64 of its UTF-8 text", () => {
    const json = '{"operation":"PRINT_TEXT","styles":[{}],"value":["SERVIÇO"]}';
    const url = new URL(cieloPrintHandoff.url({ json }));
    const bytes = Uint8Array.from(atob(url.searchParams.get("request") ?? ""), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(json);
    expect(url.searchParams.get("urlCallback")).toBe("tavernix://print-response");
  });
});
