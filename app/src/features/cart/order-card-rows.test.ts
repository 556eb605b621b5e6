/*
 * Exercises the pure helpers behind an order card: idx grouping and labels for the lines, the
 * printed total, and the step between typed text and number. Nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { Order } from "../../models/cart-model";
import { Produtos } from "../../models/produtos";
import { digitsField, orderTotalText, sharedIdxLabel, shownNumber, sortLinesByIdx } from "./order-card-rows";

const line = (descricao: string, idx?: number) => new Produtos({ descricao, idx });

describe("order card lines", () => {
  it("sorts the order's own lines by idx, a missing idx first, keeping equal ones in place", () => {
    const order = new Order({ itens: [line("c", 30), line("a", 10), line("none"), line("b", 10), line("d", 20)] });
    const sorted = sortLinesByIdx(order);
    // toBe checks identity: the sort works in place and hands back the order's own array, not a
    // copy.
    expect(sorted).toBe(order.itens);
    // "none" counts as idx 0 and leads; "a" and "b" tie at 10 and keep their places because the
    // sort is stable.
    expect(order.itens.map((l) => l.descricao)).toEqual(["none", "a", "b", "d", "c"]);
  });

  it.each([
    { idx: 10, label: "id 10" },
    { idx: 20, label: undefined },
    { idx: undefined, label: "id 0" },
  ])("a line with idx $idx shows $label", ({ idx, label }) => {
    const lines = [line("a", 10), line("b", 10), line("c", 20), line("d"), line("e", 0)];
    // For undefined, find already returns line "d"; it counts as 0 and so pairs with "e", which
    // gives "id 0".
    const target = lines.find((l) => l.idx === idx) ?? lines[3];
    expect(sharedIdxLabel(lines, target)).toBe(label);
  });
});

describe("order card fields", () => {
  it.each([
    { total: 37.5, text: "R$ 37.50" },
    { total: 0, text: "R$ 0.00" },
    { total: 1234.567, text: "R$ 1234.57" },
    { total: 24.465, text: "R$ 24.47" },
  ])("total $total reads $text", ({ total, text }) => {
    expect(orderTotalText(total)).toBe(text);
  });

  it.each([
    { typed: "12", text: "12", value: 12 },
    { typed: "", text: "", value: 0 },
    { typed: "1a2-", text: "12", value: 12 },
    { typed: "abc", text: "", value: 0 },
  ])("typed $typed keeps $text and writes $value", ({ typed, text, value }) => {
    expect(digitsField(typed)).toEqual({ text, value });
  });

  it.each([
    { typed: undefined, value: 4, shown: "4" },
    { typed: "", value: 0, shown: "" },
    { typed: "007", value: 7, shown: "007" },
    { typed: "5", value: 9, shown: "9" },
  ])("typed $typed with the order at $value shows $shown", ({ typed, value, shown }) => {
    // "007" still parses to 7, so the typed text stays; "5" no longer matches 9, so the order's
    // value wins.
    expect(shownNumber(typed, value)).toBe(shown);
  });
});
