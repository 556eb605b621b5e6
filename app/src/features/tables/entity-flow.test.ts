/*
 * Checks where `EntityFlow` leads from a tap, a long press, a held finger or a typed number, using
 * a real controller, a loopback server and a navigator whose route table each test can cut down.
 * Every test starts on `/entity`, then compares the selected record, the toasts, the requests and
 * the current page. The held-finger tests use real timers: the press starts the item load after
 * `HELD_MS`, the reply builds a hidden bill page, and the next gesture shows or discards it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRoutesName } from "../../core/http-client";
import { KeypadModel } from "../../kit/keypad-model";
import { Comandas, Mesas } from "../../models/entities";
import { loopbackForFile } from "../../test-support/loopback-file";
import { typeOnKeypad } from "../../test-support/scripted-ui";
import { makeVenue } from "../../test-support/venue";
import { ENTITY_BLOCKED, EntityFlow, HELD_MS, LOCATE_FAILED } from "./entity-flow";

const server = loopbackForFile();
// The default reply is a bill for service 40, the one `table` and `tab` carry; tests that need the
// lists install their own handler over it.
beforeEach(() => {
  server.setHandler(server.json(200, { id: 4, id_atend: 40, status: "C", total: 30, itens: [] }));
});

const ALL_ROUTES = ["/entity", "/group", "/product", "/print"];

/** A start whose route table holds only `routes`, so a missing screen can be tried too. */
function setup(routes = ALL_ROUTES, groupOption: "card" | "scroll" = "card") {
  const v = makeVenue({ address: server.address, routes });
  v.root.config.setGroupOption(groupOption);
  void v.shell.nav.toNamed("/entity");
  const requests = () => server.seen.map((s) => `${s.method} ${s.url}`);
  const flow = new EntityFlow(v.root);
  return {
    ...v,
    flow,
    entity: v.root.entities,
    // A getter, so `said()` is asked when a test reads the toasts, not when `setup` returns.
    get toasts() {
      return v.said();
    },
    requests,
  };
}

/**
 * Table and tab have different ids but share service 40, so the bill of either one is requested
 * through `ITEMS`.
 */
const table = (status: string | undefined) => new Mesas({ id: 4, id_atend: 40, status, total: 30 });
const tab = (status: string | undefined) => new Comandas({ id: 104, id_atend: 40, status, total: 30 });
const ITEMS = `GET ${ApiRoutesName.get.entities}/40`;

describe("tile tap", () => {
  // The group option alone decides the route here: `card` gives `/group` and `scroll` gives
  // `/product`. A missing status orders like the others, and no items are requested on the way to
  // the catalogue.
  it.each([
    ["A", "card", "/group"],
    ["E", "card", "/group"],
    ["O", "scroll", "/product"],
    ["F", "scroll", "/product"],
    [undefined, "card", "/group"],
  ] as const)("status %s with groups as %s selects the entity and opens %s", async (status, option, route) => {
    const t = setup(ALL_ROUTES, option);
    const record = tab(status);
    await t.flow.tap(record);
    expect(t.entity.selected.data).toBe(record);
    expect(t.page()).toBe(route);
    expect([t.requests(), t.toasts]).toEqual([[], []]);
  });

  it("status C loads the bill's items and opens the bill, not the catalogue", async () => {
    const t = setup();
    const record = table("C");
    await t.flow.tap(record);
    expect(t.entity.selected.data).toBe(record);
    expect(t.requests()).toEqual([ITEMS]);
    expect(t.entity.entityItems.id_atend).toBe(40);
    expect(t.page()).toBe("/print");
  });

  // The blocked check comes before `setEntity`, so a refused tile leaves the earlier selection
  // alone.
  it("status B is refused and nothing is selected", async () => {
    const t = setup();
    await t.flow.tap(table("B"));
    expect(t.entity.selected.data).toBeUndefined();
    expect([t.toasts, t.requests(), t.page()]).toEqual([[`error: ${ENTITY_BLOCKED}`], [], "/entity"]);
  });
});

describe("tile long press", () => {
  it("does nothing on a free entity", async () => {
    const t = setup();
    await t.flow.longPress(table("E"));
    expect([t.entity.selected.data, t.toasts, t.requests(), t.page()]).toEqual([undefined, [], [], "/entity"]);
  });

  it("is refused on a blocked entity", async () => {
    const t = setup();
    await t.flow.longPress(tab("B"));
    expect([t.entity.selected.data, t.toasts, t.page()]).toEqual([undefined, [`error: ${ENTITY_BLOCKED}`], "/entity"]);
  });

  // Status A goes to the catalogue on a tap but to the bill here. Z, used in no other test, shows
  // that the bill is also the outcome for a status without a rule of its own in these tests.
  it.each(["A", "O", "C", "F", "Z"])("opens the bill of status %s", async (status) => {
    const t = setup();
    const record = tab(status);
    await t.flow.longPress(record);
    expect(t.entity.selected.data).toBe(record);
    expect([t.requests(), t.page()]).toEqual([[ITEMS], "/print"]);
  });
});

