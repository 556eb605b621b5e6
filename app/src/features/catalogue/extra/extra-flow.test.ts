/*
 * Runs ExtraSession, the logic behind the extras page, against a real cart, entity list and route
 * stack, with a loopback server answering the entity and stock requests. A test loads a venue,
 * puts a product in the cart's editing slot with itemClone or cartEdit, opens the page from some
 * origin, changes it, and then saves or leaves. That order matters because the session takes its
 * item, note and price from the editing item when it is built. Results are read back from the
 * order's lines, the toasts and the route names. Smaller tables check the price text and the
 * sorting of extras without a venue.
 */
import { autorun } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiRoutesName } from "../../../core/http-client";
import { Order } from "../../../models/cart-model";
import { Extras } from "../../../models/extras";
import { ObsAvulsa } from "../../../models/obs-avulsa";
import { Produtos } from "../../../models/produtos";
import { startLoopback } from "../../../test-support/loopback-server";
import { makeVenue } from "../../../test-support/venue";
import { encodeJson } from "../../../utils/json";
import { QUANTITY_ABOVE_ZERO } from "../../cart/cart-controller";
import {
  addableExtras,
  type ExtraOrigin,
  ExtraSession,
  MAX_QUANTITY_TEXT,
  removableExtras,
  showsAddHeading,
  worksInPlace,
} from "./extra-flow";
import { filterValueText, priceOf, valueText } from "./price-field";

/**
 * One server serves the whole run; the tests share it and differ only in what `stock` holds.
 */
let server: Awaited<ReturnType<typeof startLoopback>>;
/** What the server says is left of each product under stock control. */
let stock: Record<string, unknown> = {};

/**
 * The ids here are relied on further down: table 5 carries id_atend 50, which a newly made order
 * must take over, and tab 120 is the second entity a venue can select.
 */
const LISTS = {
  entidades: {
    mesas: [{ id_atend: 50, id: 5, descricao: "Mesa 5", status: "A", apelido: "", pessoas: 4, total: 12.5 }],
    comandas: [{ id_atend: 70, id: 120, descricao: "Comanda 120", status: "A", apelido: "Rui", total: 3, id_entrega: 8 }],
    filas: [],
  },
};

beforeAll(async () => {
  server = await startLoopback();
  // The handler reads `stock` at request time, so a test may set it after the server has started.
  // The product id is the last path segment; a product with no entry is answered with a null
  // estoque, and unknown paths get 404.
  server.setHandler((req, res) => {
    const path = (req.url ?? "").split("?")[0];
    if (path === ApiRoutesName.get.entities) return server.json(200, LISTS)(req, res);
    const id = path.startsWith(`${ApiRoutesName.get.product}/`) ? path.split("/").pop() : undefined;
    if (id !== undefined) return server.json(200, { estoque: stock[id] ?? null })(req, res);
    res.writeHead(404).end();
  });
});

afterAll(() => server.close());

beforeEach(() => {
  stock = {};
});

/**
 * A function rather than a constant, because the size flows change the item in place and a shared
 * object would carry ticks and quantities into the next test. Tests address the extras by
 * position: 0 is the ticked default "Cebola", 1 the unticked addition "Bacon".
 */
const burger = () =>
  Produtos.fromJson({
    id: 501,
    descricao: "X-Burguer",
    valor: 28,
    qtd: 1,
    extras: [
      { id: 5011, descricao: "Cebola", padrao: true, selecao: true, borda: false, valor: 0 },
      { id: 5013, descricao: "Bacon", padrao: false, selecao: false, borda: false, valor: 5 },
    ],
  });

