/*
 * Runs the questions page's actions against a test venue, with no screen drawn. Each test opens
 * the page over a browsing page, changes answers on the cart's editing item, and then checks the
 * route stack, the toasts, the pager moves or the cart's version. Answers are changed in place, so
 * the tests hold the same objects the flow works on.
 */
import { describe, expect, it } from "vitest";
import { Perguntas, Respostas } from "../../../models/perguntas";
import { Produtos } from "../../../models/produtos";
import { makeVenue } from "../../../test-support/venue";
import { AskingFlow } from "./asking-flow";
import { MAX_EXCEEDED, MIN_NOT_REACHED } from "./asking-rules";

/**
 * The first question needs exactly one answer; the second is optional and takes up to two
 * portions. That gives a minimum to miss, a maximum to exceed and a last page that can be passed
 * unanswered. `fracionado` selects the ending: closing with the item instead of opening the
 * extras.
 */
const picanha = (fracionado?: boolean) =>
  new Produtos({
    id: 601,
    descricao: "Picanha na chapa",
    qtd: 1,
    idx: 42,
    fracionado,
    perguntas: [
      new Perguntas({
        descricao: "Ponto da carne",
        minimo: 1,
        maximo: 1,
        tipo: 1,
        respostas: ["Mal passada", "Ao ponto"].map((observacao) => new Respostas({ observacao, qtd: 0 })),
      }),
      new Perguntas({
        descricao: "Acompanhamentos",
        minimo: 0,
        maximo: 2,
        tipo: 2,
        respostas: ["Arroz", "Batata frita"].map((observacao) => new Respostas({ observacao, qtd: 0, maximo: 1 })),
      }),
    ],
  });

/** The questions page open over a browsing page, in a start whose route table holds `routes`. */
function open(item: Produtos, routes = ["/group", "/asking", "/extra"]) {
  const v = makeVenue({ routes });
  const { shell, root } = v;
  const { cart } = root;
  cart.setEditingItem(item);
  cart.setQuantity(1);
  void shell.nav.toNamed("/group");
  // Left unawaited because this promise settles only when the page closes. The push must come
  // before the flow is built, since `nav.top` has to be the questions page's entry.
  const closed = shell.nav.toNamed("/asking");
  const moves: number[] = [];
  const flow = new AskingFlow(root, shell.nav.top, (from) => moves.push(from));
  const stack = () => shell.nav.stack.map((e) => [e.name, e.args]);
  return {
    shell,
    cart,
    item,
    flow,
    closed,
    moves,
    // A getter, so the toasts are read when a test asks for them and not when the page opens.
    get toasts() {
      return v.said();
    },
    stack,
  };
}

const answer = (item: Produtos, i: number, k: number) => item.perguntas![i].respostas![k];

describe("the questions page's actions", () => {
  it("a tick on the single choice moves on from that page, and redraws", () => {
    const v = open(picanha());
    const before = v.cart.version;
    v.flow.toggle(0, answer(v.item, 0, 1));
    expect(v.moves).toEqual([0]);
    expect(v.cart.version).toBeGreaterThan(before);
    expect(v.stack()).toEqual([
      ["/group", undefined],
      ["/asking", undefined],
    ]);
  });

  it("Proximo on the last page hands the very item to the extras page, from the questions", () => {
    const v = open(picanha());
    // Any quantity other than 1 would do: the final check shows that going to the extras sets it
    // back to 1.
    v.cart.setQuantity(7);
    v.flow.toggle(0, answer(v.item, 0, 1));
    v.flow.proximo(1);
    expect(v.stack().at(-1)).toEqual(["/extra", "asking"]);
    expect(v.cart.editingItem).toBe(v.item);
    expect(v.cart.quantity).toBe(1);
  });

  it("the maximum reached by the quantity buttons on the last page opens the extras too", () => {
    const v = open(picanha());
    // The first pass brings the total to 1 of 2 and the second to 2 of 2. The stack must end with
    // a single extras page.
    for (const k of [0, 1]) {
      answer(v.item, 1, k).qtd = 1;
      v.flow.quantity(1);
    }
    expect(v.stack().map(([name]) => name)).toEqual(["/group", "/asking", "/extra"]);
  });

  it("a flavour share closes the page with the item as its result", async () => {
    const v = open(picanha(true));
    v.flow.toggle(0, answer(v.item, 0, 0));
    v.flow.proximo(1);
    // `toBe` compares identity: the caller gets back the very object it was editing, not a copy.
    expect(await v.closed).toBe(v.item);
    expect(v.stack()).toEqual([["/group", undefined]]);
  });

  it.each<[string, (v: ReturnType<typeof open>) => void, string]>([
    ["Proximo below the minimum", (v) => v.flow.proximo(0), `error: ${MIN_NOT_REACHED}`],
    [
      "a second tick on a single choice",
      (v) => {
        // This tick fills the maximum of 1, so only the second one is refused and exactly one
        // toast is expected.
        v.flow.toggle(0, answer(v.item, 0, 0));
        v.flow.toggle(0, answer(v.item, 0, 1));
      },
      `error: ${MAX_EXCEEDED}`,
    ],
  ])("%s is an error toast and the page stays", (_name, act, message) => {
    const v = open(picanha());
    act(v);
    expect(v.toasts).toEqual([message]);
    expect(v.stack().map(([name]) => name)).toEqual(["/group", "/asking"]);
  });

  it("a saved note is written before the answer is ticked", () => {
    const v = open(picanha());
    const batata = answer(v.item, 1, 1);
    v.flow.note(1, batata, "bem sequinha");
    expect([batata.avulsa, batata.qtd]).toEqual(["bem sequinha", 1]);
    // The last page's minimum is 0, so the tick goes straight on to the extras.
    expect(v.stack().at(-1)).toEqual(["/extra", "asking"]);
  });

  it("a note whose tick the maximum refuses is kept, and the page redraws to offer it for editing", () => {
    const v = open(picanha());
    const arroz = answer(v.item, 1, 0);
    // Two portions of fries already fill the question's maximum of 2.
    answer(v.item, 1, 1).qtd = 2;
    // Read after the direct change to the fries. A refused step returns from `carryOut` before its
    // refresh, so the rise in version can only come from the refresh in `note` itself.
    const before = v.cart.version;
    v.flow.note(1, arroz, "pouco sal");
    expect(v.toasts).toEqual([`error: ${MAX_EXCEEDED}`]);
    expect([arroz.avulsa, arroz.qtd]).toEqual(["pouco sal", 0]);
    expect(v.cart.version).toBeGreaterThan(before);
  });
});
