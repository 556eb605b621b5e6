import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { MemorySimStore, SimulatedPayment } from "../../platform/simulated-payment";
import { startLoopback } from "../../test-support/loopback-server";
import { makeVenue } from "../../test-support/venue";
import { simulatedForms } from "../payments/acquirers/registry";

// The money formats' chunk is unreachable until `reachable` turns true, as on a LAN that drops.
const net = vi.hoisted(() => ({ reachable: false, fetches: 0 }));
vi.mock("./later-parts", async () => {
  const { onDemand } = await import("../../utils/on-demand");
  return {
    moneyFormats: onDemand(async () => {
      net.fetches++;
      if (!net.reachable) throw new Error("Falha ao carregar o módulo");
      return import("./money-formats");
    }),
  };
});

let server: Awaited<ReturnType<typeof startLoopback>>;
beforeEach(async () => {
  server = await startLoopback();
  server.setHandler(server.json(200, "7"));
});
afterEach(() => server.close());

// While the chunk is unreachable; the payment's case below then reaches it, and it is kept.
describe("counter tokens whose layouts cannot be fetched", () => {
  it("print none and are all named as not printed", async () => {
    const v = makeVenue({ address: server.address });
    const failed = await v.root.print.stone.printFichaStone({ itens: [{}, {}, {}] as never });
    expect(failed).toEqual(["1 / 3", "2 / 3", "3 / 3"]);
    expect(v.terminal.calls).toEqual([]);
  });
});

describe("a payment whose formats cannot be fetched", () => {
  it("opens no payment app, keeps nothing pending, and the next payment fetches them again", async () => {
    const sim = new SimulatedPayment(new MemorySimStore(), simulatedForms);
    const v = makeVenue({ address: server.address, prefs: new MemoryPreferences(), paymentSim: sim });
    const { payment } = v.root;
    const call = { idAtend: 41, idGarcom: 1, doc: "", servico: true, type: "debit" as const, amountCents: 1250 };

    const first = await payment.charge("STONE", call, () => payment.launch("STONE", { cents: 1250, type: "debit" }), "p1");
    expect(first).toEqual({});
    expect(sim.request).toBeUndefined();
    expect(v.terminal.calls).toEqual([]);
    expect(payment.outbox.reports).toEqual([]);
    expect(v.messages("error")).toEqual(["Erro ao realizar operação!"]);

    net.reachable = true;
    const second = payment.charge("STONE", call, () => payment.launch("STONE", { cents: 1250, type: "debit" }), "p2");
    await vi.waitFor(() => expect(sim.request?.amountCents).toBe(1250));
    sim.answer("approve");
    expect((await second).outcome).toEqual({ kind: "recorded", id: 7 });
    expect(net.fetches).toBe(3);
  });
});