/** A waiter's venue: the route stack under the extras page, the cart, the selected entity. */
async function venue(entityId = 5, under: string[] = ["/group"]) {
  const v = makeVenue({ address: server.address, routes: ["/group", "/asking", "/extra"] });
  const { shell, root } = v;
  const { entities: entity, cart } = root;
  // The entity is looked up in the fetched lists, so the fetch has to finish first. An id found in
  // neither list falls back to the first table.
  await entity.fetchEntities();
  entity.setEntity([...entity.mesas, ...entity.comandas].find((e) => e.id === entityId) ?? entity.mesas[0]);
  // Pushed bottom first, so the last name given is the page right under the extras page.
  for (const r of under) void shell.nav.toNamed(r);
  /** Opens the extras page as its callers do, for the cart's editing item. */
  const open = (origin: ExtraOrigin) => {
    // The push is needed for save and leave to be tested: both go back at least once, and without
    // the extras route on top they would close the page under it.
    void shell.nav.toNamed("/extra", origin);
    return new ExtraSession(root, origin);
  };
  // Looked up on each call, since a "novo" save creates the order only later; until then the
  // answer is an empty list.
  const lines = () => cart.orders.find((o) => o.id === entityId)?.itens ?? [];
  const routes = () => shell.nav.stack.map((e) => e.name);
  return {
    shell,
    cart,
    // A getter, so that each read asks the venue again instead of keeping the messages from when
    // it was built.
    get toasts() {
      return v.said();
    },
    open,
    lines,
    routes,
  };
}

/** The entity's order with lines already in it, selected as the cart screen does before editing. */
function orderWith(v: Awaited<ReturnType<typeof venue>>, ...lines: Produtos[]): Order {
  const order = new Order({ id: 5, descricao: "Mesa 5", pessoas: 4 });
  // Lines are pushed straight into the order, not through addItemCart, so they keep exactly the
  // idx and quantity the test gave them. Selecting the order afterwards matters: for origins other
  // than "novo", save writes to whatever currentOrder is.
  order.itens.push(...lines);
  v.cart.addCart(order);
  v.cart.selectOrder(5);
  return order;
}

describe("the price field", () => {
  it.each([
    ["2,5", "2.5", 2.5],
    ["1.234", "1.23", 1.23],
    ["12", "12", 12],
    ["7.", "7.", 7],
    ["0,999", "0.99", 0.99],
    ["1,2,3", "1.2", 1.2],
    ["3a4", "3", 3],
    ["abc", "", undefined],
    [".5", "", undefined],
    ["-2", "", undefined],
    ["", "", undefined],
  ])("%j is kept as %j (%s)", (typed, kept, value) => {
    // The text is cut at the first character that cannot continue a number, and a comma becomes a
    // point. Extra decimals are dropped, not rounded: "0,999" gives "0.99". Text that does not
    // start with a digit leaves nothing, which priceOf answers with undefined rather than 0.
    expect(filterValueText(typed)).toBe(kept);
    expect(priceOf(kept)).toBe(value);
  });

  it.each([
    [undefined, ""],
    [0, ""],
    [2.5, "2.5"],
    [7, "7"],
  ])("a stored price of %s opens as %j", (valor, text) => expect(valueText(valor)).toBe(text));
});

describe("sorting the extras", () => {
  // The flags accept undefined because a missing flag and false are sorted differently.
  const x = (descricao: string, padrao: boolean | undefined, borda: boolean | undefined) =>
    new Extras({ descricao, padrao, borda });
  // The last three columns are the removable names, the addable names and whether the heading
  // shows. Listing only needs borda not to be true, while the heading needs it to be exactly
  // false, so "Ovo" without the flag is listed with no heading above it.
  it.each([
    ["only borders", [x("Catupiry", false, true), x("Cheddar", true, true)], [], [], false],
    ["removable and addable", [x("Cebola", true, false), x("Bacon", false, false)], ["Cebola"], ["Bacon"], true],
    [
      "no borda flag: listed, no add heading",
      [x("Picles", true, undefined), x("Ovo", false, undefined)],
      ["Picles"],
      ["Ovo"],
      false,
    ],
    ["no padrao flag: never shown", [x("Sal", undefined, false)], [], [], false],
    [
      "one addable with borda false is enough",
      [x("Ovo", false, undefined), x("Bacon", false, false)],
      [],
      ["Ovo", "Bacon"],
      true,
    ],
  ])("%s", (_, extras, removable, addable, heading) => {
    const item = new Produtos({ extras });
    expect(removableExtras(item).map((e) => e.descricao)).toEqual(removable);
    expect(addableExtras(item).map((e) => e.descricao)).toEqual(addable);
    expect(showsAddHeading(item)).toBe(heading);
  });

  it("a product without extras shows none", () => {
    expect([removableExtras(new Produtos()), addableExtras(new Produtos()), showsAddHeading(new Produtos())]).toEqual([
      [],
      [],
      false,
    ]);
  });
});

