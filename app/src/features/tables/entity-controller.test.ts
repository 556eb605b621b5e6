/*
 * Runs a real `EntityController` against a loopback HTTP server and checks its observable state,
 * its toasts and the requests it sends. The tests share one `server`, while each builds its own
 * controller, so a handler is installed before the call that needs it and is swapped mid-test to
 * make a later load differ. Assertions on `server.seen` compare whole lists or lengths, so they
 * rely on it starting empty in each test. Reads are expected to swallow failures and commands to
 * reject on them.
 */
import { reaction } from "mobx";
import { describe, expect, it } from "vitest";
import { ApiRoutesName } from "../../core/http-client";
import { Mesas } from "../../models/entities";
import { loopbackForFile } from "../../test-support/loopback-file";
import type { Handler } from "../../test-support/loopback-server";
import { makeVenue } from "../../test-support/venue";
import { ENTITIES_ERROR, EntityController, ITEMS_AHEAD_MS } from "./entity-controller";

const server = loopbackForFile();

/**
 * Called inside a test, never at module level, because `server.address` is read here.
 */
function setup() {
  const t = makeVenue({ address: server.address });
  return { ...t, entity: t.root.entities };
}

/**
 * `extra` is spread last, so it overrides the defaults: `e(5, { total: null })` keeps id 5 and
 * id_atend 50 but carries a null total.
 */
const e = (id: number, extra: Record<string, unknown> = {}) => ({ id_atend: id * 10, id, status: "A", total: 1, ...extra });
/**
 * Number 7 is both a table and a tab, 1 only a table and 9 only in the queue; the `isComanda`
 * cases depend on that overlap.
 */
const FIRST = { entidades: { mesas: [e(1), e(7)], comandas: [e(7)], filas: [e(9)] } };
/**
 * The empty `filas` shows that a reload clears a list (from [9] to []) rather than merging into
 * it.
 */
const SECOND = { entidades: { mesas: [e(2)], comandas: [e(3), e(4)], filas: [] } };
const ids = (c: EntityController) => [c.mesas.map((m) => m.id), c.comandas.map((m) => m.id), c.filas.map((m) => m.id)];

describe("fetchEntities", () => {
  it("replaces all three lists with each successful reply", async () => {
    const { entity, toasts } = setup();
    server.setHandler(server.json(200, FIRST));
    await entity.fetchEntities();
    expect(ids(entity)).toEqual([[1, 7], [7], [9]]);
    server.setHandler(server.json(200, SECOND));
    await entity.fetchEntities();
    expect(ids(entity)).toEqual([[2], [3, 4], []]);
    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual(Array(2).fill(`GET ${ApiRoutesName.get.entities}`));
    expect(toasts).toEqual([]);
  });

  // Bad records, unreadable text and a lost connection all end in the one catch of
  // `fetchEntities`. FIRST is loaded beforehand so that lists kept can be told from lists emptied.
  it.each([
    ["a table with a null total", reply({ entidades: { mesas: [e(5, { total: null })] } })],
    ["a body that is not JSON", reply("<html>")],
    ["a tab with a text id", reply({ entidades: { comandas: [e(5, { id: "5" })] } })],
    ["a dropped connection", dropped],
  ] as const)("on %s shows the toast and keeps the old lists", async (_name, handler) => {
    const { entity, toasts } = setup();
    server.setHandler(server.json(200, FIRST));
    await entity.fetchEntities();
    server.setHandler(handler());
    await expect(entity.fetchEntities()).resolves.toBeUndefined();
    expect(ids(entity)).toEqual([[1, 7], [7], [9]]);
    expect(toasts).toEqual([{ kind: "error", message: ENTITIES_ERROR }]);
  });

  it("keeps the reply that arrives last when reloads overlap", async () => {
    const { entity } = setup();
    const gates: Array<() => void> = [];
    let n = 0;
    // Each reply is parked in `gates` instead of being sent, which lets the test choose the order
    // of the answers. The first request to arrive gets FIRST, the second SECOND.
    server.setHandler((_req, res) => {
      const body = n++ === 0 ? FIRST : SECOND;
      gates.push(() => server.json(200, body)(_req, res));
    });
    const older = entity.fetchEntities();
    const newer = entity.fetchEntities();
    // Both requests must have reached the server, or `gates[1]` would not exist yet.
    await until(() => gates.length === 2);
    gates[1]();
    await newer;
    gates[0]();
    await older;
    // SECOND was applied first and then overwritten: the last arrival wins, even though it answers
    // the older request.
    expect(ids(entity)).toEqual([[1, 7], [7], [9]]);
  });
});

