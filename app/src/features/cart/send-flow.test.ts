/*
 * Presses the send button's flow against a running reference server, with the dialogs answered by
 * a script. A test logs a waiter in, puts orders in the cart, queues the answers the dialogs will
 * give, presses, and then checks the toasts, the cart and what the server now lists. One server
 * lives for the whole run, so what a test sends is still there for the tests after it. That is why
 * the tests work on different tables and tabs, and compare a total with its earlier value instead
 * of a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Produtos } from "../../models/produtos";
import { typeOnKeypad } from "../../test-support/scripted-ui";
import { makeVenue, startReferenceServer, type VenueServer } from "../../test-support/venue";
import { PAY_TEXTS } from "../payments/payment-rules";
import { SendFlow } from "./send-flow";
import { SEND_TEXTS } from "./send-rules";

let server: VenueServer;
// The second argument is the hook's timeout in milliseconds: the server has up to 40 seconds to
// start before the run fails.
beforeAll(async () => {
  server = await startReferenceServer("demo");
}, 40_000);
afterAll(() => server.dispose());

/** Ana Paula logged in at the Salão of the demo venue, on the entity screen, money operation. */
async function waiter(stored: Record<string, string | boolean> = {}) {
  const v = makeVenue({ address: server.address, stored, routes: ["/", "/config", "/entity", "/group", "/product", "/cart"] });
  await v.load();
  await v.logIn("1", "1234", "1");
  const { root } = v;
  const flow = new SendFlow(root);
  /** The waiter taps entity `id` (a table, or a tab from 101 up) and adds `qtd` of product `code`. */
  const order = (id: number, code = "101", qtd = 1) => {
    // The steps build on each other: the entity is selected, an order is made from that selection,
    // and only then can a product be added under its id.
    const { entities, cart, products } = root;
    const record = entities.findMesa(String(id)) ?? entities.findComanda(String(id));
    if (!record) throw new Error(`sem entidade ${id}`);
    entities.setEntity(record);
    cart.addCart(cart.orderOfSelectedEntity());
    cart.selectOrder(id);
    // The catalogue keeps products inside groups, so the groups are flattened before the search.
    // An unknown code does not throw as an unknown entity does: a blank product is added instead.
    const product = (products.catalog.grupos ?? []).flatMap((h) => h.grupo?.produtos ?? []).find((p) => p.codigo === code);
    cart.addItemCart(id, product ?? new Produtos(), qtd);
  };
  const listed = async (id: number) => {
    // The lists are fetched again first, so the record shows what the server holds and not what
    // the app had before the send.
    await root.entities.fetchEntities();
    return root.entities.findMesa(String(id)) ?? root.entities.findComanda(String(id));
  };
  return { ...v, flow, order, listed };
}