describe("opening", () => {
  it.each([
    ["novo", false],
    ["asking", false],
    [undefined, false],
    ["size", true],
    ["sizeInsert", true],
  ] as const)("from %s the page works in place: %s", async (origin, inPlace) => {
    const v = await venue();
    v.cart.itemClone(burger());
    expect(worksInPlace(origin)).toBe(inPlace);
    // Compares identity, not content: a copy with equal fields must count as not in place.
    expect(v.open(origin).item === v.cart.editingItem).toBe(inPlace);
  });

  it("the fields start with the item's note, and the price only when it is not zero", async () => {
    const v = await venue();
    const item = burger();
    item.obs_avulsa = new ObsAvulsa("bem passado", 3.5);
    v.cart.cartEdit(item);
    const s = v.open(undefined);
    expect([s.title, s.noteText, s.priceText, s.quantity]).toEqual(["X-Burguer", "bem passado", "3.5", 1]);
    // A stored price of 0 opens as an empty field, not as "0".
    item.obs_avulsa = new ObsAvulsa("", 0);
    expect([v.open(undefined).noteText, v.open(undefined).priceText]).toEqual(["", ""]);
  });

  it.each([
    ["an edited line shows its stored note price per unit", undefined, "3.5"],
    ["the size flow shows it as stored", "size", "7"],
  ] as const)("%s", async (_name, origin, shown) => {
    const v = await venue();
    const item = burger();
    item.qtd = 2;
    // The note's 7 covers both units, so an edited line opens with 7 / 2 = 3.5, while the size
    // flow neither divides on opening nor multiplies on saving.
    item.obs_avulsa = new ObsAvulsa("bem passado", 7);
    v.cart.cartEdit(item);
    expect(v.open(origin).priceText).toBe(shown);
  });

  it("saving an edited line without touching the price keeps the note's total", async () => {
    const v = await venue();
    const line = burger();
    line.qtd = 2;
    line.idx = 42;
    line.obs_avulsa = new ObsAvulsa("bem passado", 7);
    const order = orderWith(v, line);
    v.cart.cartEdit(line);
    // Round trip: 7 opens as 3.5 for 2 units and is saved as 3.5 × 2 = 7. Without the division on
    // opening, each save would double it, to 14 here.
    v.open(undefined).save();
    expect(order.itens.map((l) => [l.qtd, l.obs_avulsa?.valor])).toEqual([[2, 7]]);
  });
});

