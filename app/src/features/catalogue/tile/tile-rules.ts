import { Extras } from "../../../models/extras";
import type { Produtos } from "../../../models/produtos";
import { parseReal } from "../../../utils/json";

export const WEIGHT_TITLE = "Digite o peso (g)";
export const DELETE_ALL_QUESTION = "Confirma exclusão?";

export type AddFlowKind = "weighed" | "questions" | "sizeTile" | "flavourStep" | "split" | "simple";

export function hasQuestions(p: Produtos): boolean {
  return (p.perguntas?.length ?? 0) > 0;
}

export function hasFlavourList(p: Produtos): boolean {
  return (p.sabores?.length ?? 0) > 0;
}

export function hasExtras(p: Produtos): boolean {
  return (p.extras?.length ?? 0) > 0;
}

/** Which of the six ways a tap adds the product, by its record and the size page's flavour count. */
export function addFlowKind(p: Produtos, flavourCount: number): AddFlowKind {
  if (p.balanca === true) return "weighed";
  const questions = hasQuestions(p);
  if (questions && flavourCount === 0) return "questions";
  const flavours = hasFlavourList(p);
  if (flavours && !questions) return "sizeTile";
  if (flavours && questions) return "flavourStep";
  if ((p.qtdSabores ?? 0) >= 2) return "split";
  return "simple";
}

/** Grams typed on the keypad as kilograms; a text that is no number counts as one gram. */
export function weightKg(typed: string): number {
  return (parseReal(typed) ?? 1) / 1000;
}

/** One flavour's share of n, at two decimals with halves away from zero: 0.5, 0.33, 0.25. */
export function shareOf(n: number): number {
  const s = 1 / n;
  if (!Number.isFinite(s) || s <= 0) return 1;
  return Math.round(s * 100 + Number.EPSILON) / 100;
}

/** The share a flavour takes of a split item, as the size page's badge writes it; "" for none. */
export function shareBadge(v: number): string {
  if (v === 0) return "";
  if (v === 1) return "1";
  if (v === 0.5) return "1/2";
  if (v === 0.33 || v === 0.34) return "1/3";
  if (v === 0.66 || v === 0.67) return "2/3";
  if (v === 0.25) return "1/4";
  return String(v);
}

/** The summed quantity of the product's lines, or nothing while none is in the order. */
export function countBadge(count: string): string {
  return count === "0" ? "" : count;
}

/** The border options of a split item's flavours, first of each id_obs, as copies to choose from. */
export function borderOptions(entries: readonly Produtos[]): Extras[] {
  const seen = new Set<number | undefined>();
  const out: Extras[] = [];
  for (const e of entries) {
    for (const x of e.extras ?? []) {
      if (x.borda !== true || seen.has(x.id_obs)) continue;
      seen.add(x.id_obs);
      out.push(new Extras({ ...x }));
    }
  }
  return out;
}
