/*
 * Drives orders taken without a network through their life on the device: held, resent, taken or
 * refused, then edited or discarded. Simulated venues talk to one reference server that the tests
 * stop and restart, and results are read both from the outbox in memory and from the server's
 * SQLite file. A waiter sends through SendFlow, the cart passes to the outbox when no server
 * answers, and a flush works through the queue in order. The server keeps its database between
 * tests, so orders and blocked tables carry over. The pure rules get table-driven cases of their
 * own.
 */
import Database from "better-sqlite3";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { CONNECTION_FAILED } from "../../core/http-client";
import { Produtos } from "../../models/produtos";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { SimulatedAppFront } from "../../platform/simulated-app-front";
import { makeVenue, startReferenceServer, type Venue, type VenueServer } from "../../test-support/venue";
import { ORDER_OUTBOX_KEY } from "./order-outbox";
import { outboxTexts, stampTaken, verdictOf } from "./order-outbox-rules";
import { SendFlow } from "./send-flow";
import { SEND_TEXTS } from "./send-rules";
import { waitingOrdersActions } from "./waiting-orders";

let server: VenueServer;
beforeAll(async () => {
  server = await startReferenceServer("demo");
}, 40_000);
afterAll(() => server.dispose());

const started: Venue[] = [];
let serverDown = false;
/** The venue's server stops (the terrace has no Wi-Fi) and starts again on the same port and database. */
async function down(): Promise<void> {
  // Set before the stop, so that afterEach starts the server again even when stopping it throws
  // halfway.
  serverDown = true;
  await server.stop();
}
async function up(): Promise<void> {
  await server.start();
  // Cleared only once the start has succeeded; a failed start leaves the flag up and afterEach
  // tries again.
  serverDown = false;
}
afterEach(async () => {
  // splice(0) empties the list while handing over its venues, so the next test does not stop them
  // a second time.
  for (const v of started.splice(0)) v.root.stop();
  // Every test leaves the server up for the next.
  if (serverDown) await up();
});

/**
 * One row of the query in stored(). The first three are columns of the orders table; tables is
 * computed, the distinct entity names of the order's items joined by commas.
 */
interface StoredOrder {
  token: string;
  taken_at: string | null;
  received_at: string;
  tables: string;
}

