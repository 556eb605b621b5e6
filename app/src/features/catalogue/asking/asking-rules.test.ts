/*
 * Checks the question rules as plain functions on hand-built questions, with no page drawn. The
 * rules write quantities, notes and totals onto the objects they receive and return the step the
 * page should take, so most cases check both the returned step and the state left behind.
 * Sequences reuse the same objects across calls in the page's own order: a plus first, then the
 * quantity callback that refreshes the question's total. The page index matters throughout,
 * because the same answer can lead to the next question on a middle page and to the extras on the
 * last.
 */
import { describe, expect, it } from "vitest";
import { Perguntas, Respostas } from "../../../models/perguntas";
import {
  type AskingStep,
  isTicked,
  limitText,
  MAX_EXCEEDED,
  MIN_NOT_REACHED,
  minusAnswer,
  noteLabel,
  pageCounter,
  plusAnswer,
  priceLine,
  proximo,
  quantityChanged,
  questionTotal,
  saveNote,
  takesNote,
  toggleAnswer,
  usesCheckBoxes,
} from "./asking-rules";

/**
 * Ids start at 1 and each answer has its own maximo of 3. An undefined quantity is passed through
 * as it is, since the rules treat a missing qtd differently from 0.
 */
const answers = (...qtds: Array<number | undefined>) =>
  qtds.map((qtd, k) => new Respostas({ id: k + 1, observacao: `R${k + 1}`, qtd, maximo: 3 }));

/**
 * qtd_atual starts at 0 whatever quantities are given, so plusAnswer sees the real total only
 * after toggleAnswer or quantityChanged has written it.
 */
const question = (minimo: number | undefined, maximo: number | undefined, qtds: Array<number | undefined>, tipo = 1) =>
  new Perguntas({ descricao: "P", minimo, maximo, tipo, qtd_atual: 0, respostas: answers(...qtds) });

const STAY: AskingStep = { kind: "stay" };
const NEXT: AskingStep = { kind: "next" };
const EXTRAS: AskingStep = { kind: "extras" };
const CLOSE: AskingStep = { kind: "close" };
const toast = (text: string): AskingStep => ({ kind: "toast", text });

/**
 * A missing quantity stays undefined here, so an expected 0 proves that a rule really wrote 0.
 */
const qtds = (q: Perguntas) => (q.respostas ?? []).map((a) => a.qtd);

describe("a single choice (minimo 1, maximo 1) before another question", () => {
  // Built anew for each test, because the rules change the answers in place and a shared list
  // would carry ticks from one test to the next.
  const start = () => [question(1, 1, [0, 0, 0]), question(0, 2, [0, 0])];

  it("ticking one answer moves on at once", () => {
    const qs = start();
    // The total goes from 0 to 1, which meets both minimo 1 and maximo 1 on page 0 of two, hence
    // the next question.
    expect(toggleAnswer(qs, 0, qs[0].respostas![1])).toEqual(NEXT);
    expect(qtds(qs[0])).toEqual([0, 1, 0]);
    expect(qs[0].qtd_atual).toBe(1);
  });

  it("a second tick is refused and changes nothing", () => {
    const qs = start();
    toggleAnswer(qs, 0, qs[0].respostas![0]);
    // The total is already 1 against a maximo of 1, and the refusal returns before anything is
    // written, so the first tick survives.
    expect(toggleAnswer(qs, 0, qs[0].respostas![2])).toEqual(toast(MAX_EXCEEDED));
    expect(qtds(qs[0])).toEqual([1, 0, 0]);
  });

  it("unticking the first stays, then ticking the second is allowed and moves on", () => {
    const qs = start();
    const [first, second] = qs[0].respostas!;
    toggleAnswer(qs, 0, first);
    // Clearing is decided before the maximum is looked at, so a full question can still be
    // unticked. The total drops to 0, below minimo 1, and the page stays.
    expect(toggleAnswer(qs, 0, first)).toEqual(STAY);
    expect(qs[0].qtd_atual).toBe(0);
    expect(toggleAnswer(qs, 0, second)).toEqual(NEXT);
    expect(qtds(qs[0])).toEqual([0, 1, 0]);
  });

  it("an answer without qtd reads as ticked: its first change clears it", () => {
    const qs = [question(1, 1, [undefined, 0]), question(0, 2, [0])];
    // The toggle compares qtd with exactly 0, so undefined takes the clearing branch and becomes 0
    // instead of 1.
    expect(toggleAnswer(qs, 0, qs[0].respostas![0])).toEqual(STAY);
    expect(qtds(qs[0])).toEqual([0, 0]);
    expect(isTicked(qs[0].respostas![0])).toBe(false);
  });
});

