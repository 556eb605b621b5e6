import { describe, expect, it } from "vitest";
import { acquirerDevices } from "../features/payments/acquirers/registry";
import type { GetnetCall } from "../models/paper-job";
import { SimulatedTerminal } from "./simulated-terminal";
import { PlatformError } from "./terminal-bridge";

describe("SimulatedTerminal", () => {
  it("keeps a Getnet job from init to printAndRemovePaper and lays it out 38 columns wide", async () => {
    const t = new SimulatedTerminal(undefined, acquirerDevices.printers, () => 42);
    await t.init();
    await t.setGray({ gray: 5 });
    await t.defineFontFormat({ fontFormat: 2 });
    await t.addText({ alignMode: 1, text: "COMPROVANTE" });
    await t.defineFontFormat({ fontFormat: 1 });
    await t.addText({ alignMode: 0, text: "item" });
    expect(t.jobs).toEqual([]);
    await t.printAndRemovePaper();
    expect(t.jobs).toHaveLength(1);
    const job = t.jobs[0];
    expect(job.kind === "getnet" && (job.content as GetnetCall[]).map((c) => c.method)).toEqual([
      "init",
      "setGray",
      "defineFontFormat",
      "addText",
      "defineFontFormat",
      "addText",
      "printAndRemovePaper",
    ]);
    expect(t.paperOf(job)).toEqual({
      columns: 38,
      rows: [
        { text: "COMPROVANTE", align: "center", tall: true, bold: false },
        { text: "item", align: "left", tall: false, bold: false },
      ],
    });
    expect(t.shown).toEqual(t.jobs);
    t.closePaper();
    expect(t.shown).toEqual([]);
    expect(t.jobs).toHaveLength(1);
  });

  it("fails exactly the next call when switched, on either channel", async () => {
    const t = new SimulatedTerminal(undefined, acquirerDevices.printers);
    t.failNext("sem papel");
    await expect(t.print("printStone", { printJson: "[]" })).rejects.toEqual(new PlatformError("printStone", "sem papel"));
    await t.print("printStone", { printJson: '[{"type":"text","content":"A","align":"center","size":"big"}]' });
    await t.init();
    t.failNext();
    await expect(t.addText({ alignMode: 0, text: "x" })).rejects.toBeInstanceOf(PlatformError);
    // A failed job is dropped: the host refuses lines until the next init.
    await expect(t.addText({ alignMode: 0, text: "y" })).rejects.toThrow("Impressora não iniciada");
    expect(t.jobs.map((j) => j.kind)).toEqual(["stone"]);
    expect(t.paperOf(t.jobs[0]).rows).toEqual([{ text: "A", align: "center", tall: false, bold: true }]);
  });

  it("lays a Cielo job out as its text lines, 64 columns wide", async () => {
    const t = new SimulatedTerminal(undefined, acquirerDevices.printers);
    await t.print("printCielo", { json: JSON.stringify({ operation: "PRINT_TEXT", styles: [{}], value: ["A\nB\n\n"] }) });
    expect(t.paperOf(t.jobs[0]).columns).toBe(64);
    expect(t.paperOf(t.jobs[0]).rows.map((r) => r.text)).toEqual(["A", "B", "", ""]);
  });

  it("answers payments with the half handed in, and refuses them without one", async () => {
    const none = new SimulatedTerminal();
    await expect(none.pay("createPaymentGetnet", { url: "x" })).rejects.toBeInstanceOf(PlatformError);
    const paying = new SimulatedTerminal({
      pay: async (method) => (method === "createPaymentCielo" ? { result: "{}" } : "{}"),
    });
    expect(await paying.pay("createPaymentCielo", { json: "{}" })).toEqual({ result: "{}" });
    expect(paying.calls.map((c) => c.method)).toEqual(["createPaymentCielo"]);
  });
});