describe("entity lookups", () => {
  it("knows no tab before any load", () => {
    const { entity } = setup();
    expect([entity.isComanda(0), entity.isComanda(7)]).toEqual([false, false]);
    expect(ids(entity)).toEqual([[], [], []]);
  });

  it.each([
    [7, true],
    [1, false],
    [9, false],
    [0, false],
  ])("isComanda(%i) is %s: only tabs count", async (n, expected) => {
    const { entity } = setup();
    server.setHandler(server.json(200, FIRST));
    await entity.fetchEntities();
    expect(entity.isComanda(n)).toBe(expected);
  });

  it.each([
    ["7", 7],
    ["07", undefined],
    ["7 ", undefined],
    ["", undefined],
  ])("finds by the id's exact text form: %j", async (text, expected) => {
    const { entity } = setup();
    // The table without an id makes the failing searches step over a record whose id is undefined.
    // Table and tab share number 7, so each lookup must search its own list.
    server.setHandler(server.json(200, { entidades: { mesas: [e(7), { total: 0 }], comandas: [e(7)] } }));
    await entity.fetchEntities();
    expect(entity.findComanda(text)?.id).toBe(expected);
    expect(entity.findMesa(text)?.id).toBe(expected);
  });
});

describe("selection and refresh", () => {
  it("setEntity replaces what readers of selected see", () => {
    const { entity } = setup();
    const seen: unknown[] = [];
    // `reaction` skips its effect for the initial value, so `seen` holds just the change made by
    // `setEntity`.
    const stop = reaction(
      () => entity.selected.data,
      (d) => seen.push(d),
    );
    const m = new Mesas({ id: 4, total: 0 });
    entity.setEntity(m);
    stop();
    expect(seen).toEqual([m]);
  });

  it("refresh makes readers of the lists and of the selection run again after an edit in place", async () => {
    const { entity } = setup();
    server.setHandler(server.json(200, FIRST));
    await entity.fetchEntities();
    entity.setEntity(entity.mesas[0]);
    // Both reactions track only a reference, the list or the `SelectedEntity`, and read `apelido`
    // in the untracked effect. The edit alone therefore runs neither; the new wrappers made by
    // `refresh` run each once.
    const runs: string[] = [];
    const stops = [
      reaction(
        () => entity.mesas,
        (l) => runs.push(`mesas:${l[0].apelido}`),
      ),
      reaction(
        () => entity.selected,
        (s) => runs.push(`selected:${s.data?.apelido}`),
      ),
    ];
    entity.mesas[0].apelido = "Aniversário";
    entity.refresh();
    for (const stop of stops) stop();
    expect(runs.sort()).toEqual(["mesas:Aniversário", "selected:Aniversário"]);
    // `refresh` renews the wrapper, not the record, so later edits through the tile or the
    // selection still reach the same object.
    expect(entity.selected.data).toBe(entity.mesas[0]);
  });
});

