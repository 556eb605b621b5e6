import { describe, expect, it } from "vitest";
import { cieloPrintUrl, stonePrintUrl } from "./terminal-links";

describe("print deep links", () => {
  it("carry the Stone job whole, encoded, with the way back", () => {
    const job = '[{"type":"text","content":"SERVIÇO: R$ 1.00 & 50%","align":"right","size":"medium"}]';
    const url = new URL(stonePrintUrl(job));
    expect(url.protocol).toBe("printer-app:");
    expect(url.searchParams.get("PRINTABLE_CONTENT")).toBe(job);
    expect(url.searchParams.get("SCHEME_RETURN")).toBe("tavernix");
  });

  it("carry the Cielo request as base64 of its UTF-8 text", () => {
    const json = '{"operation":"PRINT_TEXT","styles":[{}],"value":["SERVIÇO"]}';
    const url = new URL(cieloPrintUrl(json));
    const bytes = Uint8Array.from(atob(url.searchParams.get("request") ?? ""), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(json);
    expect(url.searchParams.get("urlCallback")).toBe("tavernix://print-response");
  });
});
