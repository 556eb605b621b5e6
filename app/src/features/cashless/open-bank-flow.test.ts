/*
 * Checks what confirming an opening balance calls, in which order, and whether the dialog may
 * close. The fake dependencies write each call into one shared list, so a single comparison covers
 * both the calls and their sequence.
 */
import { describe, expect, it } from "vitest";
import type { TerminalType } from "../../models/enums";
import { OpenBankFlow } from "./open-bank-flow";

function setup(terminal: TerminalType, opens = true, printFails = false) {
  const seen: string[] = [];
  const flow = new OpenBankFlow({
    openBank: async (v) => {
      seen.push(`open ${v}`);
      return opens;
    },
    printReceipt: async (v) => {
      seen.push(`print ${v}`);
      // Thrown after the call is logged, so the list shows the print attempt before its error.
      if (printFails) throw new Error("Impressora sem papel");
    },
    error: (m) => seen.push(`error ${m}`),
    terminal,
  });
  return { flow, seen };
}

describe("Abertura de caixa", () => {
  it("an empty field sends nothing", async () => {
    const { flow, seen } = setup("stone");
    expect(await flow.confirm()).toBe(false);
    expect(seen).toEqual([]);
  });

  it.each([
    ["a Stone build opens without a receipt", "stone", true, false, true, ["open 12.5"]],
    ["a Getnet build prints after the opening", "getnet", true, false, true, ["open 12.5", "print 12.5"]],
    ["a refused opening prints nothing and stays", "getnet", false, false, false, ["open 12.5"]],
    [
      "a failed print stays with its text",
      "getnet",
      true,
      true,
      false,
      ["open 12.5", "print 12.5", "error Impressora sem papel"],
    ],
  ] as const)("%s", async (_n, terminal, opens, printFails, closes, seen) => {
    const t = setup(terminal, opens, printFails);
    // The comma is typed on purpose: the text must reach `openBank` as the number 12.5.
    t.flow.setText("12,5");
    expect(await t.flow.confirm()).toBe(closes);
    expect(t.seen).toEqual(seen);
  });
});
