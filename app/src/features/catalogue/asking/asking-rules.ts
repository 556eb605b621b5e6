import type { Perguntas, Respostas } from "../../../models/perguntas";

export const MIN_NOT_REACHED = "Selecione a quantidade minima!";
export const MAX_EXCEEDED = "Excedeu a quantidade máxima da pergunta";

/**
 * What the questions page does after an answer changed or "Proximo" was pressed: stay where it
 * is, move to the next question, hand the item to the extras page, close itself with the item
 * (a flavour share), or show an error toast and change nothing.
 */
export type AskingStep =
  { kind: "stay" } | { kind: "next" } | { kind: "extras" } | { kind: "close" } | { kind: "toast"; text: string };

const STAY: AskingStep = { kind: "stay" };
const NEXT: AskingStep = { kind: "next" };
const EXTRAS: AskingStep = { kind: "extras" };

/** The sum of the answers' quantities; a missing quantity adds nothing. */
export function questionTotal(q: Perguntas): number {
  let t = 0;
  for (const a of q.respostas ?? []) t += a.qtd ?? 0;
  return t;
}

const isLast = (questions: readonly Perguntas[], i: number) => i >= questions.length - 1;

/**
 * A check box changed (or a note was saved). A missing qtd reads as ticked here, so the first
 * change of such an answer clears it.
 */
export function toggleAnswer(questions: readonly Perguntas[], i: number, a: Respostas): AskingStep {
  const q = questions[i];
  const t = questionTotal(q);
  const m = q.maximo ?? 0;
  if (a.qtd !== 0) a.qtd = 0;
  else if (t >= m) return { kind: "toast", text: MAX_EXCEEDED };
  else a.qtd = 1;
  const t2 = questionTotal(q);
  // Kept with the answers so the plus buttons of a question with notes see the real total.
  q.qtd_atual = t2;
  const min = q.minimo ?? 0;
  if (!isLast(questions, i) && t2 >= min) return t2 >= m ? NEXT : STAY;
  if (t2 >= min) return EXTRAS;
  return STAY;
}

/** The saved note goes on the answer, then the answer changes as its check box would. */
export function saveNote(questions: readonly Perguntas[], i: number, a: Respostas, text: string): AskingStep {
  a.avulsa = text;
  return toggleAnswer(questions, i, a);
}

/**
 * One more unit of an answer; the new qtd, or undefined when a maximum stops it. The answer's own
 * maximum compares as it is (two missing values are equal); a missing qtd counts as 1.
 */
export function plusAnswer(q: Perguntas, a: Respostas): number | undefined {
  if (a.maximo === a.qtd) return undefined;
  if ((q.maximo ?? 0) === (q.qtd_atual ?? 0)) return undefined;
  a.qtd = (a.qtd ?? 1) + 1;
  return a.qtd;
}

/** One unit less; undefined at 0. A missing qtd counts as 1, giving 0. */
export function minusAnswer(a: Respostas): number | undefined {
  if (a.qtd === 0) return undefined;
  a.qtd = (a.qtd ?? 1) - 1;
  return a.qtd;
}

/** The page's answer to a quantity change on question i. */
export function quantityChanged(questions: readonly Perguntas[], i: number): AskingStep {
  const q = questions[i];
  const t = questionTotal(q);
  q.qtd_atual = t;
  const min = q.minimo ?? 0;
  const max = q.maximo ?? 0;
  if (!isLast(questions, i) && t >= min) return t >= max ? NEXT : STAY;
  return t >= max ? EXTRAS : STAY;
}

/** "Proximo" on page i. Only this page's minimum is checked; a flavour share goes back to its caller. */
export function proximo(questions: readonly Perguntas[], i: number, fracionado: boolean | undefined): AskingStep {
  const q = questions[i];
  if (questionTotal(q) < (q.minimo ?? 0)) return { kind: "toast", text: MIN_NOT_REACHED };
  if (!isLast(questions, i)) return NEXT;
  return fracionado === true ? { kind: "close" } : EXTRAS;
}

/** Single choice (maximo exactly 1) is answered with check boxes, anything else with quantities. */
export function usesCheckBoxes(q: Perguntas): boolean {
  return q.maximo === 1;
}

export function isTicked(a: Respostas): boolean {
  return (a.qtd ?? 0) >= 1;
}

/** Answers take a free note from tipo 2 on; a question without tipo shows only the price. */
export function takesNote(q: Perguntas): boolean {
  return (q.tipo ?? 0) >= 2;
}

export function noteLabel(a: Respostas): string {
  return a.avulsa ? "Editar observação" : "Adicionar observação";
}

/** "R$ 5.00": two decimals with a point, as the house writes answer prices. */
export function priceLine(valor: number | undefined): string {
  return `R$ ${(valor ?? 0).toFixed(2)}`;
}

/** A limit as text; "null" when the question has none. */
export function limitText(v: number | undefined): string {
  return v === undefined ? "null" : String(v);
}

export function pageCounter(i: number, n: number): string {
  return `${i + 1} de ${n}`;
}
