/*
 * Runs the payment controller with a simulated payment app, in-memory preferences and a local HTTP
 * server, and checks that an approved payment stays in the store until the server records or
 * refuses its report. The first group uses a stub whose answers are set per test, and a
 * hand-driven clock where retries matter; the second uses a venue server with sign-in. Building a
 * second venue over the same preferences plays a restart of the device.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { recordedPayments } from "../../../e2e/fixtures/venue-db";
import type { RetryTimers } from "../../core/retry-scheduler";
import type { AppRoot } from "../../core/root";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { MemorySimStore, SimulatedPayment } from "../../platform/simulated-payment";
import { type Loopback, startLoopback } from "../../test-support/loopback-server";
import { makeVenue, VenueServer } from "../../test-support/venue";
import type { PrefValue } from "../../utils/preferences-types";
import { simulatedForms } from "./acquirers/registry";
import { REPORT_RETRY_DELAYS_MS } from "./payment-controller";
import { OUTBOX_KEY, type PendingPayment } from "./payment-outbox";
import { blockerFor } from "./payment-rules";

const cred = { accessToken: "TOKEN".repeat(10), clientId: "CLIENT".repeat(8), email: "caixa@bar.com" };
/**
 * Without fichaOf this counts as a service's payment, so its approval is posted as a report. 1250
 * cents is R$ 12,50, the sum the launches below pass too.
 */
const call = { idAtend: 41, idGarcom: 1, doc: "", servico: true, type: "debit" as const, amountCents: 1250 };

/** A store whose writes land a moment after they are asked for, as a phone's storage does. */
class SlowPreferences extends MemoryPreferences {
  /**
   * With this delay, a launch that did not wait for the outbox write would find the store still
   * empty.
   */
  override async set(key: string, value: PrefValue): Promise<void> {
    await new Promise((r) => setTimeout(r, 5));
    await super.set(key, value);
  }
}

/** The clock of a timer test: ticks run when the test says. */
class StepClock implements RetryTimers {
  /**
   * The delays asked for, in order. Neither fire nor clear removes them, so a test can read the
   * whole sequence of waits.
   */
  waits: number[] = [];
  private due: Array<() => void> = [];
  set(run: () => void, ms: number) {
    this.waits.push(ms);
    this.due.push(run);
    return this.due.length;
  }
  clear() {
    this.due = [];
  }
  /** Runs the tick that is waiting and lets what it started settle. */
  async fire(): Promise<void> {
    // The tick leaves the queue before it runs, so the successor it may ask for is queued behind
    // it and not run in the same call.
    const run = this.due.shift();
    run?.();
    // A tick can start a real request and then store writes, which a few microtasks would not
    // cover; the short sleeps give them time to finish.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 1));
  }
}

/**
 * Reads the store and not the outbox in memory, so the assertions see what a restart would find.
 */
const stored = (prefs: MemoryPreferences): PendingPayment[] => {
  const text = prefs.data.get(OUTBOX_KEY);
  return typeof text === "string" ? (JSON.parse(text) as PendingPayment[]) : [];
};

/**
 * The outbox write comes before the payment app opens, so the request appears only some time after
 * charge is called. The loop has no limit of its own.
 */
async function sheetUp(sim: SimulatedPayment) {
  while (!sim.request) await new Promise((r) => setTimeout(r, 1));
}

/** A Stone debit of R$ 12,50 approved on the simulated terminal: what `charge` came to. */
async function approvedStone(p: AppRoot["payment"], sim: SimulatedPayment, id: string) {
  // Both sides must run together: charge waits for the terminal's answer, so awaiting it alone
  // would never end.
  const [charged] = await Promise.all([
    p.charge("STONE", call, () => p.launch("STONE", { cents: 1250, type: "debit" }), id),
    sheetUp(sim).then(() => sim.answer("approve")),
  ]);
  return charged;
}

