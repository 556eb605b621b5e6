import { afterEach, describe, expect, it } from "vitest";
import { entityStatus, type StatusFacts, statusHoldsUntil } from "../src/domain/statuses.js";
import { DEMO, findEntity, json, line, openVenue, orderMessage, pedido, type TestVenue } from "./helpers.js";

const now = new Date("2026-03-14T20:00:00Z");
const ago = (m: number) => new Date(now.getTime() - m * 60_000).toISOString();
const served = (over: Partial<NonNullable<StatusFacts["service"]>> = {}) => ({
  queued: false,
  billPrinted: false,
  lastLaunchAt: ago(1),
  ...over,
});

describe("entityStatus", () => {
  it.each<[string, StatusFacts, string]>([
    ["free", { blocked: false }, "E"],
    ["blocked and free", { blocked: true }, "B"],
    ["blocked wins over an open service", { blocked: true, service: served({ queued: true }) }, "B"],
    ["served recently", { blocked: false, service: served() }, "A"],
    ["quiet for exactly the idle time", { blocked: false, service: served({ lastLaunchAt: ago(30) }) }, "A"],
    ["quiet for longer than the idle time", { blocked: false, service: served({ lastLaunchAt: ago(31) }) }, "O"],
    ["bill printed", { blocked: false, service: served({ billPrinted: true, lastLaunchAt: ago(90) }) }, "C"],
    ["queued wins over a printed bill", { blocked: false, service: served({ queued: true, billPrinted: true }) }, "F"],
    ["opened without launches", { blocked: false, service: served({ lastLaunchAt: null }) }, "A"],
  ])("%s reads %s", (_name, facts, letter) => {
    expect(entityStatus(facts, now, 30)).toBe(letter);
  });
});

describe("statusHoldsUntil", () => {
  const at = (ms: number) => new Date(ms);
  it.each<[string, StatusFacts, number | null]>([
    ["served a minute ago: idle 29 minutes on", { blocked: false, service: served() }, 29],
    ["quiet for exactly the idle time: idle a millisecond on", { blocked: false, service: served({ lastLaunchAt: ago(30) }) }, 0],
    ["already idle: stays so", { blocked: false, service: served({ lastLaunchAt: ago(31) }) }, null],
    ["free", { blocked: false }, null],
    ["blocked", { blocked: true, service: served() }, null],
    ["queued", { blocked: false, service: served({ queued: true }) }, null],
    ["bill printed", { blocked: false, service: served({ billPrinted: true }) }, null],
    ["opened without launches", { blocked: false, service: served({ lastLaunchAt: null }) }, null],
  ])("%s", (_name, facts, minutes) => {
    const until = statusHoldsUntil(facts, now, 30);
    if (minutes === null) {
      expect(until).toBe(Number.POSITIVE_INFINITY);
      expect(entityStatus(facts, at(now.getTime() + 1e10), 30)).toBe(entityStatus(facts, now, 30));
      return;
    }
    expect(until).toBe(now.getTime() + minutes * 60_000);
    expect(entityStatus(facts, at(until), 30)).toBe(entityStatus(facts, now, 30));
    expect(entityStatus(facts, at(until + 1), 30)).toBe("O");
  });
});

describe("statuses through the server", () => {
  let v: TestVenue;
  afterEach(() => v.close());
  const statusOf = async (kind: "mesas" | "comandas", id: number) =>
    findEntity(json(await v.get("/api/v2/entities")), kind, id)?.status;
  const coca = { id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1 };

  it("goes free → served on an order, idle after the quiet time, served again on a new launch", async () => {
    v = await openVenue("demo", { idleMinutes: 30 });
    expect(await statusOf("mesas", DEMO.freeTable)).toBe("E");
    await v.post("/api/order", orderMessage([pedido(DEMO.freeTable, [line(coca)])]));
    expect(await statusOf("mesas", DEMO.freeTable)).toBe("A");
    v.clock.advanceMinutes(29);
    expect(await statusOf("mesas", DEMO.freeTable)).toBe("A");
    v.clock.advanceMinutes(2);
    expect(await statusOf("mesas", DEMO.freeTable)).toBe("O");
    await v.post("/api/order", orderMessage([pedido(DEMO.freeTable, [line(coca)])]));
    expect(await statusOf("mesas", DEMO.freeTable)).toBe("A");
  });

  it("follows the configured quiet time", async () => {
    v = await openVenue("demo", { idleMinutes: 120 });
    expect(await statusOf("mesas", DEMO.idleTable)).toBe("A");
  });

  it("takes a queued tab out of the queue when it consumes again", async () => {
    v = await openVenue();
    const tab = DEMO.queuedTabs[0];
    await v.post("/api/order", orderMessage([pedido(tab, [line(coca)])]));
    expect(await statusOf("comandas", tab)).toBe("A");
  });
});
