/*
 * Exercises the cart controller from the first line added to the order message posted. Most tests
 * build a venue through `setup`, often put an order in the cart with `withOrder`, call the
 * controller and then read its orders, badge, flavours or toasts. The sending tests go through a
 * loopback HTTP server, so what they compare is the body that really went over the wire. Random
 * ids, the order token and the clock are pinned only where a test needs exact values; elsewhere
 * ranges and patterns are checked.
 */
import { autorun, runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { CONNECTION_FAILED } from "../../core/http-client";
import { Order, PaymentModel } from "../../models/cart-model";
import { EntitiesReply } from "../../models/entities";
import { Borda, Extras } from "../../models/extras";
import { ObsAvulsa } from "../../models/obs-avulsa";
import { Produtos } from "../../models/produtos";
import { PlaceModel, WaiterModel } from "../../models/waiter-model";
import { loopbackForFile } from "../../test-support/loopback-file";
import { startLoopback } from "../../test-support/loopback-server";
import { makeVenue, type Venue } from "../../test-support/venue";
import { localIsoDateTime, makeOrderToken } from "../../utils/order-token";
import type { LoginController } from "../login/login-controller";
import type { EntityController } from "../tables/entity-controller";
import { type CartController, INVALID_FLAVOURS, QUANTITY_ABOVE_ZERO } from "./cart-controller";

/**
 * Shared by the tests of this file. They read `server.seen[0]` as their own first request, so the
 * list has to start empty for each test.
 */
const server = loopbackForFile();

/**
 * The cart finds an order by this id alone, whether it belongs to a table or a tab, so the two
 * need different values.
 */
const TABLE = 3;
const TAB = 50;

/**
 * The controllers of one venue, picked out of its root so that a test can drive them directly; `t`
 * keeps the shell side, such as toasts and navigation, plus the config.
 */
interface Driver {
  t: Venue & { config: Venue["root"]["config"] };
  cart: CartController;
  entities: EntityController;
  login: LoginController;
}

/**
 * The address default is read at each call, not when the file loads. `now` replaces the clock with
 * which the cart stamps the first send.
 */
function setup(address = server.address, now?: () => Date): Driver {
  const v = makeVenue({ address, now });
  const t = { ...v, config: v.root.config };
  const { entities, login, cart } = v.root;
  // The table has no `id_entrega` and the tab has 3 people; both differ from what the cart makes
  // of them, so the defaults and overrides in `orderOfSelectedEntity` show up.
  entities.entities = EntitiesReply.fromJson({
    entidades: {
      mesas: [{ id_atend: 900, id: TABLE, descricao: "Mesa 3", status: "A", apelido: "Ana", pessoas: 4, total: 55.5 }],
      comandas: [
        { id_atend: 901, id: TAB, descricao: "Comanda 50", status: "O", apelido: "Beto", pessoas: 3, total: 12, id_entrega: 7 },
      ],
    },
  });
  // These four values become the `usuario` block of the order message, which `prepareMessage`
  // builds anew from the login at each send.
  login.setWaiterId("12");
  login.setPlaceId("2");
  login.waiter = new WaiterModel({ id: "12", nome: "João" });
  login.place = new PlaceModel("2", "Salão");
  return { t, cart, entities, login };
}

/** The cart with the order of entity `id` selected, as the product tile leaves it. */
function withOrder(id = TABLE, d = setup()): Driver {
  // The order must be in the cart before any line: `addItemCart` looks it up by entity id and,
  // finding none, only logs and returns false.
  d.cart.addCart(new Order({ id, descricao: `Entidade ${id}` }));
  d.cart.selectOrder(id);
  return d;
}

/**
 * `init` is spread last, so a test can also take a default away by passing `qtd: undefined`.
 */
const product = (init: Partial<Produtos> = {}) => new Produtos({ id: 1, descricao: "Chopp", valor: 9.9, qtd: 1, ...init });
/**
 * Gives the order's own list, not a copy, and an empty list when the order is gone. Tests that
 * compare lines before and after a removal therefore take them out first.
 */
const lines = (cart: CartController, id = TABLE) => cart.orders.find((o) => o.id === id)?.itens ?? [];

describe("no line of 0 or less", () => {
  // Which number is checked depends on the product: a weighed one, or a quantity of 1 or more,
  // uses the quantity given, and anything else uses the product's own `qtd`. So 0.5 is refused in
  // the third case because `qtd` is 0. NaN is caught because the check is "not above zero"; a test
  // for "0 or less" would let it through.
  it.each([
    ["0 kg typed for a weighed product", product({ balanca: true }), 0],
    ["a negative quantity for a weighed product", product({ balanca: true }), -0.2],
    ["a share put back whose quantity is 0", product({ qtd: 0 }), 0.5],
    ["a quantity that is no number", product({ balanca: true }), Number.NaN],
  ])("refuses %s with a message and adds nothing", (_name, p, quantity) => {
    const { t, cart } = withOrder();
    expect(cart.addItemCart(TABLE, p, quantity)).toBe(false);
    expect(lines(cart)).toEqual([]);
    expect(t.toasts).toEqual([{ kind: "error", message: QUANTITY_ABOVE_ZERO }]);
  });
});

describe("orders in the cart", () => {
  it("adds an entity's order once; the existing one keeps its lines", () => {
    const { cart } = withOrder();
    cart.addItemCart(TABLE, product(), 1);
    // This second order has no lines, so had it replaced the first one, the line added above would
    // be lost.
    cart.addCart(new Order({ id: TABLE }));
    expect(cart.orders).toHaveLength(1);
    expect(lines(cart)).toHaveLength(1);
  });

  it("selects the first order of an entity, and refuses an unknown one", () => {
    const { cart } = withOrder();
    const first = cart.orders[0];
    // An unknown id must leave `currentOrder` untouched, so a failed selection cannot send later
    // edits to an empty order.
    expect(cart.selectOrder(99)).toBe(false);
    expect(cart.currentOrder).toBe(first);
    cart.addCart(new Order({ id: TAB }));
    expect(cart.selectOrder(TAB)).toBe(true);
    expect(cart.currentOrder.id).toBe(TAB);
  });

  // A tab counts as 1 person whatever the list says (3 here) and keeps its `id_entrega` of 7. A
  // table keeps its 4 people and gets 0 for the `id_entrega` it lacks.
  it.each([
    [
      "a tab",
      TAB,
      { id_atend: 901, id: TAB, descricao: "Comanda 50", status: "O", apelido: "Beto", pessoas: 1, total: 12, id_entrega: 7 },
    ],
    [
      "a table",
      TABLE,
      { id_atend: 900, id: TABLE, descricao: "Mesa 3", status: "A", apelido: "Ana", pessoas: 4, total: 55.5, id_entrega: 0 },
    ],
  ])("makes the order of the selected entity for %s", (_name, id, expected) => {
    const { cart, entities } = setup();
    entities.setEntity([...entities.mesas, ...entities.comandas].find((e) => e.id === id)!);
    const order = cart.orderOfSelectedEntity();
    // Spreading the order turns it into a plain object, so only its fields are compared; `toEqual`
    // also passes over fields that are undefined.
    expect({ ...order }).toEqual({ ...expected, itens: [] });
  });

  it("re-renders observers of the orders and the badge on every change", () => {
    const { cart } = setup();
    const seen: string[] = [];
    // The records are changed in place, so this works because the `orders` getter also reads
    // `version`. Each entry is the line count per order, then the badge. One call gives one entry
    // although it changes several fields, since MobX runs reactions after the outermost action.
    // The last entry has no order left, because an order goes with its last line.
    const stop = autorun(() => seen.push(`${cart.orders.map((o) => o.itens.length).join("+")}|${cart.cartCount}`));
    cart.addCart(new Order({ id: TABLE }));
    cart.addItemCart(TABLE, product(), 2);
    cart.removeItemIdx(cart.orders[0], lines(cart)[0].idx!);
    stop();
    expect(seen).toEqual(["|0", "0|0", "1|2", "|0"]);
  });
});

describe("lines", () => {
  it("adds a copy with a new idx, the quantity and the entity, and resets the quantity", () => {
    const { cart } = withOrder();
    const p = product({ idx: 5, extras: [new Extras({ id: 1, selecao: false })] });
    // Set to something other than 1 so that the reset by `addItemCart` can be seen.
    cart.setQuantity(3);
    cart.addItemCart(TABLE, p, 2);
    const [line] = lines(cart);
    expect(line).not.toBe(p);
    // The copy has to reach into the extras: with shared objects, ticking an extra on the line
    // would also tick it on the product it came from.
    expect(line.extras![0]).not.toBe(p.extras![0]);
    expect([line.qtd, line.entidade]).toEqual([2, TABLE]);
    expect(line.idx).not.toBe(5);
    expect(Number.isInteger(line.idx) && line.idx! >= 0 && line.idx! <= 999_999_998).toBe(true);
    expect(cart.quantity).toBe(1);
    expect(cart.cartCount).toBe("2");
  });

  // Lines of the same product may differ in extras, notes or border, so each add stays a line of
  // its own and only the counting methods sum them.
  it("never merges: the same product twice gives two lines", () => {
    const { cart } = withOrder();
    cart.addItemCart(TABLE, product(), 1);
    cart.addItemCart(TABLE, product(), 1);
    expect(lines(cart)).toHaveLength(2);
    expect(cart.countItem(TABLE, product())).toBe("2");
  });

  // The badge takes 2 + 0.35 = 2.35 up to 3, while `countItem` gives the exact 0.35. Being weighed
  // is what gives the line a new idx here; a plain product with a quantity below 1 would keep its
  // own.
  it("gives a weighed product of 350 g a new line of 0.35, and the badge rounds up", () => {
    const { cart } = withOrder();
    cart.addItemCart(TABLE, product({ id: 2 }), 2);
    cart.addItemCart(TABLE, product({ id: 3, balanca: true, idx: 8 }), 0.35);
    const weighed = lines(cart)[1];
    expect([weighed.qtd, weighed.entidade]).toEqual([0.35, TABLE]);
    expect(weighed.idx).not.toBe(8);
    expect(cart.cartCount).toBe("3");
    expect(cart.countItem(TABLE, product({ id: 3 }))).toBe("0.35");
  });

  it("keeps idx, qtd and entidade of a share put back that is not weighed", () => {
    const { cart } = withOrder();
    const share = product({ idx: 4321, qtd: 0.5 });
    // Differs from the order's id on purpose: the line is pushed to the order of table 3, yet its
    // `entidade` stays 77, because a share put back is not stamped anew.
    share.entidade = 77;
    cart.addItemCart(TABLE, share, 0.5);
    expect(lines(cart).map((l) => [l.idx, l.qtd, l.entidade])).toEqual([[4321, 0.5, 77]]);
  });

  it("rounds the badge up from the true sum, not from its binary noise", () => {
    const { cart } = withOrder();
    // The exact sum is 3.00. Added as binary fractions it can land a hair above 3, which
    // `Math.ceil` would turn into 4, so `countLenght` tidies the sum before rounding up.
    for (const kg of [0.06, 2.49, 0.45]) cart.addItemCart(TABLE, product({ balanca: true }), kg);
    expect(cart.cartCount).toBe("3");
    expect(cart.countLenght()).toBe("3");
  });

  // `countItemById` returns a number over the whole cart, 2 + 1.5 = 3.5, while `countItem` returns
  // text for one order. A missing order and an order without the product both give "0".
  it("counts units across orders by product id, and 0 when there is none", () => {
    const { cart } = setup();
    expect(cart.countItemById(product())).toBe(0);
    expect(cart.countItem(TABLE, product())).toBe("0");
    cart.addCart(new Order({ id: TABLE }));
    cart.addCart(new Order({ id: TAB }));
    cart.addItemCart(TABLE, product(), 2);
    cart.addItemCart(TAB, product(), 1.5);
    cart.addItemCart(TAB, product({ id: 2 }), 1);
    expect(cart.countItemById(product())).toBe(3.5);
    expect(cart.countItem(TAB, product())).toBe("1.5");
    expect(cart.countItem(TAB, product({ id: 9 }))).toBe("0");
  });

  it("clones a product for composing as one unit with a new idx, leaving the source alone", () => {
    const { cart } = setup();
    const p = product({ qtd: 3, idx: 1 });
    cart.itemClone(p);
    expect(cart.editingItem).not.toBe(p);
    expect(cart.editingItem.qtd).toBe(1);
    expect(cart.editingItem.idx).not.toBe(1);
    expect(p.qtd).toBe(3);
  });

  // Only a whole number of units carries over to the stepper. 0.35 is not whole, and 2 kg is a
  // weight rather than a count, so both start at 1.
  it.each([
    ["whole units", { qtd: 2 }, 2],
    ["a share", { qtd: 0.35 }, 1],
    ["kilograms of a weighed product", { qtd: 2, balanca: true }, 1],
    ["no quantity", { qtd: undefined }, 1],
  ])("edits the line itself and takes the quantity from %s", (_name, init, quantity) => {
    const { cart } = setup();
    const line = product(init);
    cart.cartEdit(line);
    // The same object and not a copy: edits made while composing land directly on the line in the
    // cart.
    expect(cart.editingItem).toBe(line);
    expect(cart.quantity).toBe(quantity);
  });
});

describe("removing lines", () => {
  it("removes the lines of one idx, also from the product's lines, and recounts", () => {
    const { cart } = withOrder();
    cart.addItemCart(TABLE, product(), 1);
    cart.addItemCart(TABLE, product(), 2);
    const [a, b] = lines(cart);
    // Despite its name this removes nothing; it collects the order's lines of that product into
    // `productLines`, the list that `removeItemIdx` then has to keep in step.
    cart.removeList(TABLE, product());
    expect(cart.productLines).toEqual([a, b]);
    cart.removeItemIdx(cart.orders[0], a.idx!);
    expect(lines(cart)).toEqual([b]);
    expect(cart.productLines).toEqual([b]);
    expect(cart.cartCount).toBe("2");
  });

  it("removes the order with its last line, and the badge reads 0 with the last order", () => {
    const { cart } = withOrder();
    cart.addCart(new Order({ id: TAB }));
    cart.addItemCart(TABLE, product(), 1);
    cart.addItemCart(TAB, product(), 2);
    // Taking the last line drops the whole order, so `orders[0]` is the tab's order when the next
    // removal runs.
    cart.removeItemIdx(cart.orders[0], lines(cart)[0].idx!);
    expect(cart.orders.map((o) => o.id)).toEqual([TAB]);
    expect(cart.cartCount).toBe("2");
    cart.removeItemIdx(cart.orders[0], lines(cart, TAB)[0].idx!);
    expect(cart.orders).toEqual([]);
    expect(cart.cartCount).toBe("0");
  });

  // `removeItemList` matches by product id, so both lines of product 1 go and product 2 stays. It
  // empties `productLines` outright instead of filtering it.
  it("removes every line of a product and empties the product's lines", () => {
    const { cart } = withOrder();
    cart.addItemCart(TABLE, product(), 1);
    cart.addItemCart(TABLE, product({ id: 2 }), 1);
    cart.addItemCart(TABLE, product(), 1);
    cart.removeList(TABLE, product());
    cart.removeItemList(TABLE, 1);
    expect(lines(cart).map((l) => l.id)).toEqual([2]);
    expect(cart.productLines).toEqual([]);
    expect(cart.cartCount).toBe("1");
  });

  it("removes every order of an entity, and clears the whole cart", () => {
    const { cart } = withOrder();
    cart.addItemCart(TABLE, product(), 1);
    cart.addCart(new Order({ id: TAB }));
    // Orders are matched by id and not by object, so a freshly made one is enough to remove the
    // stored one.
    cart.removeCart(new Order({ id: TAB }));
    expect(cart.orders.map((o) => o.id)).toEqual([TABLE]);
    cart.clear();
    expect([cart.orders, cart.cartCount]).toEqual([[], "0"]);
  });
});

describe("split items", () => {
  // The last flavour absorbs what is missing or too much. With 0.33 three times, 1 - 0.66 - 0.33
  // leaves 0.01, so it becomes 0.34; with 0.34 three times the rest is -0.02, so it becomes 0.32.
  it.each([
    [3, 0.33, [0.33, 0.33, 0.34]],
    [2, 0.5, [0.5, 0.5]],
    [4, 0.25, [0.25, 0.25, 0.25, 0.25]],
    [3, 0.34, [0.34, 0.34, 0.32]],
  ])("makes %i shares of %d add up to 1", (n, share, expected) => {
    const { cart } = setup();
    for (let i = 0; i < n; i++) cart.addItemSize(TABLE, product({ id: 10 + i }), share, n);
    expect(cart.flavours.map((f) => f.qtd)).toEqual(expected);
  });

  // The fourth call returns early because three flavours are already there. The idx values 0 to 3
  // passed in are ignored: the first flavour draws a random one and the others copy it.
  it("ignores a flavour beyond the count and gives all flavours the first one's idx", () => {
    const { cart } = setup();
    for (let i = 0; i < 4; i++) cart.addItemSize(TABLE, product({ id: 10 + i, idx: i }), 0.33, 3);
    expect(cart.flavours.map((f) => f.id)).toEqual([10, 11, 12]);
    expect(new Set(cart.flavours.map((f) => f.idx)).size).toBe(1);
    expect(cart.flavours.every((f) => f.entidade === TABLE)).toBe(true);
  });

  it("sums the shares of a flavour chosen twice", () => {
    const { cart } = setup();
    expect(cart.sizeLength(10)).toBe(0);
    // Product 10 holds 0.33 + 0.33 = 0.66, and 11 comes last, so it takes the corrected 0.34.
    for (const id of [10, 10, 11]) cart.addItemSize(TABLE, product({ id }), 0.33, 3);
    expect([cart.sizeLength(10), cart.sizeLength(11), cart.sizeLength(12)]).toEqual([0.66, 0.34, 0]);
  });

  // The number of flavours must match exactly. On a refusal the ones chosen so far stay, so the
  // missing one can still be added.
  it("refuses to close with too few flavours and keeps them", () => {
    const { t, cart } = withOrder();
    cart.addItemSize(TABLE, product({ id: 10 }), 0.33, 3);
    cart.addItemSize(TABLE, product({ id: 11 }), 0.33, 3);
    cart.addSizeToCart(3, TABLE);
    expect(t.toasts).toEqual([{ kind: "error", message: INVALID_FLAVOURS }]);
    expect(cart.flavours).toHaveLength(2);
    expect(lines(cart)).toEqual([]);
  });

  it("closes into one split line, drops empty borders, copies the first border and leaves the page", async () => {
    const { t, cart } = withOrder();
    // Two pages are opened so that the `back()` at the end of `addSizeToCart` has a page to land
    // on; the promise of the second one settles when it is left.
    void t.shell.nav.toNamed("/product");
    const page = t.shell.nav.toNamed("/size");
    const border = new Borda({ id: 3, descricao: "Catupiry", valor: 6 });
    cart.addItemSize(TABLE, product({ id: 10, valor: 40 }), 0.5, 2);
    cart.addItemSize(TABLE, product({ id: 11, valor: 50 }), 0.5, 2);
    const [f1, f2] = cart.flavours;
    // A border without an id means none was chosen and is cleared before the line is made. The
    // line takes its border from the first flavour only, so it ends up without one although the
    // second flavour has a border.
    f1.borda = new Borda();
    f2.borda = border;
    cart.addSizeToCart(2, TABLE);
    const [line] = lines(cart);
    // The price is the weighted sum of the flavours: 40 × 0.5 + 50 × 0.5 = 45. The line's own
    // `entidade` is 0 even though it sits in the order of table 3.
    expect(line).toMatchObject({
      id: 0,
      tipo: 1,
      descricao: "PRODUTO FRACIONADO",
      valor: 45,
      qtd: 1,
      fracionado: true,
      fracoes: 2,
      qtdSabores: 1,
      entidade: 0,
    });
    expect(line.sabores).toEqual([f1, f2]);
    expect(f1.borda).toBeUndefined();
    expect(line.borda).toBeUndefined();
    // Split lines draw their idx from a smaller range than ordinary lines, whose upper limit is
    // 999,999,998.
    expect(line.idx! >= 0 && line.idx! <= 999_998).toBe(true);
    expect(cart.flavours).toEqual([]);
    expect(cart.cartCount).toBe("1");
    await expect(page).resolves.toBeUndefined();
    expect(t.shell.nav.currentRouteName).toBe("/product");
  });

  it("carries a copy of the first flavour's border", () => {
    const { cart } = withOrder();
    // With a count of 1 the first flavour is also the last, and the correction 1 - 0 - 1 is 0, so
    // its share stays 1.
    cart.addItemSize(TABLE, product({ id: 10 }), 1, 1);
    const border = new Borda({ id: 3, valor: 6 });
    cart.flavours[0].borda = border;
    cart.addSizeToCart(1, TABLE);
    const [line] = lines(cart);
    expect(line.borda).not.toBe(border);
    expect(line.borda).toEqual(border);
  });
});

describe("totals", () => {
  // Fills the order of entity 0, the one `getTotal` looks for. The two extras worth 100 must not
  // be charged, one being a default and the other not selected, so counting either by mistake
  // throws the total far off. The selected extra without a price adds nothing.
  function counterOrder() {
    const d = withOrder(0);
    d.cart.addItemCart(0, product({ valor: 10 }), 2);
    const extras = [
      new Extras({ padrao: false, selecao: true, valor: 1.5 }),
      new Extras({ padrao: true, selecao: true, valor: 100 }),
      new Extras({ padrao: false, selecao: false, valor: 100 }),
      new Extras({ padrao: false, selecao: true }),
    ];
    const line = lines(d.cart, 0)[0];
    line.extras = extras;
    line.extras_total = 0.5;
    line.obs_avulsa = new ObsAvulsa("bem gelado", 3);
    line.borda = new Borda({ id: 1, valor: 4 });
    // 0.5 is below 1 and the product is not weighed, so its own `qtd` is what counts. That is
    // undefined, which the check against 0 lets pass, and the line is stored without a quantity.
    d.cart.addItemCart(0, product({ valor: 7.25, qtd: undefined }), 0.5);
    return d;
  }

  it("charges the counter what the server charges: notes and borders too", () => {
    // 10×2 + (1.5 + 0.5)×2 + 7.25×1 (the share has no qtd) + the note 3 + the border 4
    expect(counterOrder().cart.getTotal()).toBe("38.25");
  });

  // Both totals come from the same sum in cents; `getTotal` gives it as text with two decimals and
  // `orderTotal` as a number.
  it("adds notes and borders for the cart screen", () => {
    const { cart } = counterOrder();
    expect(cart.orderTotal(cart.orders[0])).toBe(38.25);
  });

  // The first case never reaches the sum, since `getTotal` answers a fixed text when there is no
  // order with id 0; the second sums an empty list.
  it.each([
    ["no counter order", TABLE],
    ["a counter order without lines", 0],
  ])("totals 0.00 with %s", (_name, id) => {
    expect(withOrder(id).cart.getTotal()).toBe("0.00");
  });
});

describe("order token", () => {
  // Zero microseconds are left out altogether, while others are padded to three digits, so 7
  // becomes 007 after the milliseconds. Months count from 0 in `Date`, so 2 is March.
  it.each([
    [0, "2024-03-05T07:08:09.045"],
    [123, "2024-03-05T07:08:09.045123"],
    [7, "2024-03-05T07:08:09.045007"],
  ])("writes local time with %i microseconds", (micros, text) => {
    expect(localIsoDateTime(new Date(2024, 2, 5, 7, 8, 9, 45), micros)).toBe(text);
  });

  it("starts with the random number and has no zone", () => {
    // The random number is joined to the year without a separator: 9999998 and then 2024. The
    // passed function stands in for `Math.random` and covers both ends of the range.
    expect(makeOrderToken(new Date(2024, 11, 31, 23, 59, 59, 999), 0, () => 0.9999999999)).toBe("99999982024-12-31T23:59:59.999");
    expect(makeOrderToken(new Date(2024, 0, 1), 0, () => 0)).toBe("02024-01-01T00:00:00.000");
  });

  it("is renewed on request", () => {
    const { cart } = setup();
    expect(cart.orderToken).toMatch(/^\d{1,7}\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    const before = cart.orderToken;
    cart.setNewToken();
    expect(cart.orderToken).not.toBe(before);
  });
});

describe("sendOrder", () => {
  // Two orders that bring out the defaults in the message: the table is given in full, the tab
  // only in part. Its missing status, people and total are written as "E", 1 and 0.0. The units
  // are 2 + 1, so the badge reads 3.
  function filledCart(d = setup()) {
    d.cart.addCart(
      new Order({ id_atend: 900, id: TABLE, descricao: "Mesa 3", status: "A", apelido: "Ana", pessoas: 4, total: 55 }),
    );
    d.cart.addCart(new Order({ id: TAB, descricao: "Comanda 50", apelido: "", id_entrega: 7 }));
    d.cart.addItemCart(
      TABLE,
      new Produtos({
        id_grupo: 2,
        cor: "null",
        id: 1,
        tipo: 0,
        descricao: "Chopp",
        valor: 9.9,
        codigo: "C1",
        qtd: 1,
        total: 0,
        extras_total: 0,
        obs_avulsa: new ObsAvulsa(),
      }),
      2,
    );
    d.cart.addItemCart(TAB, new Produtos({ id: 4, descricao: "Água", valor: 4, qtd: 1, balanca: false }), 1);
    // A fixed token, so the order message is the same byte for byte.
    runInAction(() => {
      d.cart.orderToken = "1232024-03-05T07:08:09.045";
    });
    // `addItemCart` gave each line a random idx; one fixed number makes the text comparable.
    for (const l of d.cart.orders.flatMap((o) => o.itens)) l.idx = 555;
    return d;
  }

  it("posts the cart as one order message, byte for byte", async () => {
    const { cart } = filledCart();
    server.setHandler(server.json(200, { mensagem: "ok" }));
    await expect(cart.sendOrder()).resolves.toEqual({ status: 200, body: { mensagem: "ok" } });
    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual(["POST /api/order"]);
    // Compared as text because parsing would hide two things: the order of the keys, and how
    // numbers are written, such as a total of 55.0 beside a `qtd` of 2. It also shows that some
    // unset fields are written as null while others, like `balanca` on the first line, are left
    // out.
    expect(server.seen[0].body).toBe(
      '{"token":"1232024-03-05T07:08:09.045",' +
        '"usuario":{"idgarcom":"12","idsetor":"2","garcom":"João","setor":"Salão","status":true},' +
        '"pedidos":[' +
        '{"id_atend":900,"id":3,"descricao":"Mesa 3","status":"A","apelido":"Ana","pessoas":4,"total":55.0,"id_entrega":0,"cliente":null,' +
        '"itens":[{"id_grupo":2,"cor":"null","id":1,"tipo":0,"descricao":"Chopp","valor":9.9,"codigo":"C1","qtd":2,"total":0.0,"extras_total":0.0,' +
        '"obs_avulsa":{"descricao":"","valor":0},"idx":555,"entidade":3,"qtdSabores":1}],"id_evento":null},' +
        '{"id_atend":null,"id":50,"descricao":"Comanda 50","status":"E","apelido":"","pessoas":1,"total":0.0,"id_entrega":7,"cliente":null,' +
        '"itens":[{"id_grupo":null,"cor":"null","id":4,"tipo":null,"descricao":"Água","valor":4.0,"codigo":null,"qtd":1,"total":0.0,"extras_total":0.0,' +
        '"obs_avulsa":{"descricao":"","valor":0},"idx":555,"entidade":50,"balanca":false,"qtdSabores":1}],"id_evento":null}],' +
        '"tipo":"COMANDA","versao":3}',
    );
  });

  // Without the option the empty order of the tab is removed from the cart itself, not just from
  // the message.
  it.each([
    [false, [TABLE]],
    [true, [TABLE, TAB]],
  ])("with keepEmptyOrders %s sends orders without lines as %j", async (keepEmptyOrders, ids) => {
    const { cart } = setup();
    cart.addCart(new Order({ id: TABLE }));
    cart.addCart(new Order({ id: TAB }));
    cart.addItemCart(TABLE, product(), 1);
    server.setHandler(server.json(200, "1"));
    await cart.sendOrder(undefined, { keepEmptyOrders });
    const sent = JSON.parse(server.seen[0].body) as { pedidos: Array<{ id: number; itens: unknown[] }> };
    expect(sent.pedidos.map((o) => o.id)).toEqual(ids);
    if (keepEmptyOrders) expect(sent.pedidos[1].itens).toEqual([]);
  });

  it.each([
    ["money", "COMANDA"],
    ["cashless", "CASHLESS"],
    ["ficha", "FICHA"],
  ] as const)("names the %s operation as %s at send time", async (operation, tipo) => {
    const { t, cart } = filledCart();
    server.setHandler(server.json(200, "1"));
    // Changed after the cart was filled: the kind is worked out from the config at each send, and
    // an operation that is neither "ficha" nor "cashless" becomes COMANDA.
    t.config.operationType = operation;
    await cart.sendOrder();
    expect(JSON.parse(server.seen[0].body)).toMatchObject({ tipo, versao: 3 });
  });

  it("carries a payment given, and keeps it for a later send without one", async () => {
    const { cart } = filledCart();
    server.setHandler(server.json(200, "1"));
    // The payment is stored on the cart, so the second call sends it again without being given it.
    // It stays there until it is released or replaced.
    await cart.sendOrder(new PaymentModel(900, 0, "12345678909", { nsu: "1" }, true));
    await cart.sendOrder();
    for (const s of server.seen) {
      expect(s.body).toContain(
        ',"pagamento":{"id_atend":900,"id_garcom":0,"doc":"12345678909","payment":{"nsu":"1"},"servico":true},"tipo":"COMANDA","versao":3}',
      );
    }
  });

  // A refusal is an answer and not an exception, so status and body reach the caller unchanged and
  // the send does not count as unreachable.
  it("answers the server's status and body when it refuses", async () => {
    const { cart } = filledCart();
    server.setHandler(server.json(409, { mensagem: "Pedido já enviado com outro conteúdo" }));
    await expect(cart.sendOrder()).resolves.toEqual({ status: 409, body: { mensagem: "Pedido já enviado com outro conteúdo" } });
  });

  it("answers nulls without a server address, which callers read as a failure", async () => {
    const { cart } = filledCart(setup(""));
    await expect(cart.sendOrder()).resolves.toEqual({ status: null, body: null });
  });

  it("answers 500 with the failure's text when the server is gone, keeping cart and token", async () => {
    // A server started and closed at once leaves an address where nothing listens, so the
    // connection fails without waiting for the timeout.
    const gone = await startLoopback();
    await gone.close();
    const { cart } = filledCart(setup(gone.address));
    const token = cart.orderToken;
    const result = await cart.sendOrder();
    expect(result.status).toBe(500);
    // In the waiter's words, not the platform's ("fetch failed", "Failed to fetch").
    expect(result.body).toBe(CONNECTION_FAILED);
    // The token must survive a failed send: the order may have arrived after all, and a resend
    // under the same token can be told apart from a second order.
    expect(cart.orderToken).toBe(token);
    expect(cart.orders).toHaveLength(2);
    expect(cart.cartCount).toBe("3");
  });

  it("keeps when a token was first sent, for a wait on the device; the message itself does not carry it", async () => {
    let t = Date.parse("2027-01-04T21:00:00Z");
    const { cart } = filledCart(
      setup(server.address, () => {
        // The clock moves on a minute with every reading, so the times below show how often it was
        // read: 21:01 at the first send, none at the second because `takenAt` is already set, and
        // 21:02 after the new token cleared it.
        t += 60_000;
        return new Date(t);
      }),
    );
    server.setHandler(server.json(500, { message: "Falha no banco" }));
    await cart.sendOrder();
    const taken = cart.takenAt;
    await cart.sendOrder();
    const [first, again] = server.seen.map((s) => s.body);
    expect(again).toBe(first);
    expect(first).not.toContain("tomado_em");
    expect(taken).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
    // Compared as an instant, because the text carries the local offset of the machine running the
    // test.
    expect([Date.parse(taken ?? ""), cart.takenAt]).toEqual([Date.parse("2027-01-04T21:01:00Z"), taken]);
    cart.setNewToken();
    expect(cart.takenAt).toBeUndefined();
    await cart.sendOrder();
    expect(Date.parse(cart.takenAt ?? "")).toBe(Date.parse("2027-01-04T21:02:00Z"));
  });

  it("marks a send that found no server, and forgets it once a server answers", async () => {
    const gone = await startLoopback();
    await gone.close();
    const { cart, t } = filledCart(setup(gone.address));
    expect((await cart.sendOrder()).unreachable).toBe(true);
    expect(cart.unreachable).toBe(true);
    // Only the address changes; cart and token stay, as when the network comes back. Even a
    // refusal with 409 clears the mark, since it proves that a server answered.
    t.config.serverAddress = server.address;
    server.setHandler(server.json(409, { message: "Mesa bloqueada" }));
    expect((await cart.sendOrder()).unreachable).toBeUndefined();
    expect(cart.unreachable).toBe(false);
  });

  it("before any login the message carries the placeholder waiter, as the root always has one", async () => {
    // Uses `makeVenue` directly because `setup` would fill in a waiter and a place. The cart is
    // empty too, and the message is posted all the same.
    const { cart } = makeVenue({ address: server.address }).root;
    server.setHandler(server.json(200, { statusCode: 200, body: "ok" }));
    await cart.sendOrder(undefined, { keepEmptyOrders: true });
    expect(JSON.parse(server.seen[0].body).usuario).toEqual({ idgarcom: "0", idsetor: "1", garcom: "", setor: "", status: true });
  });
});