describe("the answer toggle", () => {
  // Columns: name, questions, page index, answer index, expected step, quantities afterwards. In
  // the untick row the total falls from 1 to 0, which still meets minimo 0 on the last page, so
  // the extras open. A missing maximo counts as 0, so a total of 0 is already full and the tick is
  // refused.
  it.each<[string, Perguntas[], number, number, AskingStep, Array<number | undefined>]>([
    ["below the maximum of a middle page stays", [question(1, 2, [0, 0]), question(0, 1, [0])], 0, 0, STAY, [1, 0]],
    [
      "reaching the minimum on the last page opens the extras",
      [question(0, 1, [0]), question(1, 2, [0, 0])],
      1,
      0,
      EXTRAS,
      [1, 0],
    ],
    ["below the minimum on the last page stays", [question(2, 3, [0, 0, 0])], 0, 0, STAY, [1, 0, 0]],
    ["unticking on a last page with minimo 0 still opens the extras", [question(0, 2, [1, 0])], 0, 0, EXTRAS, [0, 0]],
    ["a question without maximo refuses every tick", [question(0, undefined, [0, 0])], 0, 1, toast(MAX_EXCEEDED), [0, 0]],
    ["a middle page without minimo moves on at its maximum", [question(undefined, 1, [0]), question(0, 1, [0])], 0, 0, NEXT, [1]],
  ])("%s", (_name, qs, i, k, step, after) => {
    expect(toggleAnswer(qs, i, qs[i].respostas![k])).toEqual(step);
    expect(qtds(qs[i])).toEqual(after);
  });
});

describe("the note of an answer", () => {
  it("saving ticks an unticked answer and unticks a ticked one, keeping the note either way", () => {
    const qs = [question(0, 2, [0, 0], 2), question(0, 1, [0])];
    const a = qs[0].respostas![0];
    // The first save raises the total to 1, between minimo 0 and maximo 2, so the page stays. The
    // second finds qtd 1 and clears it, because saving a note goes through the same toggle as the
    // check box.
    expect(saveNote(qs, 0, a, "sem sal")).toEqual(STAY);
    expect([a.qtd, a.avulsa]).toEqual([1, "sem sal"]);
    expect(saveNote(qs, 0, a, "bem salgado")).toEqual(STAY);
    expect([a.qtd, a.avulsa]).toEqual([0, "bem salgado"]);
  });

  it("a note saved on a full question is kept even though the tick is refused", () => {
    const qs = [question(0, 1, [1, 0], 2)];
    const b = qs[0].respostas![1];
    // The note is written before the toggle runs, so the refusal at total 1 of 1 blocks only the
    // quantity.
    expect(saveNote(qs, 0, b, "à parte")).toEqual(toast(MAX_EXCEEDED));
    expect([b.qtd, b.avulsa]).toEqual([0, "à parte"]);
  });

  it("a tick through a note keeps qtd_atual with the answers, so plus still stops at the maximum", () => {
    const qs = [question(0, 2, [0, 0, 0], 2), question(0, 1, [0])];
    const [a, b, c] = qs[0].respostas!;
    plusAnswer(qs[0], a);
    // plusAnswer does not update qtd_atual itself; this call brings it to 1 before the note is
    // saved.
    quantityChanged(qs, 0);
    expect(saveNote(qs, 0, b, "x")).toEqual(NEXT);
    // The note's tick raised qtd_atual from 1 to 2, equal to maximo 2, so the plus stops. Had the
    // toggle left it at 1, this answer would have gone to 1 and the question to 3 units.
    expect(plusAnswer(qs[0], c)).toBeUndefined();
    expect(qtds(qs[0])).toEqual([1, 1, 0]);
  });

  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [1, false],
    [2, true],
    [3, true],
  ])("tipo %s takes a note: %s", (tipo, takes) => {
    expect(takesNote(new Perguntas({ tipo }))).toBe(takes);
  });

  it.each<[string | undefined, string]>([
    [undefined, "Adicionar observação"],
    ["", "Adicionar observação"],
    ["sem cebola", "Editar observação"],
  ])("avulsa %j is offered as %s", (avulsa, label) => {
    // An empty note counts as no note, so clearing the text brings the "Adicionar" label back.
    expect(noteLabel(new Respostas({ avulsa }))).toBe(label);
  });
});