describe("sending the cart", () => {
  it("an empty cart says so and asks nothing", async () => {
    const v = await waiter();
    await v.flow.press();
    expect([v.said(), v.ui.asked]).toEqual([[`warning: ${SEND_TEXTS.empty}`], []]);
  });

  it("a table's order is sent after Sim: the cart empties, the lists reload and the entity screen opens", async () => {
    const v = await waiter();
    const before = (await v.listed(7))?.total ?? 0;
    v.order(7, "101", 2);
    // Kept to compare after the send: an accepted order must leave the cart with a new token, so
    // that the next order does not go out under the old one.
    const token = v.root.cart.orderToken;
    v.ui.answer("confirm", true);
    await v.flow.press();
    expect(v.ui.argsOf("confirm")).toEqual([[SEND_TEXTS.confirm]]);
    expect(v.ui.asked.map((a) => a.ask)).toEqual(["confirm", "progress"]);
    expect(v.ui.argsOf("progress")).toEqual([[SEND_TEXTS.sending]]);
    expect(v.ui.openProgress).toEqual([]);
    expect(v.messages("success")).toEqual([SEND_TEXTS.sent]);
    expect([v.root.cart.orders, v.root.cart.cartCount, v.page()]).toEqual([[], "0", "/entity"]);
    expect(v.root.cart.orderToken).not.toBe(token);
    expect((await v.listed(7))?.total).toBeGreaterThan(before);
  });

  it("Não, or the back key, sends nothing and keeps the cart", async () => {
    const v = await waiter();
    v.order(8);
    // Two answers for two presses: false for Não, undefined for the back key. The flow goes on
    // only for exactly true. The second press also shows that giving up frees the flow for another
    // try.
    v.ui.answer("confirm", false, undefined);
    await v.flow.press();
    await v.flow.press();
    expect(v.root.cart.orders.map((o) => o.id)).toEqual([8]);
    expect((await v.listed(8))?.status).toBe("E");
    expect(v.said()).toEqual([]);
  });

  it("with tables as the reference, a tab asks the delivery table; an unknown one sends nothing", async () => {
    const v = await waiter({ tableref: true });
    v.order(120);
    // Tab 120 with tables as the reference brings up the keypad instead of the yes/no question, so
    // no confirm answer is queued. Table 99 is not in the list, and the flow stops before sending.
    v.ui.answer("keypad", typeOnKeypad("99"));
    await v.flow.press();
    expect(v.ui.argsOf("keypad")[0][0]).toMatchObject({ title: SEND_TEXTS.typeTable });
    expect(v.said()).toEqual([`error: ${SEND_TEXTS.noTable}`]);
    expect(v.root.cart.orders.map((o) => o.id)).toEqual([120]);
  });

  it("the typed delivery table goes with the tab's order", async () => {
    const v = await waiter({ tableref: true });
    v.order(121);
    v.ui.answer("keypad", typeOnKeypad("12"));
    await v.flow.press();
    expect(v.messages("success")).toEqual([SEND_TEXTS.sent]);
    const tab = await v.listed(121);
    // The record may be a table or a tab, so the field is checked for before it is read. The typed
    // "12" arrives as the number 12.
    expect(tab && "id_entrega" in tab ? tab.id_entrega : undefined).toBe(12);
  });

  it("ficha operation off a Stone terminal confirms and then says it is not there, sending nothing", async () => {
    const v = await waiter();
    // The flow reads the operation type at each press, so setting it after the login is enough to
    // choose the branch.
    v.root.config.operationType = "ficha";
    v.root.config.terminalType = "getnet";
    v.order(9);
    v.ui.answer("confirm", true);
    await v.flow.press();
    expect(v.said()).toEqual([`warning: ${PAY_TEXTS.fichaOther}`]);
    expect((await v.listed(9))?.status).toBe("E");
  });

  // Each row holds the title, the card read, the expected toasts and the ids left in the cart.
  // Without a card the flow ends before touching the order; card 101 empties the cart; card 159 is
  // refused, so the order that briefly had id 159 is 10 again.
  it.each([
    ["no card read sends nothing", undefined, [`error: ${SEND_TEXTS.noCard}`], [10]],
    ["a linked card's tab takes the order", 101, [`success: ${SEND_TEXTS.sentCashless}`], []],
    ["a refused send puts the orders' own ids back", 159, [`error: ${SEND_TEXTS.sendFailed}`], [10]],
  ])("cashless: %s", async (_n, card, said, left) => {
    const v = await waiter();
    v.root.config.operationType = "cashless";
    v.order(10);
    const token = v.root.cart.orderToken;
    v.ui.answer("nfcPage", card);
    await v.flow.press();
    expect(v.ui.argsOf("nfcPage")).toEqual([[{ identify: true }]]);
    expect(v.said()).toEqual(said);
    expect(v.ui.openProgress).toEqual([]);
    expect(v.root.cart.orders.map((o) => o.id)).toEqual(left);
    // Only the accepted send, card 101, changes the token. After a refusal the same cart keeps its
    // token for the next try.
    expect(v.root.cart.orderToken === token).toBe(card !== 101);
  });

  it("a refusal closes the progress dialog, shows the server's text and keeps the cart", async () => {
    const v = await waiter();
    v.order(40);
    v.ui.answer("confirm", true);
    await v.flow.press();
    expect(v.ui.openProgress).toEqual([]);
    expect(v.messages("error")).toHaveLength(1);
    expect(v.root.cart.orders.map((o) => o.id)).toEqual([40]);
    expect(v.page()).toBe("/entity");
  });

  it("a second press while the first is asking is ignored: one question, one order", async () => {
    const v = await waiter();
    v.order(11);
    // Holds the question open: the promise settles only when the test calls answer. The first
    // press is therefore not awaited until after that call, or the test would hang.
    let answer: (yes: boolean) => void = () => {};
    v.ui.answer("confirm", () => new Promise<boolean>((r) => (answer = r)));
    const first = v.flow.press();
    await v.flow.press();
    answer(true);
    await first;
    expect(v.ui.argsOf("confirm")).toHaveLength(1);
    expect(v.messages("success")).toEqual([SEND_TEXTS.sent]);
  });
});
