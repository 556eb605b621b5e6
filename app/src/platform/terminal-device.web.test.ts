import { afterEach, describe, expect, it, vi } from "vitest";
import { acquirerDevices } from "../features/payments/acquirers/registry";
import type { GetnetCall } from "../models/paper-job";
import { onDemand } from "../utils/on-demand";
import type { LateAnswer } from "./payment-bridge-types";
import type { SimRequest } from "./simulated-payment-types";
import { terminalDevice } from "./terminal-device.web";

/** The browser's storage with what the simulated payment app left in it before a reload. */
function storageWith(entries: Record<string, string>) {
  const items = new Map(Object.entries(entries));
  vi.stubGlobal("localStorage", {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => items.set(k, v),
    removeItem: (k: string) => items.delete(k),
  });
  return items;
}

afterEach(() => vi.unstubAllGlobals());

describe("the browser's terminal, fetched on first use", () => {
  it("prints on the same simulator whose paper the app draws, a Getnet job in order", async () => {
    const device = terminalDevice(acquirerDevices);
    const p = device.getnetPrinter;
    await p.init();
    await p.setGray({ gray: 5 });
    await p.defineFontFormat({ fontFormat: 1 });
    await p.addText({ alignMode: 0, text: "linha" });
    await p.printAndRemovePaper();
    await device.terminal.print("printStone", { printJson: "[]" });
    const view = await device.simulator!();
    expect(view.tray.shown.map((j) => j.kind)).toEqual(["getnet", "stone"]);
    const getnet = view.tray.shown[0];
    expect(getnet?.kind === "getnet" && (getnet.content as GetnetCall[]).map((c) => c.method)).toEqual([
      "init",
      "setGray",
      "defineFontFormat",
      "addText",
      "printAndRemovePaper",
    ]);
    expect((await device.simulator!()).tray).toBe(view.tray);
  });

  it("answers a payment through its sheet", async () => {
    const device = terminalDevice(acquirerDevices);
    const paid = device.terminal.pay("createPaymentGetnet", {
      url: "getnet://pagamento/v3/checkout?amount=1250&paymentType=pix",
    });
    const { payment } = await device.simulator!();
    await vi.waitFor(() => expect(payment?.request?.amountCents).toBe(1250));
    payment?.answer("approve");
    expect(JSON.parse((await paid) as string)).toMatchObject({ result: "0", amount: "000000001250", type: "30" });
  });

  it("hands a payment left open before a reload to the receiver set before the simulator was here", async () => {
    const open: SimRequest = {
      method: "createPaymentStone",
      acquirer: "STONE",
      amountCents: 900,
      type: "debit",
      nsu: "000000000007",
    };
    const stored = storageWith({ "simterminal.payment": JSON.stringify(open) });
    const device = terminalDevice(acquirerDevices);
    const late: LateAnswer[] = [];
    device.paymentReturns?.onLateAnswer((a) => late.push(a));
    const { payment } = await device.simulator!();
    expect(payment?.request).toEqual(open);
    payment?.answer("decline");
    expect(late).toHaveLength(1);
    expect(late[0]?.method).toBe("createPaymentStone");
    expect(late[0]?.answer).toContain("code=1");
    expect(stored.has("simterminal.payment")).toBe(false);
  });
});

describe("onDemand", () => {
  it("fetches once, keeps the module, and tries again after a failed fetch", async () => {
    const load = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue({ n: 1 });
    const m = onDemand(load);
    expect(m.now()).toBeUndefined();
    await expect(m()).rejects.toThrow("offline");
    expect(m.now()).toBeUndefined();
    const [a, b] = await Promise.all([m(), m()]);
    expect(a).toBe(b);
    expect(m.now()).toBe(a);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