describe("the quantity buttons", () => {
  it.each<[string, number | undefined, number | undefined, number | undefined]>([
    ["one more", 3, 1, 2],
    ["a missing qtd counts as 1", 3, undefined, 2],
    ["the answer's own maximum stops it", 1, 1, undefined],
    ["a missing maximum and qtd are equal", undefined, undefined, undefined],
    ["a missing maximum is no limit for a qtd", undefined, 0, 1],
  ])("plus: %s", (_name, maximo, qtd, after) => {
    // With qtd_atual 0 against maximo 5 the question's limit never stops a plus here, which leaves
    // the answer's own maximum as the only one tested.
    const q = question(0, 5, []);
    const a = new Respostas({ maximo, qtd });
    expect(plusAnswer(q, a)).toBe(after);
    // A stopped plus returns undefined, and then the quantity must be the one the answer started
    // with.
    expect(a.qtd).toBe(after ?? qtd);
  });

  it.each<[number | undefined, number | undefined]>([
    [0, undefined],
    [undefined, 0],
    [2, 1],
  ])("minus from %s gives %s", (qtd, after) => {
    const a = new Respostas({ qtd });
    expect(minusAnswer(a)).toBe(after);
    // The result 0 is not nullish, so the row that starts without a quantity really expects a
    // written 0; only the undefined result falls back to the starting value.
    expect(a.qtd).toBe(after ?? qtd);
  });

  it("maximo 3 on a middle page: the third unit moves on, and then every plus stops", () => {
    const qs = [question(0, 3, [0, 0, 0]), question(0, 1, [0])];
    const [a, b, c] = qs[0].respostas!;
    // Repeats what the plus button and the page do together: the callback runs only when a
    // quantity was set, and it refreshes the total that the next press is checked against.
    const press = (r: Respostas) => (plusAnswer(qs[0], r) === undefined ? "stopped" : quantityChanged(qs, 0));
    // The totals run 1, 2, 3. The first two lie between minimo 0 and maximo 3 and stay; the third
    // reaches the maximum.
    expect([press(a), press(b), press(a)]).toEqual([STAY, STAY, NEXT]);
    expect(qs[0].qtd_atual).toBe(3);
    // The answers stand at 2, 1 and 0, all under their own maximo of 3, so it is the question's
    // total of 3 that stops them.
    expect([press(a), press(b), press(c)]).toEqual(["stopped", "stopped", "stopped"]);
    expect(qtds(qs[0])).toEqual([2, 1, 0]);
  });

  // No button is pressed in these rows: the quantities are already in place and only the callback
  // runs. On a last page it looks at the maximum alone, so 2 units with minimo 1 and maximo 3
  // stay, whereas a check box would open the extras once the minimum is met.
  it.each<[string, Perguntas[], number, Array<number | undefined>, AskingStep]>([
    ["a middle page below its minimum stays", [question(2, 3, [1]), question(0, 1, [])], 0, [1], STAY],
    ["a middle page between minimum and maximum stays", [question(1, 3, [2]), question(0, 1, [])], 0, [2], STAY],
    ["the last page at its maximum opens the extras", [question(0, 1, []), question(0, 3, [2, 1])], 1, [2, 1], EXTRAS],
    ["the last page below its maximum stays, minimum or not", [question(0, 1, []), question(1, 3, [2])], 1, [2], STAY],
    ["a minus back to 0 on a last page without maximo opens the extras", [question(0, undefined, [0])], 0, [0], EXTRAS],
  ])("the page's callback: %s", (_name, qs, i, after, step) => {
    expect(quantityChanged(qs, i)).toEqual(step);
    expect(qtds(qs[i])).toEqual(after);
    expect(qs[i].qtd_atual).toBe(questionTotal(qs[i]));
  });
});

