/*
 * Exercises the products controller through a whole test venue: loading the catalogue, the stock
 * question and the two search filters. The loading and stock tests talk real HTTP to a loopback
 * server whose handler each test sets, and read the outcome from the controller's state, the
 * returned value and the recorded toasts. The filter tests need no server and assign the catalogue
 * directly.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../models/cart-model";
import { CatalogueReply, Grupo, Grupos } from "../../models/grupo";
import { Produtos } from "../../models/produtos";
import { loopbackForFile } from "../../test-support/loopback-file";
import { startLoopback } from "../../test-support/loopback-server";
import { makeVenue, type Venue } from "../../test-support/venue";
import type { CartController } from "../cart/cart-controller";
import { LIST_ERROR, NO_STOCK, type ProductsController, STOCK_ERROR } from "./products-controller";

/**
 * Shared by the tests below. Some compare its list of seen requests as a whole, so that list must
 * hold nothing from an earlier test.
 */
const server = loopbackForFile();

function setup(address = server.address): { t: Venue; products: ProductsController; cart: CartController } {
  const t = makeVenue({ address });
  return { t, products: t.root.products, cart: t.root.cart };
}

const pizza = {
  grupos: [{ grupo: { id: 1, descricao: "Pizzas", sabores: 2, produtos: [{ id: 10, descricao: "Calabresa", valor: 40 }] } }],
};

describe("ProductsController.fetchProducts", () => {
  it("asks for version 1 of the catalogue and replaces it whole", async () => {
    const { t, products } = setup();
    const before = products.catalog;
    server.setHandler(server.json(200, pizza));
    await products.fetchProducts();
    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual(["GET /api/products?v=1"]);
    // Identity matters here, as the controller observes the catalogue by reference only: observers
    // react to a new object, not to a changed one.
    expect(products.catalog).not.toBe(before);
    expect(products.catalog.grupos![0].grupo!.produtos![0].descricao).toBe("Calabresa");
    expect(t.toasts).toEqual([]);
  });

  // Each body arrives with status 200, so the failure comes from reading it, not from the status.
  // The controller assigns the catalogue only after parsing has succeeded, which is what leaves
  // the loaded one in place.
  it.each([
    ["a product carrying flavours", JSON.stringify({ grupos: [{ grupo: { id: 2, produtos: [{ id: 1, sabores: [] }] } }] })],
    ["a reply that is no JSON", "<html>"],
    ["a reply that is a list", "[]"],
  ])("keeps the previous catalogue on %s and tells the waiter", async (_name, body) => {
    const { t, products } = setup();
    server.setHandler(server.json(200, pizza));
    await products.fetchProducts();
    const loaded = products.catalog;
    server.setHandler(server.json(200, body));
    await expect(products.fetchProducts()).resolves.toBeUndefined();
    expect(products.catalog).toBe(loaded);
    expect(t.toasts).toEqual([{ kind: "error", message: LIST_ERROR }]);
  });

  it("keeps the previous catalogue when the server is unreachable", async () => {
    // Starting a server and closing it yields a well-formed address where nothing listens any
    // more.
    const gone = await startLoopback();
    await gone.close();
    const { t, products } = setup(gone.address);
    const before = products.catalog;
    await products.fetchProducts();
    expect(products.catalog).toBe(before);
    expect(t.toasts).toEqual([{ kind: "error", message: LIST_ERROR }]);
  });

  it("empties the catalogue when no server address is set", async () => {
    const { t, products } = setup("");
    // Filled beforehand, so that the emptying shows. The absence of a toast tells this case from a
    // failed load, which would have kept the pizzas.
    products.catalog = CatalogueReply.fromJson(pizza);
    await products.fetchProducts();
    expect(products.catalog.grupos).toBeUndefined();
    expect(products.filterGroup("")).toEqual([]);
    expect(t.toasts).toEqual([]);
  });
});

describe("ProductsController.fetchProductStock", () => {
  const product = (qtd?: number) => new Produtos({ id: 42, qtd, estoque: true });

  // Runs one stock question against a cart that already holds `inCart` units. The order of id 5
  // goes in first because the item is added to it by that id, and the line carries the asked
  // product's id 42 so that the controller's count finds it.
  async function check(stock: unknown, inCart: number, qtd: number | undefined) {
    const { t, products, cart } = setup();
    cart.addCart(new Order({ id: 5 }));
    if (inCart > 0) cart.addItemCart(5, new Produtos({ id: 42 }), inCart);
    server.setHandler(server.json(200, { estoque: stock }));
    const ok = await products.fetchProductStock(product(qtd), cart);
    return { ok, toasts: t.toasts.map((x) => x.message) };
  }

  it("asks for the product by its id", async () => {
    await check(10, 0, 1);
    expect(server.seen.map((s) => s.url)).toEqual(["/api/product/42"]);
  });

  // The answer is true only when units in the cart plus qtd stay strictly below the stock. With 2
  // in the cart and qtd 1, a stock of 3 is refused, since 3 >= 3; with 4 in the cart, "5.5" is
  // accepted, since 5 < 5.5. A product without qtd passes the check for a positive stock and then
  // throws, which the controller's catch turns into the stock error.
  it.each([
    ["an unreadable stock", "abc", 0, 1, false, [STOCK_ERROR]],
    ["a missing stock", undefined, 0, 1, false, [STOCK_ERROR]],
    ["no stock", 0, 0, 1, false, [NO_STOCK]],
    ["a negative stock", "-2", 0, 1, false, [NO_STOCK]],
    ["a cart that would reach the stock", 3, 2, 1, false, [NO_STOCK]],
    ["a cart that would pass the stock", 5, 4, 2, false, [NO_STOCK]],
    ["room for one more unit", 2, 0, 1, true, []],
    ["a stock given as text", "5.5", 4, 1, true, []],
    ["a product without qtd", 10, 0, undefined, false, [STOCK_ERROR]],
  ])("answers %s", async (_name, stock, inCart, qtd, ok, toasts) => {
    await expect(check(stock, inCart, qtd)).resolves.toEqual({ ok, toasts });
  });

  it("answers false with the stock error when the server is unreachable", async () => {
    const gone = await startLoopback();
    await gone.close();
    const { t, products, cart } = setup(gone.address);
    await expect(products.fetchProductStock(product(1), cart)).resolves.toBe(false);
    expect(t.toasts.map((x) => x.message)).toEqual([STOCK_ERROR]);
  });
});

