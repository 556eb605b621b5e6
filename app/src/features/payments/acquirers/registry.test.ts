import { describe, expect, it } from "vitest";
import { TerminalType } from "../../../models/enums";
import { acquirerAnswering, acquirerFor, acquirerNamed } from "./registry";

describe("the acquirers' registry", () => {
  it.each([
    ["stone", "STONE", true, true, true, false],
    ["getnet", "GETNET", false, false, false, true],
    ["cielo", "CIELO", true, false, false, false],
  ] as const)(
    "pays on %s through %s (Pix %s, fichas %s, printer choice %s, cash desk receipt %s)",
    (terminal, name, pix, fichas, printerChoice, cashDeskReceipt) => {
      const a = acquirerFor(terminal);
      expect(a).toMatchObject({ name, terminal, pix, fichas, printerChoice, cashDeskReceipt });
      expect(acquirerNamed(name)).toBe(a);
      expect(a && acquirerAnswering(a.handoff.method)).toBe(a);
    },
  );

  it("has no acquirer for a phone or Rede, and one terminal type for each acquirer", () => {
    expect(acquirerFor("celular")).toBeUndefined();
    expect(acquirerFor("rede")).toBeUndefined();
    const served = TerminalType.members.filter((t) => acquirerFor(t)).map((t) => acquirerFor(t)?.name);
    expect(new Set(served).size).toBe(served.length);
  });

  it("tells its own verdict after the server's record only for the acquirer whose app shows none", () => {
    expect(TerminalType.members.flatMap((t) => (acquirerFor(t)?.recordedVerdict ? [t] : []))).toEqual(["cielo"]);
  });
});
