import { afterEach, describe, expect, it, vi } from "vitest";
import { cieloHandoff } from "../features/payments/acquirers/cielo/cielo-handoff";
import { getnetHandoff } from "../features/payments/acquirers/getnet/getnet-handoff";
import { stoneHandoff } from "../features/payments/acquirers/stone/stone-handoff";
import { type HandoffHost, handoffPayments, RETURN_GRACE_MS } from "./handoff-payments";
import type { LateAnswer } from "./payment-bridge-types";

/** A host whose links, front changes and activity results the test drives. */
function fakeHost(initial: string | null = null) {
  const opened: string[] = [];
  const activities: string[] = [];
  let url: (u: string) => void = () => {};
  let active: () => void = () => {};
  let finish: (r: { canceled: boolean; extra?: Record<string, unknown> }) => void = () => {};
  const host: HandoffHost = {
    openUrl: async (u) => {
      if (u.startsWith("lio://")) throw new Error("LIO ausente");
      opened.push(u);
    },
    onUrl: (l) => {
      url = l;
    },
    initialUrl: async () => initial,
    onActive: (l) => {
      active = l;
    },
    startActivity: (data) => {
      activities.push(data);
      return new Promise((ok) => {
        finish = ok;
      });
    },
  };
  return {
    host,
    opened,
    activities,
    link: (u: string) => url(u),
    front: () => active(),
    result: (r: { canceled: boolean; extra?: Record<string, unknown> }) => finish(r),
  };
}

const STONE_ARGS = {
  amount: 1250,
  editableAmount: false,
  installmentCount: null,
  transactionType: "DEBIT",
  installmentType: null,
  orderId: null,
  returnScheme: "stone",
} as const;
const handoffs = [stoneHandoff, getnetHandoff, cieloHandoff];

afterEach(() => vi.useRealTimers());

describe("payments handed off as each acquirer describes", () => {
  it("opens a link app, takes only its own return link, and refuses a second call meanwhile", async () => {
    const h = fakeHost();
    const bridge = handoffPayments(handoffs, h.host);
    const paid = bridge.pay("createPaymentStone", STONE_ARGS);
    expect(h.opened).toEqual([expect.stringMatching(/^payment-app:\/\/pay\?.*amount=1250/)]);
    await expect(bridge.pay("createPaymentGetnet", { url: "getnet://x" })).rejects.toThrow("Já existe um pagamento em andamento");
    h.link("tavernix://payment-response?response=e30");
    h.link("stone://pay-response?code=0");
    expect(await paid).toBe("stone://pay-response?code=0");
  });

  it("answers a link app left without a return link with its refusal once the grace is over", async () => {
    vi.useFakeTimers();
    const h = fakeHost();
    const bridge = handoffPayments(handoffs, h.host);
    const late = bridge.pay("createPaymentCielo", { json: "{}" }).catch((e: Error) => e.message);
    expect(await late).toBe("LIO ausente");
    const stone = bridge.pay("createPaymentStone", STONE_ARGS);
    h.front();
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS);
    expect(await stone).toBe(stoneHandoff.noAnswer());
    // A return link within the grace is still the answer.
    const again = bridge.pay("createPaymentStone", STONE_ARGS);
    h.front();
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS - 1);
    h.link("stone://pay-response?code=0");
    await vi.advanceTimersByTimeAsync(1);
    expect(await again).toBe("stone://pay-response?code=0");
  });

  it("reads an activity's extras, a cancelled one as the refusal, and never ends it on coming back to front", async () => {
    vi.useFakeTimers();
    const h = fakeHost();
    const bridge = handoffPayments(handoffs, h.host);
    const paid = bridge.pay("createPaymentGetnet", { url: "getnet://pagamento/v3/payment?amount=000000001250" });
    expect(h.activities).toEqual(["getnet://pagamento/v3/payment?amount=000000001250"]);
    h.front();
    await vi.advanceTimersByTimeAsync(RETURN_GRACE_MS * 2);
    h.result({ canceled: false, extra: { result: "0" } });
    expect(await paid).toBe('{"result":"0"}');
    const cancelled = bridge.pay("createPaymentGetnet", { url: "getnet://x" });
    await Promise.resolve();
    h.result({ canceled: true });
    expect(await cancelled).toBe(getnetHandoff.noAnswer());
  });

  it("hands the return link of a cold start over as a late answer, to a receiver set after it came", async () => {
    const back = `tavernix://payment-response?response=${btoa('{"code":"0"}')}`;
    const bridge = handoffPayments(handoffs, fakeHost(back).host);
    await Promise.resolve();
    const late: LateAnswer[] = [];
    bridge.onLateAnswer((a) => late.push(a));
    expect(late).toEqual([{ method: "createPaymentCielo", answer: { result: '{"code":"0"}' } }]);
  });

  it("refuses a method no acquirer describes", async () => {
    const bridge = handoffPayments(handoffs, fakeHost().host);
    await expect(bridge.pay("createPaymentRede", {})).rejects.toThrow("Pagamento indisponível");
  });
});
