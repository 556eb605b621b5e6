import { describe, expect, it } from "vitest";
import { parseGetnetResult, parseStoneReturn, readCieloResult } from "../features/payments/acquirer-messages";
import { simulatedForms } from "../features/payments/acquirers/registry";
import type { PaymentType, ServerPayment } from "../models/payment-results";
import { MemorySimStore, randomNsu, SIM_CARDS, SimulatedPayment } from "./simulated-payment";
import { PlatformError } from "./terminal-bridge-types";

type Launch = (sim: SimulatedPayment, type: PaymentType) => Promise<ServerPayment>;

/** Each acquirer's call, answered "Aprovar", read back by the app's own readers. */
const ACQUIRERS: [string, Launch][] = [
  [
    "STONE",
    async (sim, type) => {
      const t = type === "pix" ? "PIX" : type === "debit" ? "DEBIT" : "CREDIT";
      const p = sim.pay("createPaymentStone", { amount: 1250, transactionType: t } as never);
      sim.answer("approve");
      return parseStoneReturn((await p) as string, 1250, type).toSend();
    },
  ],
  [
    "GETNET",
    async (sim, type) => {
      const p = sim.pay("createPaymentGetnet", {
        url: `getnet://pagamento/v3/payment?amount=000000001250&paymentType=${type}`,
      });
      sim.answer("approve");
      return parseGetnetResult((await p) as string, 1250).toSend();
    },
  ],
  [
    "CIELO",
    async (sim, type) => {
      const code = type === "pix" ? "PIX" : type === "credit" ? "CREDITO_AVISTA" : "DEBITO_AVISTA";
      const p = sim.pay("createPaymentCielo", { json: JSON.stringify({ value: 1250, paymentCode: code }) });
      sim.answer("approve");
      return readCieloResult(await p, type, 1250).toMap();
    },
  ],
];

describe("the simulated acquirer apps' answers", () => {
  it.each(ACQUIRERS)("%s: a card payment carries the card's brand, a Pix none", async (name, launch) => {
    const sim = new SimulatedPayment(new MemorySimStore(), simulatedForms);
    sim.chooseCard(SIM_CARDS[0] as (typeof SIM_CARDS)[number]);
    expect(await launch(sim, "credit")).toMatchObject({ bandeira: "VISA", tipo: "CREDITO", valor: "12.50" });
    const pix = await launch(sim, "pix");
    expect(pix).toMatchObject({ tipo: "PIX", valor: "12.50" });
    // Cielo names a card by its BIN only, so a Pix without one reads as no known brand.
    expect(pix.bandeira).toBe(name === "CIELO" ? "OUTROS" : "");
  });

  it.each(ACQUIRERS)("%s: NSUs differ across page loads and devices, for the same amount", async (_n, launch) => {
    const nsus = new Set<string>();
    for (let load = 0; load < 20; load++) {
      // A new simulator on a new store: what a reload or another device starts with.
      nsus.add((await launch(new SimulatedPayment(new MemorySimStore(), simulatedForms), "debit")).nsu);
    }
    expect(nsus.size).toBe(20);
  });

  it("a payment left open keeps its NSU through a reload", async () => {
    const store = new MemorySimStore();
    const first = new SimulatedPayment(store, simulatedForms);
    void first.pay("createPaymentGetnet", { url: "getnet://pagamento/v3/payment?amount=000000000900&paymentType=debit" });
    const drawn = first.request?.nsu;
    const again = new SimulatedPayment(store, simulatedForms);
    const late: unknown[] = [];
    again.onLateAnswer((a) => late.push(a.answer));
    again.answer("approve");
    expect(JSON.parse(late[0] as string).nsu).toBe(drawn);
  });

  it("refuses a call no acquirer answers, and a call it cannot read, with a clear message", async () => {
    const none = new SimulatedPayment(new MemorySimStore(), () => undefined);
    await expect(none.pay("createPaymentGetnet", { url: "getnet://x?amount=1" })).rejects.toThrow("Pagamento indisponível");
    expect(none.request).toBeUndefined();
    const sim = new SimulatedPayment(new MemorySimStore(), simulatedForms);
    await expect(sim.pay("createPaymentCielo", { json: "{não é JSON" })).rejects.toBeInstanceOf(PlatformError);
    expect(sim.request).toBeUndefined();
  });

  it("drops a kept payment whose acquirer this build does not know, without an answer", () => {
    const store = new MemorySimStore();
    void new SimulatedPayment(store, simulatedForms).pay("createPaymentStone", {
      amount: 500,
      transactionType: "CREDIT",
    } as never);
    const later = new SimulatedPayment(store, () => undefined);
    const late: unknown[] = [];
    later.onLateAnswer((a) => late.push(a));
    later.answer("approve");
    expect(late).toEqual([]);
    expect(later.request).toBeUndefined();
    expect(store.read()).toBeNull();
  });

  it("draws twelve digits from the random source", () => {
    expect(randomNsu((b) => b.fill(255))).toBe("555555555555");
    expect(randomNsu()).toMatch(/^\d{12}$/);
  });

  it("names the cards plainly", () => {
    for (const c of SIM_CARDS) expect(c.label).toMatch(/^[A-Za-z]+ \d{4}$/);
  });
});