describe("Proximo", () => {
  // The first question needs exactly 1 unit and the last one 2 to 3, so each row can fail or pass
  // either page on its own.
  const two = (first: Array<number | undefined>, last: Array<number | undefined>) => [
    question(1, 1, first),
    question(2, 3, last),
  ];

  it.each<[string, Perguntas[], number, boolean | undefined, AskingStep]>([
    ["minimo 2 with one answer of qtd 1 is refused", two([1], [1, 0]), 1, undefined, toast(MIN_NOT_REACHED)],
    ["a missing qtd adds nothing to the total", two([undefined], []), 0, undefined, toast(MIN_NOT_REACHED)],
    ["a middle page at its minimum moves on", two([1], []), 0, undefined, NEXT],
    ["the last page at its minimum opens the extras", two([1], [1, 1]), 1, undefined, EXTRAS],
    ["a flavour share closes from the last page", two([1], [2, 0]), 1, true, CLOSE],
    ["a flavour share on a middle page still moves on", two([1], []), 0, true, NEXT],
    ["a flavour share below the last minimum is refused", two([1], [1]), 1, true, toast(MIN_NOT_REACHED)],
    // A swipe past an unanswered first question: only the last one is checked.
    ["the last page checks only its own question", two([0], [1, 1]), 1, undefined, EXTRAS],
  ])("%s", (_name, qs, i, fracionado, step) => {
    expect(proximo(qs, i, fracionado)).toEqual(step);
  });

  // Neither the toggle nor the quantity callback is told about a flavour share, so on a last page
  // they can only hand over to the extras. The closing step comes from proximo alone.
  it("a flavour share still goes to the extras when its last question is answered by the controls", () => {
    const checks = [question(1, 1, [0, 0])];
    expect(toggleAnswer(checks, 0, checks[0].respostas![0])).toEqual(EXTRAS);
    const units = [question(0, 2, [1, 0])];
    // qtd_atual is still 0 from the helper, so the plus is let through; the callback then counts 1
    // + 1 = 2, which meets maximo 2.
    plusAnswer(units[0], units[0].respostas![1]);
    expect(quantityChanged(units, 0)).toEqual(EXTRAS);
  });
});

describe("what the page shows", () => {
  it.each<[number | undefined, string]>([
    [5, "R$ 5.00"],
    [6, "R$ 6.00"],
    [2.5, "R$ 2.50"],
    [0, "R$ 0.00"],
    [undefined, "R$ 0.00"],
  ])("an answer priced %s shows %s", (valor, text) => {
    expect(priceLine(valor)).toBe(text);
  });

  // A limit of 0 must read "0"; only a missing one reads "null".
  it.each<[number | undefined, string]>([
    [undefined, "null"],
    [0, "0"],
    [2, "2"],
  ])("a limit of %s reads %s", (v, text) => {
    expect(limitText(v)).toBe(text);
  });

  it.each<[number | undefined, boolean]>([
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])("maximo %s answers by check boxes: %s", (maximo, checks) => {
    expect(usesCheckBoxes(new Perguntas({ maximo }))).toBe(checks);
  });

  it("counts pages from 1", () => {
    expect([pageCounter(0, 2), pageCounter(1, 2)]).toEqual(["1 de 2", "2 de 2"]);
  });
});