describe("against a stub that answers what the reference server never does", () => {
  let server: Loopback;
  beforeEach(async () => {
    server = await startLoopback();
    // The text parses to the integer 7, which reportVerdict takes as recorded, so a test that sets
    // no other handler has its report accepted.
    server.setHandler(server.json(200, "7"));
  });
  afterEach(() => server.close());

  function start(prefs: MemoryPreferences, sim: SimulatedPayment, clock?: StepClock) {
    const v = makeVenue({ address: server.address, prefs, paymentSim: sim, timers: clock });
    v.root.config.cieloCredentials = () => cred;
    return v;
  }

  it.each(["STONE", "GETNET", "CIELO"] as const)("%s: the call is in the store when the payment app opens", async (acquirer) => {
    const prefs = new SlowPreferences();
    const sim = new SimulatedPayment(new MemorySimStore(), simulatedForms);
    const atLaunch: PendingPayment[][] = [];
    const real = sim.pay.bind(sim);
    // Copies the store's content at the moment the payment app opens; a look afterwards could not
    // tell whether the write came first.
    sim.pay = (method, a) => {
      atLaunch.push(stored(prefs));
      return real(method, a);
    };
    const { root } = start(prefs, sim);
    const p = root.payment;
    const launch = {
      STONE: () => p.launch("STONE", { cents: 1250, type: "debit" }),
      GETNET: () => p.launch("GETNET", { cents: 1250, type: "debit" }),
      CIELO: () => p.launch("CIELO", { type: "debit", items: [], cents: 1250 }),
    }[acquirer];
    await Promise.all([p.charge(acquirer, call, launch, "call-1"), sheetUp(sim).then(() => sim.answer("approve"))]);
    expect(atLaunch).toEqual([[expect.objectContaining({ id: "call-1", acquirer, state: "launching", call })]]);
    // By the time charge settles, the report has been recorded and its entry dropped.
    expect(stored(prefs)).toEqual([]);
  });

  // Each row: the answer to the report, and whether it leaves the payment approved for a resend.
  it.each([
    ["401 (no session)", 401, true],
    ["403", 403, true],
    ["408", 408, true],
    ["429", 429, true],
    ["500", 500, true],
    ["503", 503, true],
    ["no answer", 0, true],
    ["400", 400, false],
    ["404 (unknown service)", 404, false],
    ["409", 409, false],
    ["422", 422, false],
  ])("a report answered %s stays approved: %s", async (_what, status, kept) => {
    const prefs = new MemoryPreferences();
    const sim = new SimulatedPayment(new MemorySimStore(), simulatedForms);
    const clock = new StepClock();
    // Status 0 plays a lost connection: the socket is destroyed before a reply is written, so the
    // controller gets no status at all.
    server.setHandler(status === 0 ? (_q, res) => void res.destroy() : server.json(status, { message: `answer ${status}` }));
    const { root } = start(prefs, sim, clock);
    const first = await approvedStone(root.payment, sim, "s1");
    expect(first.outcome?.kind).toBe(kept ? "failed" : "refused");
    expect(stored(prefs)).toMatchObject([{ id: "s1", state: kept ? "approved" : "refused" }]);

    // The timer sends it again, the very same report, once the server takes it.
    server.setHandler(server.json(200, "9"));
    // For the refused rows no tick was ever queued, so this runs nothing and only waits.
    await clock.fire();
    const posts = server.seen.filter((s) => s.url === "/api/payment").map((s) => JSON.parse(s.body));
    if (kept) {
      expect(posts).toHaveLength(2);
      // The repeat must equal the first report, since the same NSU with other data counts as a
      // refusal.
      expect(posts[1]).toEqual(posts[0]);
      expect(stored(prefs)).toEqual([]);
    } else {
      expect(posts).toHaveLength(1);
      expect(clock.waits).toEqual([]);
    }
  });

  it.each([
    ["declined", "decline"],
    ["closed without an answer", "none"],
  ] as const)("a late answer %s on a cold start drops the launching call, and Pagar is free again", async (_w, choice) => {
    const prefs = new MemoryPreferences();
    const store = new MemorySimStore();
    const before = new SimulatedPayment(store, simulatedForms);
    const first = start(prefs, before).root.payment;
    // Not awaited: this charge belongs to the process that ends, and its answer goes to the next
    // start.
    void first.charge("GETNET", call, () => first.launch("GETNET", { cents: 1250, type: "debit" }), "g1");
    await sheetUp(before);
    expect(stored(prefs)).toMatchObject([{ id: "g1", state: "launching" }]);

    // The process ends; the payment app answers the new start.
    const terminal = new SimulatedPayment(store, simulatedForms);
    const after = start(prefs, terminal).root.payment;
    // A new start has an empty outbox in memory; without this load there would be no launching
    // call for the late answer to match.
    await after.outbox.load();
    const matched = new Promise<unknown>((ok) => terminal.onLateAnswer((a) => void after.matchLate(a).then(ok)));
    terminal.answer(choice);
    await expect(matched).resolves.toBeUndefined();
    expect(stored(prefs)).toEqual([]);
    // Service 99 has no entry of its own, so only a leftover launching call could block it.
    expect(blockerFor(after.outbox.entries, 99)).toBeUndefined();
    expect(server.seen.filter((s) => s.url === "/api/payment")).toEqual([]);
  });

  it("resends less often after each failure, up to once a minute, and starts over after one that landed", async () => {
    const prefs = new MemoryPreferences();
    const sim = new SimulatedPayment(new MemorySimStore(), simulatedForms);
    const clock = new StepClock();
    server.setHandler(server.json(503, { message: "fora" }));
    const { root } = start(prefs, sim, clock);
    const p = root.payment;
    await approvedStone(p, sim, "s1");
    for (let i = 0; i < 5; i++) await clock.fire();
    const [first, , , , longest] = REPORT_RETRY_DELAYS_MS;
    // The first failed delivery asks for one wait and each of the five failed ticks for another:
    // six in all, the five delays in order and then the longest again.
    expect(clock.waits).toEqual([...REPORT_RETRY_DELAYS_MS, longest]);

    server.setHandler(server.json(200, "9"));
    await clock.fire();
    expect(stored(prefs)).toEqual([]);
    // Delivered: nothing more is asked for until another report waits, and that one begins again.
    expect(clock.waits).toHaveLength(6);
    server.setHandler(server.json(503, { message: "fora" }));
    await approvedStone(p, sim, "s2");
    expect(clock.waits.at(-1)).toBe(first);
    expect(clock.waits).toHaveLength(7);
    // The report of s2 is still undelivered, so its retry has to be ended here.
    p.retry.stop();
  });

  it("a start that is thrown away sends its pending reports no more", async () => {
    const prefs = new MemoryPreferences();
    const sim = new SimulatedPayment(new MemorySimStore(), simulatedForms);
    const clock = new StepClock();
    server.setHandler(server.json(503, { message: "fora" }));
    const { root } = start(prefs, sim, clock);
    await approvedStone(root.payment, sim, "s1");
    expect(clock.waits).toHaveLength(1);
    root.stop();
    // The server would now accept the report, so a total of one post shows that the stopped start
    // sent nothing more.
    server.setHandler(server.json(200, "9"));
    await clock.fire();
    expect(server.seen.filter((s) => s.url === "/api/payment")).toHaveLength(1);
    // Still kept on the device: the next start sends it.
    expect(stored(prefs)).toMatchObject([{ id: "s1", state: "approved" }]);
  });
});

