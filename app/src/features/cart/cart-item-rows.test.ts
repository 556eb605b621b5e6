/*
 * Checks the rules that turn a cart line into the rows, quantity text and edit button of its card.
 * Each case builds models by hand, passes them to one of the functions and compares the plain
 * strings and objects that come back, so nothing is rendered. The cases share no state and can run
 * in any order. Row lists are compared whole, which fixes the order of the rows as well as their
 * texts and prices.
 */
import { describe, expect, it } from "vitest";
import { Borda, Extras } from "../../models/extras";
import { ObsAvulsa } from "../../models/obs-avulsa";
import { Perguntas, Respostas } from "../../models/perguntas";
import { Produtos } from "../../models/produtos";
import { canEdit, compositionRows, editTarget, extraRow, quantityRowText } from "./cart-item-rows";

// Currency texts carry a non-breaking space after "R$".
const brl = (text: string) => `R$\u00a0${text}`;

describe("extra rows", () => {
  // A row appears only when padrao and selecao differ; two undefined values count as equal. SEM
  // needs padrao to be exactly true, so an undefined padrao with a selected extra gives COM.
  it.each([
    { padrao: true, selecao: false, text: "SEM Cebola" },
    { padrao: true, selecao: undefined, text: "SEM Cebola" },
    { padrao: false, selecao: true, text: "COM Cebola" },
    { padrao: undefined, selecao: true, text: "COM Cebola" },
    { padrao: true, selecao: true, text: undefined },
    { padrao: false, selecao: false, text: undefined },
    { padrao: undefined, selecao: undefined, text: undefined },
  ])("padrao $padrao, selecao $selecao → $text", ({ padrao, selecao, text }) => {
    const row = extraRow(new Extras({ descricao: "Cebola", padrao, selecao, valor: 2 }), 1);
    // The divider variant of the row type has no text, so the "in" check is needed before reading
    // it. Undefined here means that no row was made.
    expect(row && "text" in row ? row.text : undefined).toBe(text);
  });

  // The unit value 5 is multiplied by the line's quantity: 3 gives 15,00 and 0.5 gives 2,50. A
  // missing quantity counts as 1, whereas the quantity row writes it as 0.
  it.each([
    { qtd: 3, price: brl("15,00") },
    { qtd: undefined, price: brl("5,00") },
    { qtd: 0.5, price: brl("2,50") },
  ])("prices the extra by the line's units ($qtd)", ({ qtd, price }) => {
    expect(extraRow(new Extras({ descricao: "Bacon", padrao: false, selecao: true, valor: 5 }), qtd)).toEqual({
      kind: "extra",
      text: "COM Bacon",
      price,
    });
  });
});

