/*
 * Covers the unsent cart kept on the device, first as text and then across restarts of the app.
 * The text tests write a cart, read it back and compare the encoded messages, and also feed in
 * broken text. The restart test runs against the demo server: each call of start is a new app over
 * a given copy of the stored preferences, so passing one app's data to the next plays a device
 * that was switched off. It follows one cart and its token from saving through a repeated send to
 * the emptied store.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Order, PaymentModel } from "../../models/cart-model";
import { Borda, Extras } from "../../models/extras";
import { ObsAvulsa } from "../../models/obs-avulsa";
import { Produtos } from "../../models/produtos";
import { makeVenue, VenueServer } from "../../test-support/venue";
import { encodeJson } from "../../utils/json";
import type { PrefValue } from "../../utils/preferences-types";
import { readStoredCart, writeStoredCart } from "./cart-store";

describe("the stored cart's form", () => {
  it("reads back what it wrote: lines, flavours, border, notes and typed fields", () => {
    // The same border object sits on the line and on both flavours, as in a cart built by the app.
    const border = new Borda({ id: 9011, descricao: "Catupiry", valor: 10 });
    // Every field a line of the cart has (lines are made from catalogue records).
    const full = { cor: "null", total: 0, extras_total: 0, qtdSabores: 1, obs_avulsa: new ObsAvulsa("", 0) };
    const order = new Order({ id_atend: 77, id: 12, descricao: "MESA 12", apelido: "Rui", pessoas: 3, total: 8.5 });
    order.itens.push(
      new Produtos({
        ...full,
        id: 501,
        descricao: "X-Burguer",
        valor: 28,
        qtd: 2,
        idx: 5,
        entidade: 12,
        extras: [new Extras({ id: 1, descricao: "Bacon", padrao: false, selecao: true, valor: 5 })],
        obs_avulsa: new ObsAvulsa("sem sal", 4),
        extras_total: 0.5,
      }),
      new Produtos({
        ...full,
        id: 0,
        descricao: "PRODUTO FRACIONADO",
        valor: 77.9,
        qtd: 1,
        idx: 9,
        fracionado: true,
        fracoes: 2,
        borda: border,
        sabores: [
          new Produtos({ ...full, id: 901, valor: 79.9, qtd: 0.5, idx: 9, borda: border }),
          new Produtos({ ...full, id: 902, valor: 75.9, qtd: 0.5, idx: 9, borda: border }),
        ],
      }),
    );
    // Written and read with no app running: the text alone must carry all that the message needs.
    const text = writeStoredCart("123T2026", [order]);
    const back = readStoredCart(text);
    expect(back.token).toBe("123T2026");
    // The same order message, key for key.
    expect(encodeJson(back.pedidos)).toBe(encodeJson([order]));
  });

  it.each([
    ["not JSON", "{"],
    ["no token", '{"pedidos":[]}'],
    ["a line of the wrong type", '{"token":"t","pedidos":[{"id":1,"itens":[{"id":"x"}]}]}'],
  ])("refuses %s", (_name, text) => {
    // The first text fails in JSON.parse, the second for want of a token, and the third because
    // "x" is no integer id. Such a cart is refused whole, not read in part.
    expect(() => readStoredCart(text)).toThrow();
  });

  it("keeps a counter sale's payment with the token, and an unreadable one costs the lines nothing", () => {
    const order = new Order({ id: 0, descricao: "BALCAO" });
    order.itens.push(new Produtos({ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1, idx: 3 }));
    const paid = new PaymentModel(0, 0, "", { bandeira: "VISA", tipo: "PIX", nsu: "77", valor: "6.50" }, true);
    const back = readStoredCart(writeStoredCart("tok", [order], { pagamento: paid }));
    expect(back.token).toBe("tok");
    // The payment comes back as a new object, so the two are compared by their JSON form.
    expect(back.pagamento?.toJson()).toEqual(paid.toJson());
    expect(readStoredCart(writeStoredCart("tok", [order])).pagamento).toBeUndefined();

    // None of these is a payment: a bare string, a map without payment, and a payment that is a
    // list instead of a map. paymentFrom throws for each, and readStoredCart then returns the cart
    // without it.
    for (const bad of ['"x"', '{"id_atend":0}', '{"payment":[1]}']) {
      // The cart is written without a payment and the bad one is put in just before the closing
      // brace.
      const text = writeStoredCart("tok", [order]).replace(/}$/, `,"pagamento":${bad}}`);
      // Makes sure the text was really changed; otherwise a missing payment would pass for an
      // unreadable one.
      expect(text).toContain(`"pagamento":${bad}`);
      const read = readStoredCart(text);
      expect(read.pagamento).toBeUndefined();
      expect(read.pedidos).toHaveLength(1);
    }
  });
});

// Beyond a restart: the same waiter finds their unsent cart with its token; nobody else sees it.
describe("the unsent cart survives the app", () => {
  const server = new VenueServer("demo");
  beforeAll(() => server.start(), 30_000);
  afterAll(() => server.dispose());

  /** One start of the app on a device whose store holds `stored`, logged in as `nome`. */
  async function start(nome: string, senha: string, stored: Record<string, PrefValue> = {}) {
    // Each start has its own root and shares nothing with earlier ones except what `stored`
    // carries.
    const v = makeVenue({ address: server.address, stored });
    const { login, entities, products } = v.root;
    await login.fetchUsers();
    await entities.fetchEntities();
    await products.fetchProducts();
    const waiter = login.waiters.find((w) => w.nome === nome);
    login.setWaiterId(waiter?.id ?? "");
    login.setPassword(senha);
    // The stored cart belongs to a waiter, so the login has to finish before a test looks at the
    // cart.
    await login.checkPassword();
    return v;
  }

  const product = (v: ReturnType<typeof makeVenue>, id: number) => {
    for (const g of v.root.products.catalog.grupos ?? []) {
      const p = g.grupo?.produtos?.find((x) => x.id === id);
      if (p) return p;
    }
    throw new Error(`produto ${id} fora do catálogo`);
  };

  // Reads the bill from the server, with the tables fetched anew so that the id_atend used is the
  // current one.
  async function itemsOn(v: ReturnType<typeof makeVenue>, table: number) {
    await v.root.entities.fetchEntities();
    const mesa = v.root.entities.mesas.find((m) => m.id === table);
    return (await v.root.entities.getDataById(String(mesa?.id_atend))).itens ?? [];
  }

  it("comes back for the same waiter with its token, stays away from another, and is sent once", async () => {
    const first = await start("Ana Paula", "1234");
    const table = first.root.entities.mesas.find((m) => m.status === "E")?.id ?? 0;
    const { cart, entities } = first.root;
    // The table is selected first because orderOfSelectedEntity builds the order from the
    // selection.
    entities.setEntity(entities.mesas.find((m) => m.id === table) ?? entities.mesas[0]);
    cart.addCart(cart.orderOfSelectedEntity());
    cart.addItemCart(table, product(first, 301), 1);
    cart.addItemCart(table, product(first, 301), 1);
    cart.addItemCart(table, product(first, 701), 0.35);
    cart.orders[0].apelido = "Rui";
    cart.refresh();
    // Saving is asynchronous. Without this wait the copy taken below could miss the last line or
    // the nickname.
    await cart.whenSaved();
    const token = cart.orderToken;
    // A copy from before the send, given to the other waiter's start.
    const kept = Object.fromEntries(first.prefs.data);

    // The battery dies; another waiter picks the device up: nothing of Ana's cart shows.
    const other = await start("Bruno Oliveira", "abc123", kept);
    expect([other.root.cart.orders, other.root.cart.cartCount]).toEqual([[], "0"]);

    // The send reaches the server but the app dies before it could empty the cart.
    expect((await cart.sendOrder()).status).toBe(200);
    // The send itself adds to the stored cart the time it was taken, and that must be on the
    // device before the next start reads it.
    await cart.whenSaved();

    // Uses the store as it is after the send, not the earlier `kept`, which has no sent time yet.
    const again = await start("Ana Paula", "1234", Object.fromEntries(first.prefs.data));
    const back = again.root.cart;
    expect(back.orderToken).toBe(token);
    // The time it was first sent comes back with the token, so the resend is the same message.
    expect(back.takenAt).toBe(cart.takenAt);
    // Without this, two undefined times would also pass as equal.
    expect(back.takenAt).toBeDefined();
    expect(back.cartCount).toBe("3");
    expect(back.orders.map((o) => [o.id, o.apelido, o.itens.map((l) => [l.id, l.qtd])])).toEqual([
      [
        table,
        "Rui",
        [
          [301, 1],
          [301, 1],
          [701, 0.35],
        ],
      ],
    ]);

    // Sent again with the same token, the server replays: the table holds the three lines once.
    expect((await back.sendOrder()).status).toBe(200);
    // The test does by hand what should follow a successful send: a new token for the next order,
    // then an empty cart.
    back.setNewToken();
    back.clear();
    await back.whenSaved();
    // Two sends of three lines still leave three on the table, not six, because both carried the
    // same token.
    expect(await itemsOn(again, table)).toHaveLength(3);
    // Once the cart is empty the waiter's key stays in the store, holding "none" instead of a
    // cart.
    expect(again.prefs.data.get("cart.1")).toBe("none");
  });
});