describe("a finger held on a tile", () => {
  // Waits 300 ms, 50 more than the hold timer, so a timer that was not cancelled would have fired
  // by then.
  const held = () => new Promise((done) => setTimeout(done, HELD_MS + 50));

  it("builds the bill ahead with its items, and the long press shows that very page without asking again", async () => {
    const t = setup();
    const record = tab("O");
    t.flow.pressIn(record);
    // Polls because the page exists only after the timer, the request and its reply have all gone
    // by.
    await vi.waitFor(() => expect(t.shell.nav.waitingFor("/print")).toBeDefined(), { timeout: HELD_MS + 2000 });
    const built = t.shell.nav.waitingFor("/print");
    expect(built?.args).toMatchObject({ id_atend: 40 });
    expect(t.page()).toBe("/entity");
    await t.flow.longPress(record);
    // The same page object moves from waiting to shown. `getEntityItem` takes the promise started
    // by the hold, so `entityItems` is the very object the page was built with and `ITEMS` is
    // requested just once.
    expect(t.shell.nav.top).toBe(built);
    expect(t.entity.entityItems).toBe(built?.args);
    expect([t.requests(), t.page(), t.shell.nav.waitingPages]).toEqual([[ITEMS], "/print", []]);
  });

  // For E, `pressIn` returns before setting a timer; for A, the tap clears it before 250 ms have
  // passed. Either way the items are never asked for.
  it.each([
    ["a free entity, which has no bill", "E", false, []],
    ["a press lifted before a tap's length", "A", true, []],
  ] as const)("builds nothing on %s", async (_label, status, lifted, requests) => {
    const t = setup();
    const record = tab(status);
    t.flow.pressIn(record);
    if (lifted) await t.flow.tap(record);
    await held();
    expect([t.shell.nav.waitingFor("/print"), t.requests().filter((r) => r === ITEMS)]).toEqual([undefined, requests]);
  });

  it("lets the bill built ahead go when the press ends in a tap that opens the catalogue", async () => {
    const t = setup();
    const record = tab("A");
    t.flow.pressIn(record);
    await vi.waitFor(() => expect(t.shell.nav.waitingFor("/print")).toBeDefined(), { timeout: HELD_MS + 2000 });
    await t.flow.tap(record);
    expect([t.page(), t.shell.nav.waitingFor("/print")]).toEqual(["/group", undefined]);
  });

  // The second flow has its own press and timer but shares the controller and navigator. Service
  // 50 does not match the early items of 40, so it is requested anew, and the page waiting for 40
  // is neither shown nor left behind.
  it("a bill built ahead for one tile is not the one another tile's long press shows", async () => {
    const t = setup();
    t.flow.pressIn(tab("O"));
    await vi.waitFor(() => expect(t.shell.nav.waitingFor("/print")).toBeDefined(), { timeout: HELD_MS + 2000 });
    const built = t.shell.nav.waitingFor("/print");
    const other = new Comandas({ id: 105, id_atend: 50, status: "O", total: 30 });
    await new EntityFlow(t.root).longPress(other);
    expect(t.shell.nav.top).not.toBe(built);
    expect(t.shell.nav.top?.args).toBe(t.entity.entityItems);
    expect([t.requests(), t.page(), t.shell.nav.waitingPages]).toEqual([
      [ITEMS, `GET ${ApiRoutesName.get.entities}/50`],
      "/print",
      [],
    ]);
  });
});

describe("failures", () => {
  // `/group` is not in the route table. `openCatalogue` does not await `toNamed`, so `guarded` can
  // catch only an error thrown by the call itself.
  it("a catalogue that cannot open shows the locate failure", async () => {
    const t = setup(["/entity"]);
    await t.flow.tap(table("A"));
    expect([t.toasts, t.page()]).toEqual([[`error: ${LOCATE_FAILED}`], "/entity"]);
  });
});

describe("the bottom bar's keypad", () => {
  // Only table 4 exists, so a typed 4 finds a table and 9 finds nothing.
  const LISTS = {
    entidades: {
      mesas: [new Mesas({ id: 4, id_atend: 40, status: "A", total: 30 })],
      comandas: [],
      filas: [],
    },
  };

  it("Novo selects the typed table, opens its catalogue and empties the keypad", async () => {
    const t = setup();
    server.setHandler(server.json(200, LISTS));
    await t.entity.fetchEntities();
    // The answer is scripted before `keypadNew` runs, since the flow waits for the keypad within
    // that call.
    t.ui.answer("keypad", typeOnKeypad("4", { name: "Rui" }));
    const keyboard = new KeypadModel();
    await t.flow.keypadNew(keyboard);
    expect([t.entity.selected.data?.id, t.entity.selected.data?.apelido, t.page(), keyboard.typed]).toEqual([
      4,
      "Rui",
      "/group",
      "",
    ]);
    expect(t.ui.argsOf("keypad")[0][0]).toMatchObject({ title: "Comanda / Mesa", header: "name" });
  });

  // The refusal toast comes from the keypad's own check; the flow's catch would have said
  // `LOCATE_FAILED`. Without a confirmation, `typed` clears the keypad and returns before
  // `openBill`.
  it("a refused number leaves the keypad to Voltar: nothing is selected or opened", async () => {
    const t = setup();
    server.setHandler(server.json(200, LISTS));
    await t.entity.fetchEntities();
    t.ui.answer("keypad", typeOnKeypad("9"));
    await t.flow.keypadBill(new KeypadModel());
    expect([t.entity.selected.data, t.page(), t.toasts]).toEqual([undefined, "/entity", ["error: Mesa / Comanda não existe!"]]);
  });
});