describe("the quantity", () => {
  it("above 99 is refused with a message and the quantity stays", async () => {
    const v = await venue();
    v.cart.itemClone(burger());
    const s = v.open("novo");
    // 99 itself is allowed; the single toast expected below shows that only the call with 100
    // complained.
    expect(await s.changeQuantity(99)).toBe(true);
    expect(await s.changeQuantity(100)).toBe(false);
    expect(s.quantity).toBe(99);
    expect(v.toasts).toEqual([`error: ${MAX_QUANTITY_TEXT}`]);
  });

  // NaN belongs here because the session tests !(v > 0); a check for v <= 0 would let it through.
  it.each([0, -1, Number.NaN])("typed %s is refused with a message and the quantity stays", async (typed) => {
    const v = await venue();
    v.cart.itemClone(burger());
    const s = v.open("novo");
    expect(await s.changeQuantity(typed)).toBe(false);
    expect(s.quantity).toBe(1);
    expect(v.toasts).toEqual([`error: ${QUANTITY_ABOVE_ZERO}`]);
  });

  it("a line saved here writes its quantity as a real in the order message", async () => {
    const v = await venue();
    v.cart.itemClone(burger());
    v.open("novo").save();
    expect(encodeJson(v.lines()[0])).toContain('"qtd":1.0,');
    // Read again after the save, since the line to edit is the one the order now holds. The second
    // round checks that replacing a line keeps the real format as well.
    const again = v.lines()[0];
    v.cart.cartEdit(again);
    const s = v.open(undefined);
    await s.changeQuantity(3);
    s.save();
    expect(encodeJson(v.lines()[0])).toContain('"qtd":3.0,');
  });

  it.each([
    ["stock left", 10, true, 2],
    ["no stock", 0, false, 1],
    ["stock the server cannot tell", "muito", false, 1],
  ])("under stock control, %s: changed %s, quantity %d", async (_, left, changed, qtd) => {
    const v = await venue();
    const product = burger();
    // Only a product with this flag makes changeQuantity wait for the server; without it the
    // `stock` entry would never be asked for.
    product.estoque = true;
    stock = { "501": left };
    v.cart.itemClone(product);
    const s = v.open("novo");
    expect(await s.changeQuantity(2)).toBe(changed);
    expect(s.quantity).toBe(qtd);
    expect(v.toasts.length).toBe(changed ? 0 : 1);
  });

  it("in the size flow the change is on the cart's item at once, also when the page is left", async () => {
    const v = await venue();
    const line = burger();
    line.qtd = 0.5;
    orderWith(v, line);
    v.cart.cartEdit(line);
    const s = v.open("size");
    expect(s.quantity).toBe(0.5);
    await s.changeQuantity(1.5);
    // The session's item is the order's own line here, so ticking the line's extra is the same as
    // ticking the page's, and leaving has nothing to undo.
    s.choose(line.extras?.[0] as Extras, false);
    s.leave();
    expect([line.qtd, line.extras?.[0].selecao]).toEqual([1.5, false]);
    expect(v.routes()).toEqual(["/group"]);
  });
});

