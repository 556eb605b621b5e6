import type { Produtos } from "../../../models/produtos";
import { hasFlavourList, hasQuestions } from "./tile-rules";

// A tile says when the product can be made the waiter's way, so nobody has to discover the long press.

export type CustomMark = "questions" | "hold";

export const MARK_TEXT: Record<CustomMark, string> = {
  questions: "Com opções",
  hold: "Segure para personalizar",
};

/** Ingredients to take out or add, as the extras page lists them (border options are not). */
function hasChoices(p: Produtos): boolean {
  return (p.extras ?? []).some((e) => e.borda !== true && (e.padrao === true || e.padrao === false));
}

/**
 * "questions": a tap opens the questions; "hold": a tap adds it as it comes and a long press opens
 * its extras. Flavour tiles of the size page and size tiles take no mark (their flows ask anyway).
 */
export function customMark(p: Produtos, flavourCount: number): CustomMark | undefined {
  if (flavourCount >= 1 || hasFlavourList(p)) return undefined;
  if (hasQuestions(p)) return "questions";
  return hasChoices(p) ? "hold" : undefined;
}