/** The orders the server stored, oldest first, with the entities they launched on. */
function stored(): StoredOrder[] {
  // Opened anew at each call, so it sees what the server has written by then. fileMustExist makes
  // a wrong path fail instead of passing for a store without orders.
  const db = new Database(server.dbPath, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT o.token, o.taken_at, o.received_at,
                (SELECT group_concat(DISTINCT e.descricao) FROM items i JOIN services s ON s.id_atend = i.service_id
                   JOIN entities e ON e.id = s.entity_id WHERE i.order_id = o.id) AS tables
           FROM orders o ORDER BY o.id`,
      )
      .all() as StoredOrder[];
  } finally {
    db.close();
  }
}

/**
 * Blocks an entity directly in the server's database. Its callers do so while the server is down,
 * after the order was taken, so the refusal can only come at the resend.
 */
function block(descricao: string): void {
  const db = new Database(server.dbPath);
  try {
    db.prepare("UPDATE entities SET blocked = 1 WHERE descricao = ?").run(descricao);
  } finally {
    db.close();
  }
}

/** A clock that moves a minute at every reading, so each order is taken at its own time. */
function minuteClock(start = Date.parse("2027-01-04T21:00:00Z")) {
  let t = start;
  return () => {
    const d = new Date(t);
    // Only a reading moves the clock: the first gives 21:00, the second 21:01, however long the
    // test really takes. Code that reads the clock once more per order would shift the times
    // expected below.
    t += 60_000;
    return d;
  };
}

/** Ana Paula on the entity screen of a device whose app stays behind (no timed retries). */
async function waiter(prefs = new MemoryPreferences()) {
  const front = new SimulatedAppFront();
  front.hide();
  const v = makeVenue({ address: server.address, prefs, appFront: front, now: minuteClock() });
  started.push(v);
  await v.load();
  await v.logIn("1", "1234", "1");
  const { root } = v;
  const flow = new SendFlow(root);
  /** Orders one Brahma for table `id` and presses "Enviar", saying Sim. */
  const send = async (id: number) => {
    const { entities, cart, products } = root;
    const record = entities.findMesa(String(id));
    if (!record) throw new Error(`sem mesa ${id}`);
    // The selection comes first because orderOfSelectedEntity builds the order from it; the item
    // can be added only after that order is in the cart.
    entities.setEntity(record);
    cart.addCart(cart.orderOfSelectedEntity());
    cart.selectOrder(id);
    const product = (products.catalog.grupos ?? []).flatMap((h) => h.grupo?.produtos ?? []).find((p) => p.codigo === "101");
    cart.addItemCart(id, product ?? new Produtos(), 1);
    // The answer is queued before the press, which asks for the confirmation.
    v.ui.answer("confirm", true);
    // Read before the press: once the order is held the cart moves on to a new token, and the
    // tests need the one this order went out under.
    const token = cart.orderToken;
    await flow.press();
    // With no server, "Enviar quando a rede voltar" is offered beside the failure text; the waiter takes it.
    if (cart.unreachable) await flow.sendWhenOnline();
    return token;
  };
  return { ...v, send, flow, outbox: root.outbox };
}

const known = () => new Set(stored().map((o) => o.token));

describe("orders that wait for the network", () => {
  it("a send the server cannot take waits on the device, frees the cart and goes out once, in the order taken", async () => {
    const v = await waiter();
    await down();
    const first = await v.send(11);
    const second = await v.send(12);
    // Each send fails first and is then held, hence two messages apiece. The second error differs
    // because the first order is already waiting ahead of it.
    expect(v.said()).toEqual([
      `error: ${CONNECTION_FAILED}`,
      `warning: ${outboxTexts.heldOffline}`,
      `error: ${outboxTexts.earlierWaiting}`,
      `warning: ${outboxTexts.heldOffline}`,
    ]);
    expect(v.outbox.waiting.map((e) => [e.token, e.entities.map((x) => x.descricao)])).toEqual([
      [first, ["MESA 11"]],
      [second, ["MESA 12"]],
    ]);
    expect([v.root.cart.orders, v.root.cart.cartCount, v.page()]).toEqual([[], "0", "/entity"]);
    // The cart must not reuse the token of an order now in the outbox, or the next order would
    // replace that entry: hold drops an entry with the same token.
    expect(v.root.cart.orderToken).not.toBe(second);
    // Id and descricao must both match, since a table and a tab can share the number 11.
    expect(v.outbox.holds({ id: 11, descricao: "MESA 11" })).toBe(true);
    expect(v.outbox.holds({ id: 11, descricao: "COMANDA 11" })).toBe(false);

    await up();
    // "done" means that no order of this waiter is left waiting; a server still out of reach would
    // give "again".
    expect(await v.outbox.flush()).toBe("done");
    const sent = stored().filter((o) => o.token === first || o.token === second);
    expect(sent.map((o) => [o.token, o.tables])).toEqual([
      [first, "MESA 11"],
      [second, "MESA 12"],
    ]);
    // Taken on the device a minute apart; arrived now.
    expect(sent.map((o) => o.taken_at)).toEqual(["2027-01-04T21:00:00.000Z", "2027-01-04T21:01:00.000Z"]);
    for (const o of sent) expect(Date.parse(o.received_at)).toBeGreaterThan(Date.parse(o.taken_at ?? ""));
    expect(v.outbox.entries).toEqual([]);
    expect(v.messages("success")).toEqual([outboxTexts.delivered(2)]);
    // An empty list is stored as the word "none", not as "[]". For another value the "x" makes
    // JSON.parse throw, which fails the test.
    expect(JSON.parse(v.prefs.data.get(ORDER_OUTBOX_KEY) === "none" ? "[]" : "x")).toEqual([]);

    // Nothing is sent twice.
    const count = stored().length;
    await v.outbox.flush();
    expect(stored()).toHaveLength(count);
  });

  it("a refusal stops that order only, keeps it with the server's text and never resends it by itself", async () => {
    const v = await waiter();
    await down();
    const blocked = await v.send(13);
    const fine = await v.send(14);
    block("MESA 13");
    await up();
    expect(await v.outbox.flush()).toBe("done");
    // toMatchObject also compares the array's length, so this proves that the order for MESA 14
    // has left the list while the refused one stayed.
    expect(v.outbox.mine).toMatchObject([{ token: blocked, state: "refused", refusal: "MESA 13 está bloqueada." }]);
    // holds looks at waiting entries only, so a refusal frees the tile's mark although the entry
    // is still kept.
    expect(v.outbox.holds({ id: 13, descricao: "MESA 13" })).toBe(false);
    expect(known().has(fine)).toBe(true);
    expect(known().has(blocked)).toBe(false);
    expect(v.messages("error").at(-1)).toBe("Pedido de MESA 13 recusado: MESA 13 está bloqueada.");
    const count = stored().length;
    // The second round finds no entry in state "waiting" and posts nothing; the refused one is
    // passed over.
    await v.outbox.flush();
    expect(stored()).toHaveLength(count);
    expect(v.outbox.mine.map((e) => e.state)).toEqual(["refused"]);
  });

  it("a new send goes behind the orders still waiting, once the server answers again", async () => {
    const v = await waiter();
    await down();
    const older = await v.send(15);
    await up();
    const newer = await v.send(16);
    const order = stored().map((o) => o.token);
    // Checked on its own because indexOf gives -1 for a missing token, which would satisfy the
    // comparison on the next line.
    expect(order.indexOf(older)).toBeGreaterThanOrEqual(0);
    expect(order.indexOf(older)).toBeLessThan(order.indexOf(newer));
    // The delivery notice precedes the new order's own message: the queue is emptied before the
    // new order is posted.
    expect(v.messages("success")).toEqual([outboxTexts.delivered(1), SEND_TEXTS.sent]);
    expect(v.outbox.entries).toEqual([]);
  });

  it("the next start of the device finds them and sends them at the login, each once", async () => {
    const prefs = new MemoryPreferences();
    const before = await waiter(prefs);
    await down();
    const token = await before.send(17);
    before.root.stop();
    await up();
    // Sharing prefs is what makes this the same device: the new venue reads the list that the
    // stopped one wrote.
    const after = await waiter(prefs);
    // The login's own round; joining it waits for its end.
    await after.outbox.flush();
    expect(stored().filter((o) => o.token === token)).toHaveLength(1);
    expect(after.outbox.entries).toEqual([]);
  });

  it("an order whose answer was lost is replayed by the server, not launched twice", async () => {
    const v = await waiter();
    await down();
    const token = await v.send(18);
    await up();
    const [entry] = v.outbox.waiting;
    if (!entry) throw new Error("nada aguardando");
    // The first send did arrive (its reply was what got lost): the message as posted, before the
    // device added when it was taken.
    const posted = JSON.parse(entry.message);
    // The resend still carries tomado_em, so the two texts differ while the token is the same. The
    // server has to answer 200 for it without storing a second order.
    delete posted.tomado_em;
    const res = await fetch(`${server.url}/api/order`, {
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8" },
      body: JSON.stringify(posted),
    });
    expect(res.status).toBe(200);
    await v.outbox.flush();
    expect(stored().filter((o) => o.token === token)).toHaveLength(1);
    expect(v.outbox.entries).toEqual([]);
  });

  it("another waiter on the same device neither sees nor sends them", async () => {
    const prefs = new MemoryPreferences();
    const ana = await waiter(prefs);
    await down();
    const token = await ana.send(19);
    ana.root.stop();
    await up();
    const front = new SimulatedAppFront();
    front.hide();
    const bruno = makeVenue({ address: server.address, prefs, appFront: front });
    started.push(bruno);
    await bruno.load();
    await bruno.logIn("2", "4321", "1");
    await bruno.root.outbox.flush();
    expect(bruno.root.outbox.mine).toEqual([]);
    // The list is shared by the device and entries shows it whole; mine filters by waiter, and a
    // round sends from mine. Ana's order therefore stays, unsent, until she logs in.
    expect(bruno.root.outbox.entries.map((e) => e.token)).toEqual([token]);
    expect(known().has(token)).toBe(false);
  });
});

describe("Enviar quando a rede voltar", () => {
  it("keeps what the waiter changed after the failure, and is offered only after a send that found no server", async () => {
    const v = await waiter();
    v.ui.always("confirm", true);
    const { cart } = v.root;
    // No send has failed yet, so this call must do nothing.
    await v.flow.sendWhenOnline();
    expect(v.outbox.entries).toEqual([]);
    await down();
    const entities = v.root.entities;
    const record = entities.findMesa("22");
    if (!record) throw new Error("sem mesa 22");
    entities.setEntity(record);
    cart.addCart(cart.orderOfSelectedEntity());
    cart.addItemCart(22, new Produtos({ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1 }), 1);
    await v.flow.press();
    expect(cart.unreachable).toBe(true);
    const [order] = cart.orders;
    if (!order) throw new Error("sem pedido");
    // Changed after the failed press, so the held message has to be built from the cart as it
    // stands when the offer is taken, not from the text posted earlier.
    order.apelido = "Júlia";
    cart.refresh();
    await v.flow.sendWhenOnline();
    const [entry] = v.outbox.waiting;
    expect(entry && v.outbox.ordersOf(entry).map((o) => o.apelido)).toEqual(["Júlia"]);
    // Taken when "Enviar" was first pressed, not when the offer was taken.
    expect(Date.parse(entry?.takenAt ?? "")).toBe(Date.parse("2027-01-04T21:00:00Z"));
    expect(JSON.parse(entry?.message ?? "{}").tomado_em).toBe(entry?.takenAt);
  });

  it("a store that refuses the write leaves the cart as it was", async () => {
    const prefs = new MemoryPreferences();
    // Bound before the method is replaced, so the original keeps its this when the stub calls it.
    const set = prefs.set.bind(prefs);
    prefs.set = async (key, value) => {
      // Only the outbox's key fails; other writes go through as usual, which limits the failure to
      // the hold.
      if (key === ORDER_OUTBOX_KEY) throw new Error("disco cheio");
      return set(key, value);
    };
    const v = await waiter(prefs);
    await down();
    const token = await v.send(23);
    expect(v.messages("error").at(-1)).toBe(outboxTexts.holdFailed);
    // The outbox assigns entries only after the write has succeeded, so a refused write leaves no
    // entry in memory. The cart keeps both its order and its token for another try.
    expect([v.root.cart.orders.map((o) => o.id), v.root.cart.orderToken, v.outbox.entries]).toEqual([[23], token, []]);
  });
});

describe("the message that waits", () => {
  it.each([
    [
      '{"token":"t","versao":3}',
      "2027-01-04T18:00:00.000-03:00",
      '{"token":"t","versao":3,"tomado_em":"2027-01-04T18:00:00.000-03:00"}',
    ],
    ['{"token":"t"}\n', "2027-01-04T18:00:00.000-03:00", '{"token":"t","tomado_em":"2027-01-04T18:00:00.000-03:00"}'],
    ['{"token":"t"}', "", '{"token":"t"}'],
  ])("%j taken at %j is %j", (message, takenAt, waits) => {
    // The stamp replaces the closing brace, after trailing whitespace is cut; with no time given
    // the text comes back unchanged.
    expect(stampTaken(message, takenAt)).toBe(waits);
  });
});

describe("the waiting orders' list", () => {
  async function refusedAndWaiting() {
    const v = await waiter();
    await down();
    await v.send(20);
    block("MESA 20");
    await up();
    await v.outbox.flush();
    await down();
    await v.send(21);
    const actions = waitingOrdersActions(v.ui, v.outbox, v.root.cart);
    // The order is fixed: a refusal replaces the entry in its place and a new hold goes to the
    // end, so MESA 20 comes before MESA 21. The server stays down, so the second cannot leave
    // during the test.
    const [refused, waiting] = v.outbox.mine;
    if (!refused || !waiting) throw new Error("faltam pedidos");
    return { v, actions, refused, waiting };
  }

  it("reads each order's lines and discards one only after Sim", async () => {
    const { v, actions, waiting } = await refusedAndWaiting();
    expect(actions.orders(waiting).map((o) => [o.descricao, o.itens.map((l) => [l.qtd, l.descricao])])).toEqual([
      ["MESA 21", [[1, "Brahma 600ml"]]],
    ]);
    v.ui.answer("confirm", false);
    expect(await actions.discard(waiting.token)).toBe(false);
    expect(v.outbox.find(waiting.token)).toBeDefined();
    v.ui.answer("confirm", true);
    expect(await actions.discard(waiting.token)).toBe(true);
    // Both attempts must have asked: the No that kept the order and the Sim that removed it.
    expect(v.ui.argsOf("confirm").slice(-2)).toEqual([[outboxTexts.discardQuestion], [outboxTexts.discardQuestion]]);
    expect(v.outbox.find(waiting.token)).toBeUndefined();
  });

  it("puts a refused order back into an empty cart under a new token; a waiting one or a busy cart stays", async () => {
    const { v, actions, refused, waiting } = await refusedAndWaiting();
    // A waiting order may still go out by itself, so it cannot be taken back for editing.
    expect(await actions.edit(waiting.token)).toBe(false);
    const token = v.root.cart.orderToken;
    expect(await actions.edit(refused.token)).toBe(true);
    expect(v.root.cart.orders.map((o) => [o.id, o.itens.length])).toEqual([[20, 1]]);
    expect(v.root.cart.cartCount).toBe("1");
    expect(v.root.cart.orderToken).not.toBe(token);
    expect(v.root.cart.orderToken).not.toBe(refused.token);
    expect(v.outbox.mine.map((e) => e.token)).toEqual([waiting.token]);
    // With something in the cart, another refused order would mix with it.
    v.outbox.entries = [...v.outbox.entries, { ...refused, token: "outro" }];
    expect(await actions.edit("outro")).toBe(false);
    expect(v.messages("warning")).toContain(outboxTexts.editBusy);
  });
});

describe("what an answer means for a waiting order", () => {
  it.each([
    [200, "taken"],
    [null, "keep"],
    [undefined, "keep"],
    [401, "keep"],
    [403, "keep"],
    [408, "keep"],
    [429, "keep"],
    [500, "keep"],
    [503, "keep"],
    [302, "keep"],
    [400, "refused"],
    [404, "refused"],
    [409, "refused"],
    [422, "refused"],
  ] as const)("status %s: %s", (status, kind) => {
    // Within 400 to 499 only 401, 403, 408 and 429 are kept; the rest is the server's decision on
    // the order. A 302 decides nothing and is kept too.
    expect(verdictOf(status, { message: "Mesa bloqueada" }).kind).toBe(kind);
  });

  it("a refusal carries the server's text, or the failure text when it gave none", () => {
    expect(verdictOf(409, { message: "MESA 40 está bloqueada." })).toEqual({
      kind: "refused",
      message: "MESA 40 está bloqueada.",
    });
    expect(verdictOf(400, null)).toEqual({ kind: "refused", message: SEND_TEXTS.sendFailed });
  });
});

describe("the stored list", () => {
  // Each text stops at a different check: the empty marker, the empty string, a parse error, a
  // value that is no array, an entry whose token is a number, and a null entry.
  it.each(["none", "", "{not json", '{"a":1}', '[{"token":3}]', "[null]"])("reads %j as nothing waiting", async (text) => {
    const prefs = new MemoryPreferences({ [ORDER_OUTBOX_KEY]: text });
    const v = makeVenue({ address: server.address, prefs });
    started.push(v);
    // Nobody logs in here, so this call is what starts the reading. Without the wait the list
    // would be empty simply because it had not been read yet.
    await v.root.outbox.whenReady();
    expect(v.root.outbox.entries).toEqual([]);
  });
});