describe("items of one entity", () => {
  const items = { id: 7, id_atend: 70, total: 22, itens: [{ id: 1, descricao: "Chopp", obs_avulsa: [] }] };

  it("loads the items of the service given into entityItems", async () => {
    const { entity } = setup();
    server.setHandler(server.json(200, items));
    await entity.getEntityItem("70");
    expect(server.seen[0].url).toBe(`${ApiRoutesName.get.entities}/70`);
    expect(entity.entityItems.total).toBe(22);
    expect(entity.entityItems.itens?.map((i) => i.descricao)).toEqual(["Chopp"]);
  });

  // The good load first sets total to 22, so the zeros prove that a failure replaces the old
  // items. This is the opposite of `fetchEntities`, which keeps its lists and shows a toast.
  it.each([
    ["an item without obs_avulsa", reply({ ...items, itens: [{ id: 1 }] })],
    ["a body that is not JSON", reply("erro")],
    ["a dropped connection", dropped],
  ] as const)("gives the empty record without a message on %s", async (_name, handler) => {
    const { entity, toasts } = setup();
    server.setHandler(server.json(200, items));
    await entity.getEntityItem("70");
    server.setHandler(handler());
    await entity.getEntityItem("70");
    expect(entity.entityItems).toMatchObject({ id_entrega: 0, produtos: 0, servico: 0, total: 0, itens: [] });
    expect(entity.entityItems.id).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

describe("items asked for ahead of their bill", () => {
  const items = { id: 7, id_atend: 70, total: 22, itens: [{ id: 1, descricao: "Chopp", obs_avulsa: [] }] };

  // The age limit is inclusive: 1000 ms after asking, the early reply is used, while at 1001 ms a
  // second request goes out. `getEntityItem` clears the early reply whether or not it fits, so
  // opening the same service twice asks again the second time.
  it.each([
    { name: "the same service soon after", ahead: "70", open: ["70"], laterMs: 400, urls: ["70"] },
    { name: "the same service at the limit", ahead: "70", open: ["70"], laterMs: ITEMS_AHEAD_MS, urls: ["70"] },
    { name: "the same service too late", ahead: "70", open: ["70"], laterMs: ITEMS_AHEAD_MS + 1, urls: ["70", "70"] },
    { name: "another service", ahead: "70", open: ["80"], laterMs: 10, urls: ["70", "80"] },
    { name: "the same service twice", ahead: "70", open: ["70", "70"], laterMs: 10, urls: ["70", "70"] },
  ])("$name: the requests are $urls", async ({ ahead, open, laterMs, urls }) => {
    const t = makeVenue({ address: server.address });
    let clock = 1_000;
    // Built by hand rather than taken from the venue, to pass a clock that the test moves without
    // waiting.
    const entity = new EntityController(t.root.shell, () => clock);
    server.setHandler(server.json(200, items));
    entity.itemsAhead(ahead);
    clock += laterMs;
    for (const id of open) await entity.getEntityItem(id);
    expect(server.seen.map((r) => r.url)).toEqual(urls.map((id) => `${ApiRoutesName.get.entities}/${id}`));
    expect(entity.entityItems.total).toBe(22);
  });
});

describe("entity commands", () => {
  // Bodies are compared as text, so the order of the keys counts as well as their values.
  it.each([
    [
      "a line transfer by default",
      (c: EntityController) => c.transfer(15, 8, 3),
      ApiRoutesName.post.transfer,
      '{"tipo":"I","id":15,"ident":8,"idgarcom":3}',
    ],
    [
      "a whole-account transfer",
      (c: EntityController) => c.transfer(70, 8, 3, "A"),
      ApiRoutesName.post.transfer,
      '{"tipo":"A","id":70,"ident":8,"idgarcom":3}',
    ],
    ["a queue request", (c: EntityController) => c.queue(70, 3), ApiRoutesName.post.queue, '{"id":70,"idgarcom":3}'],
  ])("sends %s with its exact body", async (_name, send, path, body) => {
    const { entity } = setup();
    server.setHandler(server.json(200, { message: "ok" }));
    await send(entity);
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0]).toMatchObject({ method: "POST", url: path, body });
  });

  // The server's own message wins; without one the text falls back to the status. For the dropped
  // connection, `command` logs the HTTP client's error and rethrows it unchanged.
  it.each([
    ["a refusal with the server's message", reply({ message: "Sem permissão" }, 403), "Sem permissão"],
    ["a server error without a message", reply({}, 500), "status 500"],
    ["a dropped connection", dropped, "conectar"],
  ] as const)("a transfer rejects on %s", async (_name, handler, text) => {
    const { entity } = setup();
    server.setHandler(handler());
    await expect(entity.transfer(1, 2, 3)).rejects.toThrow(text);
  });

  it("a queue request rejects when the server refuses it", async () => {
    const { entity } = setup();
    server.setHandler(server.json(409, { message: "Comanda sem consumo" }));
    await expect(entity.queue(70, 3)).rejects.toThrow("Comanda sem consumo");
  });

  // The body is encoded before `post` is called, so the throw from `wholeNumber` comes before any
  // request. In the transfer, id 1 passes and NaN then fails as `ident`.
  it("refuses a number that is not whole without sending anything", async () => {
    const { entity } = setup();
    await expect(entity.transfer(1, Number.NaN, 3)).rejects.toThrow("ident");
    await expect(entity.queue(1.5, 3)).rejects.toThrow("id");
    expect(server.seen).toHaveLength(0);
  });
});

/**
 * Closes the connection without a status or body, so the client sees a failed request instead of a
 * refusal.
 */
const dropped = (): Handler => (_req, res) => {
  res.destroy();
};

// Handlers are built lazily, inside the test, because the server only exists once beforeAll ran.
function reply(body: unknown, status = 200) {
  return () => server.json(status, body);
}

/**
 * `setImmediate` gives the event loop a turn between checks, so that sockets can progress;
 * awaiting resolved promises alone would starve them. There is no limit of its own, so a condition
 * that never holds ends in the test's timeout.
 */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((r) => setImmediate(r));
}
