/*
 * Walks a counter sale from cart to payment, order and printed tokens, with a running venue server
 * and a simulated payment app. The cases interrupt the sale at different points (order not
 * delivered, page gone, process ended) and check that the customer is charged once and the payment
 * reaches the server inside the order. Preferences and the simulator's store play the device's
 * storage: handing them to a second venue is what makes it a restart. The server is shared, so
 * payments recorded by one test stay visible to the next, which pick out their own by NSU or
 * amount.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { recordedPayments } from "../../../e2e/fixtures/venue-db";
import type { FetchLike } from "../../core/http-client";
import { Order } from "../../models/cart-model";
import { Produtos } from "../../models/produtos";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { MemorySimStore, SimulatedPayment } from "../../platform/simulated-payment";
import { makeVenue, VenueServer } from "../../test-support/venue";
import { StonePrintDriver } from "../bill/print-controller";
import { storedCartKey } from "../cart/cart-store";
import { simulatedForms } from "./acquirers/registry";
import { FichaFlow } from "./ficha-flow";

let server: VenueServer;
beforeAll(async () => {
  server = new VenueServer("demo");
  await server.start();
}, 60_000);
afterAll(() => server.dispose());

/** One start of a ficha device, Bruno logged in (his desk is open in the demo venue). */
async function fichaStart(prefs: MemoryPreferences, apps: SimulatedPayment, fetchImpl?: FetchLike) {
  // Only the objects passed in outlive a call; root, cart and outbox are new each time, so
  // whatever a second start knows was read back from prefs or from the simulator.
  const v = makeVenue({ address: server.address, prefs, paymentSim: apps, fetchImpl });
  await v.root.config.loadAllConfig();
  v.root.config.serverAddress = server.address;
  await v.root.login.fetchUsers();
  // This waiter id, 2, is also the one in the stored cart's key and in the fichaOf of a pending
  // call; a restart has to log in the same waiter to find both.
  await v.logIn("2", "ABC123", "1");
  return v;
}

