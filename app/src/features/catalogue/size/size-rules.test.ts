/*
 * Checks the size page's rules without drawing anything: the flavour search, the toggles with
 * their count, and the removal of a chosen flavour. The sessions work on a venue's real cart, so
 * their effect is read from the cart's own flavour list.
 */
import { describe, expect, it } from "vitest";
import { Produtos } from "../../../models/produtos";
import { makeVenue } from "../../../test-support/venue";
import { matchesSearch, SizeSession } from "./size-rules";

/**
 * Name and code share no text, so "cala" can match only by name and "pz8" only by code.
 */
const calabresa = new Produtos({ id: 832, descricao: "Calabresa", codigo: "PZ832" });

describe("the size page's search", () => {
  it.each([
    ["", true],
    ["cala", true],
    ["CALA", true],
    ["pz8", true],
    ["832", true],
    ["mussarela", false],
  ])("%j matches Calabresa (PZ832): %s", (text, matches) => {
    expect(matchesSearch(calabresa, text)).toBe(matches);
  });

  it("a product without name or code matches only the empty search", () => {
    expect([matchesSearch(new Produtos({}), ""), matchesSearch(new Produtos({}), "a")]).toEqual([true, false]);
  });
});

function sizePage(maximo: number | undefined) {
  const cart = makeVenue().root.cart;
  return { cart, session: new SizeSession(maximo, cart) };
}

describe("the size page's flavour count", () => {
  // Without a maximum there are no toggles to press, yet the count is still 1.
  it.each([
    [4, ["1", "2", "3", "4"]],
    [undefined, []],
  ])("maximo %s gives the toggles %j, the first selected and a count of 1", (maximo, labels) => {
    const { session } = sizePage(maximo);
    expect(session.labels).toEqual(labels);
    expect(session.selected).toEqual(labels.map((_l, i) => i === 0));
    expect(session.flavourCount).toBe(1);
  });

  it("pressing 3 empties the composition and sets the count to 3", () => {
    const { cart, session } = sizePage(4);
    // Put in first so that the emptying can be seen; index 2 then stands for three flavours.
    cart.addItemSize(10, calabresa, 0.5, 2);
    session.press(2);
    expect(cart.flavours).toEqual([]);
    expect([session.flavourCount, session.selected]).toEqual([3, [false, false, true, false]]);
  });

  it("the search narrows the flavours; a composition card's mark takes out that entry only", () => {
    const { cart, session } = sizePage(3);
    const mussarela = new Produtos({ id: 831, descricao: "Mussarela", codigo: "831" });
    session.setSearchText("mus");
    expect(session.visible([calabresa, mussarela])).toEqual([mussarela]);
    cart.addItemSize(10, calabresa, 0.33, 3);
    cart.addItemSize(10, calabresa, 0.33, 3);
    const [first, second] = cart.flavours;
    session.removeEntry(first);
    expect(cart.flavours).toEqual([second]);
    // The two entries come from the same product, so equality alone might not tell which one was
    // left. Identity shows that removal goes by reference.
    expect(cart.flavours[0]).toBe(second);
  });
});