describe("ProductsController filters", () => {
  // Leaving out `produtos` gives a group with no list at all, which is not the same as an empty
  // list.
  const holder = (id: number | undefined, produtos?: Array<Partial<Produtos>>) =>
    new Grupos(new Grupo({ id, produtos: produtos?.map((p) => new Produtos(p)) }));

  function withCatalog(...holders: Grupos[]) {
    const { products } = setup("");
    products.catalog = new CatalogueReply(holders);
    return products;
  }

  const lanches = holder(1, [
    { id: 1, descricao: "Xis Salada", codigo: "10" },
    { id: 2, descricao: "Misto", codigo: "X2" },
    { id: 3, descricao: "Açaí 300ml", codigo: "30" },
  ]);
  const bebidas = holder(2, [{ id: 4, descricao: "Água", codigo: "40" }]);
  // This group and the next hold an "x" in the name and a "0" in the code, so they would turn up
  // in the searches below if the id did not exclude them.
  const hidden = holder(0, [{ id: 5, descricao: "Xarope", codigo: "50" }]);
  const noId = holder(undefined, [{ id: 6, descricao: "Xerox", codigo: "60" }]);
  const empty = holder(3);
  const none = new Grupos();

  // The group without products stays here because the empty query checks ids only; a typed search
  // drops it.
  it("lists every group but those of id 0 or without id for the empty query", () => {
    expect(withCatalog(lanches, hidden, bebidas, noId, none, empty).filterGroup("")).toEqual([lanches, bebidas, empty]);
  });

  // Case is folded but accents are not, so "agua" misses "Água". The query is not trimmed either:
  // " " finds the space inside "Xis Salada", while " xis" finds nothing because no name has a
  // space before it. "0" matches through the codes 10, 30 and 40.
  it.each([
    ["x", [lanches]],
    ["X", [lanches]],
    ["água", [bebidas]],
    ["agua", []],
    ["AÇAÍ", [lanches]],
    [" ", [lanches]],
    [" xis", []],
    ["0", [lanches, bebidas]],
  ])("keeps for %j only groups with a matching name or code", (query, expected) => {
    expect(withCatalog(lanches, hidden, bebidas, noId, none, empty).filterGroup(query)).toEqual(expected);
  });

  // For "x", product 1 matches by its name and product 2 only by its code "X2".
  it.each([
    ["x", [1, 2]],
    ["", [1, 2, 3]],
    ["ml", [3]],
    ["zzz", []],
  ])("lists the matching products for %j in catalogue order", (query, ids) => {
    expect(
      withCatalog(lanches)
        .filterProduct(lanches, query)
        .map((p) => p.id),
    ).toEqual(ids);
  });

  it("gives no products for a holder without group or products", () => {
    const products = withCatalog();
    expect(products.filterProduct(none, "")).toEqual([]);
    expect(products.filterProduct(empty, "x")).toEqual([]);
  });

  // Both lists have one product, so their length cannot tell them apart. The cached texts are
  // keyed by the array itself, and the new array has no entry yet.
  it("searches a newly loaded catalogue, not the texts of the previous one", () => {
    const products = withCatalog(holder(1, [{ id: 1, descricao: "Coxinha", codigo: "1" }]));
    expect(products.filterGroup("cox")).toHaveLength(1);
    products.catalog = new CatalogueReply([holder(1, [{ id: 1, descricao: "Pastel", codigo: "1" }])]);
    expect(products.filterGroup("cox")).toEqual([]);
    expect(products.filterGroup("past")).toHaveLength(1);
  });

  // The first search caches texts for one product. The push keeps the same array but makes its
  // length 2, and that mismatch is what has the texts built again.
  it("sees a product added to a group's list in place", () => {
    const g = holder(1, [{ id: 1, descricao: "Coxinha" }]);
    const products = withCatalog(g);
    expect(products.filterGroup("past")).toEqual([]);
    g.grupo!.produtos!.push(new Produtos({ id: 2, descricao: "Pastel" }));
    expect(products.filterGroup("past")).toEqual([g]);
  });
});