describe("ficha on Stone", () => {
  it("pays first, sends the payment inside the order, prints a token per line; a failed send keeps the payment", async () => {
    const orders: Record<string, unknown>[] = [];
    const fetchImpl: FetchLike = (url, init) => {
      // Recorded before the request leaves, so an attempt against the stopped server counts too.
      if (String(url).endsWith("/api/order")) orders.push(JSON.parse(new TextDecoder().decode(init?.body as Uint8Array)));
      return fetch(url, init);
    };
    const apps = new SimulatedPayment(new MemorySimStore(), simulatedForms);
    const v = makeVenue({
      address: server.address,
      paymentSim: apps,
      fetchImpl,
      stored: { terminal: "stone", operation: "ficha" },
    });
    const { root } = v;
    await root.config.loadAllConfig();
    root.config.serverAddress = server.address;
    await root.login.fetchUsers();
    root.login.setWaiterId("1");
    root.login.setPlaceId("1");
    root.login.setPassword("1234");
    await root.login.checkPassword();
    const { cart } = root;
    cart.addCart(new Order({ id: 0, descricao: "BALCAO" }));
    cart.selectOrder(0);
    cart.addItemCart(0, new Produtos({ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1 }), 1);
    cart.addItemCart(0, new Produtos({ id: 101, descricao: "Brahma", valor: 14.9, qtd: 1 }), 1);
    // Product 301 a second time, as a line of its own: 6.50 + 14.90 + 6.50 makes the 27.90 charged
    // below, and three lines make three tokens.
    cart.addItemCart(0, new Produtos({ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1 }), 1);
    const flow = new FichaFlow(root, new StonePrintDriver(v.terminal));

    // The dialog hands back cents as twelve digits: 27.90 becomes 2790, then 000000002790.
    // Rounding comes first because the product by 100 may not be a whole number in floating point.
    v.ui.answer("paymentMethod", (a) => ({
      type: "pix",
      amount: String(Math.round(a.total * 100)).padStart(12, "0"),
      callerId: "x",
      servico: true,
    }));
    v.ui.answer("satDialog", "");
    // Down before the payment starts, so the charge is approved while the order that carries it
    // cannot be delivered.
    await server.stop();
    try {
      // Not awaited yet: the flow is waiting for the payment app, which answers only further down.
      const first = flow.send();
      // The request appears after several asynchronous steps (dialogs, then the outbox write), so
      // it is polled for; an answer given earlier would have no request to meet.
      while (!apps.request) await new Promise((r) => setTimeout(r, 2));
      expect(apps.request).toMatchObject({ acquirer: "STONE", amountCents: 2790, type: "pix" });
      apps.answer("approve");
      await first;
      // A status other than 200 ends the flow before the cart is cleared and before printing, so
      // the order is still there and no token exists for an unsent sale.
      expect(cart.orders).toHaveLength(1);
      expect(v.terminal.jobs).toEqual([]);
    } finally {
      // In a finally, since the later tests need this server even when an assertion above fails.
      await server.start();
    }

    // "Enviar" again: the same order and payment, no second approval.
    await flow.send();
    // One call in total, from the first attempt: a held payment makes the flow skip the dialogs
    // and the terminal.
    expect(v.ui.argsOf("paymentMethod")).toHaveLength(1);
    expect(apps.request).toBeUndefined();
    expect(v.messages("success")).toContain("Pedido enviado com sucesso");
    expect(orders).toHaveLength(2);
    // The whole body is compared, token and payment included: the second attempt repeats the first
    // sale and does not make a new one.
    expect(orders[1]).toEqual(orders[0]);
    // Both ids are 0 because no service is selected and the flow reports a counter payment under
    // waiter 0, not under the waiter logged in.
    expect(orders[1]?.pagamento).toMatchObject({
      id_atend: 0,
      id_garcom: 0,
      payment: { tipo: "PIX", valor: "27.90" },
      servico: true,
    });
    expect(v.terminal.jobs.filter((j) => j.kind === "stone")).toHaveLength(3);
    expect(cart.orders).toEqual([]);
    expect(cart.heldPayment).toBeUndefined();
  }, 60_000);

  it("the payment is on the device with the token when the order goes; a new start sends that order, uncharged", async () => {
    const prefs = new MemoryPreferences({ terminal: "stone", operation: "ficha" });
    const apps = new SimulatedPayment(new MemorySimStore(), simulatedForms);
    const orders: Array<{ body: Record<string, unknown>; storedCart: Record<string, unknown> }> = [];
    const fetchImpl: FetchLike = (url, init) => {
      if (String(url).endsWith("/api/order")) {
        // Read at the very moment the order leaves, which proves the order of steps: the cart with
        // its payment must be saved first, or a page lost here would lose a charged payment.
        const storedCart = JSON.parse(prefs.data.get(storedCartKey("2")) as string) as Record<string, unknown>;
        orders.push({ body: JSON.parse(new TextDecoder().decode(init?.body as Uint8Array)), storedCart });
        // The page goes before the answer comes.
        return Promise.reject(new TypeError("Failed to fetch"));
      }
      return fetch(url, init);
    };
    const first = await fichaStart(prefs, apps, fetchImpl);
    const { cart } = first.root;
    cart.addCart(new Order({ id: 0, descricao: "BALCAO" }));
    cart.selectOrder(0);
    cart.addItemCart(0, new Produtos({ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1 }), 1);
    first.ui.answer("paymentMethod", (a) => ({
      type: "credit",
      amount: String(Math.round(a.total * 100)).padStart(12, "0"),
      callerId: "x",
      servico: true,
    }));
    first.ui.answer("satDialog", "");
    const sending = new FichaFlow(first.root, new StonePrintDriver(first.terminal)).send();
    while (!apps.request) await new Promise((r) => setTimeout(r, 2));
    apps.answer("approve");
    await sending;
    expect(orders).toHaveLength(1);
    // The length was checked just above, so the cast to a one-element tuple holds.
    const [{ body, storedCart }] = orders as [(typeof orders)[number]];
    expect(storedCart).toMatchObject({ token: body.token, pagamento: body.pagamento });

    // The next start of the device: Bruno logs in again, his cart and its payment are back.
    const again = await fichaStart(prefs, apps);
    // The payment comes from the stored cart; the new root never saw the approval.
    expect(again.root.cart.heldPayment?.toJson()).toEqual(body.pagamento);
    await new FichaFlow(again.root, new StonePrintDriver(again.terminal)).send();
    expect(again.ui.argsOf("paymentMethod")).toEqual([]);
    expect(apps.request).toBeUndefined();
    expect(again.messages("success")).toContain("Pedido enviado com sucesso");
    expect(again.terminal.jobs.filter((j) => j.kind === "stone")).toHaveLength(1);
    // The first order was rejected before reaching the server, so a single record with this NSU
    // shows that the second start's order brought it.
    expect(
      recordedPayments(server).filter((r) => r.nsu === (body.pagamento as { payment: { nsu: string } }).payment.nsu),
    ).toHaveLength(1);
    // Sold: nothing of it is left to be sent again.
    expect(prefs.data.get(storedCartKey("2"))).toBe("none");
  }, 60_000);

  it("the app ended while the Stone app is open: the answer of the next start rides on the waiter's order", async () => {
    const prefs = new MemoryPreferences({ terminal: "stone", operation: "ficha" });
    // The store keeps the open request across two simulator instances, as the payment app outlives
    // the process that called it.
    const store = new MemorySimStore();
    const before = new SimulatedPayment(store, simulatedForms);
    const first = await fichaStart(prefs, before);
    const { cart } = first.root;
    cart.addCart(new Order({ id: 0, descricao: "BALCAO" }));
    cart.selectOrder(0);
    // An amount of its own: the simulated terminal's NSUs start again with each of its stores.
    cart.addItemCart(0, new Produtos({ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1 }), 2);
    // The second start finds this order only in prefs, so the save has to finish before the
    // process is given up.
    await cart.whenSaved();
    // Two at 6.50 give 1300 cents. The callerId f1 becomes the id of the outbox entry looked up
    // below.
    first.ui.answer("paymentMethod", { type: "debit", amount: "000000001300", callerId: "f1", servico: true });
    first.ui.answer("satDialog", "");
    // Left pending on purpose: this instance of the simulator is never answered.
    void new FichaFlow(first.root, new StonePrintDriver(first.terminal)).send();
    while (!before.request) await new Promise((r) => setTimeout(r, 2));

    // The process ends; the new start gets the answer before Bruno logs in again.
    const terminal = new SimulatedPayment(store, simulatedForms);
    const again = makeVenue({ address: server.address, prefs, paymentSim: terminal });
    // The late answer is matched to the launching call in the outbox, so the outbox must be read
    // before the answer arrives.
    await again.root.payment.outbox.load();
    // The handler is registered here, not through start(), so that the test can wait until the
    // match is complete.
    const matched = new Promise<unknown>((ok) => terminal.onLateAnswer((a) => void again.root.payment.matchLate(a).then(ok)));
    terminal.answer("approve");
    await matched;
    expect(again.root.payment.outbox.entries).toMatchObject([{ id: "f1", state: "approved", call: { fichaOf: "2" } }]);
    await again.root.config.loadAllConfig();
    again.root.config.serverAddress = server.address;
    await again.root.login.fetchUsers();
    await again.logIn("2", "ABC123", "1");
    // A resend after login must leave this entry alone: posted by itself, the payment would be
    // recorded apart from its order.
    await again.root.payment.resendPending();
    expect(recordedPayments(server).filter((r) => r.valor_cents === 1300)).toEqual([]);

    await new FichaFlow(again.root, new StonePrintDriver(again.terminal)).send();
    // No dialog: the flow takes the approved entry of this waiter from the outbox and holds it
    // with the cart.
    expect(again.ui.argsOf("paymentMethod")).toEqual([]);
    expect(again.messages("success")).toContain("Pedido enviado com sucesso");
    expect(recordedPayments(server).filter((r) => r.valor_cents === 1300)).toMatchObject([{ tipo: "DEBITO" }]);
    // The entry must be gone once the order is taken, or the next sale of this waiter would carry
    // the same payment.
    expect(again.root.payment.outbox.entries).toEqual([]);
    expect(again.terminal.jobs.filter((j) => j.kind === "stone")).toHaveLength(1);
  }, 60_000);

  it("other terminals say ficha is not there yet", async () => {
    const v = makeVenue({ stored: { terminal: "getnet", operation: "ficha" } });
    await v.root.config.loadAllConfig();
    // No login or server is needed: the flow checks the acquirer's fichas first and returns before
    // any dialog or charge.
    await new FichaFlow(v.root, new StonePrintDriver(v.terminal)).send();
    expect(v.messages("warning")).toEqual(["Ficha: Não implementado ainda"]);
  });
});
