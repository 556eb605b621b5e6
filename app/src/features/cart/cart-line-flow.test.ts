/*
 * Drives the edit, delete and clear actions of the cart's lines on the cart of a test venue, with
 * the confirm dialogs answered from a script. Each test takes a new venue from cartOfTable, acts
 * through its flow and then reads the order, the token or the navigation stack. The recorded
 * confirm texts are compared too, which shows that each attempt asked its question exactly once.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../models/cart-model";
import { Perguntas } from "../../models/perguntas";
import { Produtos } from "../../models/produtos";
import { makeVenue } from "../../test-support/venue";
import { CartLineFlow, CLEAR_CART_QUESTION, DELETE_LINE_QUESTION } from "./cart-line-flow";

/** A cart of one table order: two beers and a picanha asked about its point. */
function cartOfTable() {
  const v = makeVenue({ routes: ["/cart", "/asking", "/extra"] });
  const { cart } = v.root;
  const order = new Order({ id: 10, descricao: "MESA 10" });
  cart.addCart(order);
  cart.addItemCart(10, new Produtos({ id: 101, descricao: "Chopp", valor: 9, qtd: 1 }), 2);
  cart.addItemCart(10, new Produtos({ id: 601, descricao: "Picanha", valor: 80, qtd: 1, perguntas: [new Perguntas()] }), 1);
  cart.selectOrder(10);
  void v.shell.nav.toNamed("/cart");
  return { ...v, cart, order, flow: new CartLineFlow(v.root) };
}

describe("the cart's lines", () => {
  // The picanha line carries a Perguntas and the beer does not, so the two rows take different
  // routes.
  it.each([
    [101, "/extra"],
    [601, "/asking"],
  ])("product %d opens on %s with the line as the cart's editing item", (id, route) => {
    const t = cartOfTable();
    const line = t.order.itens.find((l) => l.id === id)!;
    t.flow.edit(t.order, line);
    expect([t.shell.nav.top?.name, t.cart.editingItem.id]).toEqual([route, id]);
  });

  it("a line goes only after Sim, and the answer tells whether the product has none left", async () => {
    const t = cartOfTable();
    const beer = t.order.itens.find((l) => l.id === 101)!;
    t.cart.removeList(10, beer);
    // Answers are used up in call order: the first remove is refused and must leave both lines,
    // the second is accepted.
    t.ui.answer("confirm", false, true);
    expect(await t.flow.remove(t.order, beer)).toBe(false);
    expect(t.order.itens).toHaveLength(2);
    expect(await t.flow.remove(t.order, beer)).toBe(true);
    expect(t.order.itens.map((l) => l.id)).toEqual([601]);
    expect(t.ui.argsOf("confirm")).toEqual([[DELETE_LINE_QUESTION], [DELETE_LINE_QUESTION]]);
  });

  it("Limpar carrinho empties the cart after Sim and gives the next order a new token", async () => {
    const t = cartOfTable();
    const token = t.cart.orderToken;
    // undefined is neither yes nor no. clearCart goes on only for exactly true, so this first call
    // must leave the order and its token alone.
    t.ui.answer("confirm", undefined, true);
    await t.flow.clearCart();
    expect([t.cart.orders.length, t.cart.orderToken]).toEqual([1, token]);
    await t.flow.clearCart();
    expect(t.cart.orders).toEqual([]);
    expect(t.cart.orderToken).not.toBe(token);
    expect(t.ui.argsOf("confirm")).toEqual([[CLEAR_CART_QUESTION], [CLEAR_CART_QUESTION]]);
  });
});