describe("in the server's own sign-in mode", () => {
  let server: VenueServer;
  beforeAll(async () => {
    server = new VenueServer("demo", "signin");
    await server.start();
  }, 60_000);
  afterAll(() => server.dispose());

  it("a report answered 401 before the login stays approved and goes right after the login", async () => {
    const list = (await (await fetch(`${server.url}/api/v2/entities`)).json()) as {
      entidades: { mesas: { id: number; id_atend: number | null }[] };
    };
    // The service must be one the server knows; an unknown one would get a refusal after the login
    // and never be recorded.
    const idAtend = list.entidades.mesas.find((m) => m.id_atend !== null)?.id_atend as number;
    const entry: PendingPayment = {
      id: "p401",
      acquirer: "STONE",
      state: "approved",
      call: { ...call, idAtend, amountCents: 100 },
      report: {
        id_atend: idAtend,
        id_garcom: 1,
        doc: "",
        payment: { bandeira: "VISA", tipo: "CREDITO", nsu: "N401", valor: "1.00" },
        servico: false,
      },
      at: "2027-01-04T22:00:00.000Z",
    };
    // The entry is stored before the venue loads, as if an earlier run had ended between the
    // approval and the delivery.
    const prefs = new MemoryPreferences({ server: server.address, [OUTBOX_KEY]: JSON.stringify([entry]) });
    const v = makeVenue({ address: server.address, prefs });
    await v.load();
    expect(v.page()).toBe("/");

    const early = await v.root.payment.deliver(v.root.payment.outbox.entries[0] as PendingPayment, false);
    // 401 is not among the refusal statuses, so the verdict is failed and the entry stays
    // approved, still due to be sent by itself.
    expect(early).toMatchObject({ kind: "failed" });
    expect(stored(prefs)).toMatchObject([{ id: "p401", state: "approved" }]);
    expect(recordedPayments(server)).toEqual([]);

    await v.logIn("1", "1234");
    // The login does not hand back the delivery to await, so the store is polled, 200 times at 10
    // ms or about two seconds at most.
    for (let i = 0; i < 200 && stored(prefs).length > 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(stored(prefs)).toEqual([]);
    // The report's valor of 1.00 is recorded as 100 cents.
    expect(recordedPayments(server)).toMatchObject([{ service_id: idAtend, nsu: "N401", valor_cents: 100 }]);
    v.root.payment.retry.stop();
  });
});