describe("Salvar", () => {
  it("new: makes the entity's order with one person, adds the line with the note priced for all units", async () => {
    const v = await venue(5);
    v.cart.itemClone(burger());
    const s = v.open("novo");
    // Taken from the session's item, not from the cart's, because outside the size flows the page
    // works on a copy; save hands the copy's extras over to the line.
    const [cebola, bacon] = s.item.extras ?? [];
    s.choose(cebola, false);
    s.choose(bacon, true);
    await s.changeQuantity(3);
    s.setNoteText("sem sal");
    s.typePrice("2,50");
    s.save();

    const order = v.cart.orders.find((o) => o.id === 5);
    // The order gets 1 person even though the table itself lists 4, since save overwrites pessoas
    // for a new order.
    expect([order?.pessoas, order?.id_atend, order?.descricao]).toEqual([1, 50, "Mesa 5"]);
    expect(v.cart.currentOrder).toBe(order);
    const [line] = v.lines();
    expect(v.lines()).toHaveLength(1);
    // The price is typed per unit and stored for the line: "2,50" becomes 2.5, times 3 units is
    // 7.5.
    expect([line.id, line.qtd, line.entidade, line.obs_avulsa?.descricao, line.obs_avulsa?.valor]).toEqual([
      501,
      3,
      5,
      "sem sal",
      7.5,
    ]);
    expect(line.extras?.map((e) => [e.descricao, e.selecao])).toEqual([
      ["Cebola", false],
      ["Bacon", true],
    ]);
    // The count adds up units, not lines: one line of 3 gives "3".
    expect(v.cart.cartCount).toBe("3");
    expect(v.routes()).toEqual(["/group"]);
  });

  it("new on a tab takes the tab's delivery table; an order already in the cart is kept", async () => {
    const v = await venue(120);
    const existing = new Order({ id: 120, descricao: "Comanda 120", apelido: "Júlia" });
    v.cart.addCart(existing);
    v.cart.itemClone(burger());
    v.open("novo").save();
    // Save builds an order for the tab and passes it to addCart regardless, so this checks that a
    // second order with the same id is not added and that the line lands in the existing one.
    expect(v.cart.orders).toEqual([existing]);
    expect(v.lines().map((l) => l.id)).toEqual([501]);
  });

  it("size: the note keeps its price as typed and the edited share goes back in its place", async () => {
    const v = await venue();
    const other = new Produtos({ id: 301, descricao: "Coca-Cola lata", qtd: 1, idx: 1 });
    const share = burger();
    share.qtd = 0.5;
    share.idx = 77;
    const order = orderWith(v, other, share);
    v.cart.cartEdit(share);
    const s = v.open("size");
    await s.changeQuantity(3);
    s.typePrice("2.50");
    s.save();
    expect(order.itens).toHaveLength(2);
    expect(order.itens[0]).toBe(other);
    const back = order.itens[1];
    // The size flow does not multiply the note: 2.5 stays 2.5 with quantity 3, where another
    // origin would store 7.5.
    expect([back.qtd, back.obs_avulsa?.valor]).toEqual([3, 2.5]);
    expect(v.routes()).toEqual(["/group"]);
  });

  it("size with a share below 1 puts the line back with its own idx", async () => {
    const v = await venue();
    const share = burger();
    share.qtd = 0.5;
    share.idx = 77;
    share.entidade = 5;
    const order = orderWith(v, share);
    v.cart.cartEdit(share);
    const s = v.open("size");
    s.setNoteText("sem gelo");
    s.save();
    // Expecting exactly one line shows that the old share is taken out before it is added again,
    // with quantity 0.5 and idx 77 unchanged.
    expect(order.itens.map((l) => [l.idx, l.qtd, l.obs_avulsa?.descricao])).toEqual([[77, 0.5, "sem gelo"]]);
  });

  it("editing a line replaces it (same idx and product), refreshes the line list and leaves the rest", async () => {
    const v = await venue();
    const before = new Produtos({ id: 501, descricao: "X-Burguer", qtd: 1, idx: 9 });
    const edited = burger();
    edited.qtd = 2;
    edited.idx = 42;
    // Shares idx 42 with the edited line but is another product. Save must match on both idx and
    // id; by idx alone it would remove this line, which comes first.
    const sameIdxOtherProduct = new Produtos({ id: 777, descricao: "Batata", qtd: 1, idx: 42 });
    const order = orderWith(v, before, sameIdxOtherProduct, edited);
    // Fills productLines with the lines of product 501, as the dialog under the page does, so the
    // refresh made by save can be seen below.
    v.cart.removeList(5, edited);
    expect(v.cart.productLines).toHaveLength(2);
    v.cart.cartEdit(edited);
    const s = v.open(undefined);
    await s.changeQuantity(3);
    s.choose(s.item.extras?.[1] as Extras, true);
    s.typePrice("1");
    s.save();

    expect(order.itens).toHaveLength(3);
    expect(order.itens.slice(0, 2)).toEqual([before, sameIdxOtherProduct]);
    const replaced = order.itens[2];
    // The order holds a new object after the save, so a reference kept to the old line no longer
    // points into the order.
    expect(replaced).not.toBe(edited);
    expect([replaced.id, replaced.qtd, replaced.extras?.[1].selecao, replaced.obs_avulsa?.valor]).toEqual([501, 3, true, 3]);
    expect(v.cart.productLines).toEqual([before, replaced]);
    // Units over all three lines: 1 + 1 + 3 = 5.
    expect(v.cart.cartCount).toBe("5");
    expect(v.routes()).toEqual(["/group"]);
  });

  it("the keypad's product (no line yet) is added with the item's quantity", async () => {
    const v = await venue();
    // The empty order must exist and be selected beforehand, because only the "novo" origin
    // creates one while saving.
    const order = orderWith(v);
    v.cart.itemClone(burger());
    const s = v.open(undefined);
    await s.changeQuantity(2);
    s.save();
    expect(order.itens.map((l) => [l.id, l.qtd])).toEqual([[501, 2]]);
  });

  it("from the questions it closes the questions page too", async () => {
    const v = await venue(5, ["/group", "/asking"]);
    // The same holds for the questions: their order has to be in the cart and selected before save
    // runs.
    v.cart.addCart(v.cart.orderOfSelectedEntity());
    v.cart.selectOrder(5);
    v.cart.itemClone(burger());
    v.open("asking").save();
    expect(v.lines().map((l) => l.id)).toEqual([501]);
    // Save goes back twice for this origin, once for the extras page and once for the questions.
    expect(v.routes()).toEqual(["/group"]);
  });

  it("sizeInsert only stores the note on the flavour and closes, adding no line", async () => {
    const v = await venue();
    const order = orderWith(v, new Produtos({ id: 301, qtd: 1, idx: 1 }));
    const flavour = burger();
    v.cart.cartEdit(flavour);
    const s = v.open("sizeInsert");
    s.setNoteText("sem cebola");
    s.typePrice("4,00");
    s.save();
    // The flavour is the cart's editing item itself, so the note is on it directly, with the price
    // as typed.
    expect([flavour.obs_avulsa?.descricao, flavour.obs_avulsa?.valor]).toEqual(["sem cebola", 4]);
    expect(order.itens.map((l) => l.id)).toEqual([301]);
    expect(v.routes()).toEqual(["/group"]);
  });

  it("a price that is no number is saved as 0", async () => {
    const v = await venue();
    orderWith(v);
    v.cart.itemClone(burger());
    const s = v.open(undefined);
    // The filter leaves an empty text, and save uses 0 when the text holds no number.
    s.typePrice("R$");
    s.save();
    expect(v.lines()[0].obs_avulsa?.valor).toBe(0);
  });
});