describe("composition of a line", () => {
  // Farofa is as the product comes, so it gets no row. Vinagrete costs 1 × 2 units = 2,00, but the
  // note stays at 3,00 because its value is not multiplied by the quantity. Arroz is dropped for a
  // quantity below 1, and a question at -1 is skipped together with its answers.
  it("lists changed extras, the free note and the chosen answers of questions not below zero", () => {
    const line = new Produtos({
      id: 601,
      qtd: 2,
      valor: 89.9,
      extras: [
        new Extras({ descricao: "Farofa", padrao: true, selecao: true, valor: 0 }),
        new Extras({ descricao: "Vinagrete", padrao: true, selecao: false, valor: 1 }),
      ],
      obs_avulsa: new ObsAvulsa("bem passada", 3),
      perguntas: [
        new Perguntas({
          descricao: "Acompanhamentos",
          qtd_atual: 1,
          respostas: [
            new Respostas({ observacao: "Batata frita", qtd: 1, valor: 6 }),
            new Respostas({ observacao: "Arroz", qtd: 0, valor: 0 }),
          ],
        }),
        new Perguntas({ descricao: "Oculta", qtd_atual: -1, respostas: [new Respostas({ observacao: "x", qtd: 1 })] }),
      ],
    });
    expect(compositionRows(line)).toEqual([
      { kind: "extra", text: "SEM Vinagrete", price: brl("2,00") },
      { kind: "note", text: "bem passada", price: brl("3,00") },
      { kind: "question", text: "Acompanhamentos" },
      { kind: "answer", text: "1x  Batata frita", price: brl("6,00") },
    ]);
  });

  // The note's text alone decides whether there is a row, so the value 5 does not show up without
  // one.
  it("leaves out an empty free note", () => {
    expect(compositionRows(new Produtos({ id: 1, obs_avulsa: new ObsAvulsa("", 5) }))).toEqual([]);
  });

  // Extras take the split line's quantity of 1, not the flavour's 0.5, so Cebola stays at 2,00
  // instead of 1,00. The divider before the border is added after the loop over flavours, which is
  // why the last flavour adds none itself.
  it("shows a split line as its flavours between dividers, then its border", () => {
    const line = new Produtos({
      id: 0,
      qtd: 1,
      borda: new Borda({ descricao: "Catupiry", valor: 10 }),
      sabores: [
        new Produtos({
          descricao: "Calabresa",
          qtd: 0.5,
          valor: 70,
          extras: [
            new Extras({ descricao: "Cebola", padrao: true, selecao: false, valor: 2 }),
            new Extras({ descricao: "Azeitona", selecao: true, valor: 3 }),
          ],
        }),
        new Produtos({ descricao: "Mussarela", qtd: 0.5, valor: 66, obs_avulsa: new ObsAvulsa("Cheddar", 2.5) }),
      ],
    });
    // A flavour's addition is charged whole, not by the flavour's share.
    expect(compositionRows(line)).toEqual([
      { kind: "divider" },
      { kind: "flavour", text: "Calabresa", price: `0.5 X ${brl("70,00")}` },
      { kind: "extra", text: "SEM Cebola", price: brl("2,00") },
      { kind: "extra", text: "COM Azeitona", price: brl("3,00") },
      { kind: "divider" },
      { kind: "flavour", text: "Mussarela", price: `0.5 X ${brl("66,00")}` },
      { kind: "note", text: "Cheddar", price: brl("2,50") },
      { kind: "divider" },
      { kind: "border", text: "Catupiry", price: `1 X ${brl("10,00")}` },
    ]);
  });

  it("writes an empty border at zero for a split line without one", () => {
    const rows = compositionRows(new Produtos({ id: 0, sabores: [new Produtos({ descricao: "A", qtd: 1, valor: 1 })] }));
    expect(rows.at(-1)).toEqual({ kind: "border", text: "", price: `1 X ${brl("0,00")}` });
  });
});

describe("quantity row and buttons", () => {
  // The price is that of one unit and is never multiplied out: two units at 6,50 read as 2 X 6,50,
  // not 13,00.
  it.each([
    { line: new Produtos({ qtd: 2, valor: 6.5 }), text: `2 X ${brl("6,50")}` },
    { line: new Produtos({ qtd: 0.35, valor: 69.9 }), text: `0.35 X ${brl("69,90")}` },
    { line: new Produtos({ valor: 1 }), text: `0 X ${brl("1,00")}` },
  ])("quantity row $text", ({ line, text }) => {
    expect(quantityRowText(line)).toBe(text);
  });

  // A missing id is treated as 0, the id of split lines, so it hides the edit button too.
  it.each([
    { id: 301, editable: true },
    { id: 0, editable: false },
    { id: undefined, editable: false },
  ])("product id $id can be edited: $editable", ({ id, editable }) => {
    expect(canEdit(new Produtos({ id }))).toBe(editable);
  });

  // Questions are tested before the quantity, and an empty list counts as having none. A missing
  // quantity is read as 0, which is below 1 and so opens the extras as a size.
  it.each([
    { line: new Produtos({ id: 1, qtd: 1, perguntas: [new Perguntas({ descricao: "Ponto" })] }), target: { route: "/asking" } },
    { line: new Produtos({ id: 1, qtd: 0.5, perguntas: [] }), target: { route: "/extra", args: "size" } },
    { line: new Produtos({ id: 1 }), target: { route: "/extra", args: "size" } },
    { line: new Produtos({ id: 1, qtd: 2 }), target: { route: "/extra" } },
  ])("edit goes to $target.route ($target.args)", ({ line, target }) => {
    expect(editTarget(line)).toEqual(target);
  });
});