describe("the back arrow", () => {
  it("on a copy leaves the cart's item and the cart as they were", async () => {
    const v = await venue();
    const line = burger();
    line.idx = 42;
    const order = orderWith(v, line);
    v.cart.cartEdit(line);
    const s = v.open(undefined);
    await s.changeQuantity(4);
    s.choose(s.item.extras?.[0] as Extras, false);
    s.setNoteText("nada");
    s.leave();
    expect(order.itens).toEqual([line]);
    // The tick still being true shows that the copy has extras of its own; sharing them with the
    // line would have unticked the original.
    expect([line.qtd, line.extras?.[0].selecao, line.obs_avulsa?.descricao]).toEqual([1, true, ""]);
    expect(v.routes()).toEqual(["/group"]);
  });

  it("from the questions closes only the extras page", async () => {
    const v = await venue(5, ["/group", "/asking"]);
    v.cart.itemClone(burger());
    // Leaving goes back once whatever the origin, unlike a save from the questions.
    v.open("asking").leave();
    expect(v.routes()).toEqual(["/group", "/asking"]);
    expect(v.cart.orders).toEqual([]);
  });
});

describe("the page follows its session", () => {
  it.each([
    ["a tick", (s: ExtraSession) => s.choose(s.item.extras![1], true)],
    ["the note typed", (s: ExtraSession) => s.setNoteText("sem sal")],
    ["the price typed", (s: ExtraSession) => void s.typePrice("2,5")],
    ["a quantity", (s: ExtraSession) => s.changeQuantity(3)],
  ])("%s redraws what the page shows", async (_name, change) => {
    const v = await venue();
    v.cart.itemClone(burger());
    const session = v.open("novo");
    let runs = 0;
    const stop = autorun(() => {
      // Reads everything the page shows, so that autorun tracks it. The item is excluded from the
      // session's observation, so quantity and ticks are followed through `version`, which their
      // getters read.
      void [session.quantity, session.noteText, session.priceText, session.item.extras?.map((e) => session.ticked(e))];
      runs++;
    });
    await change(session);
    stop();
    // One run when autorun starts and one for the change. A result of 1 would mean the page stays
    // stale, and 3 that a single change redraws twice.
    expect(runs).toBe(2);
  });
});
