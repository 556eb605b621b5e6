import { tidy } from "../models/real-fields";
import { numberText, parseReal } from "../utils/json";

/** Minus: one less, except at exactly 1, where the stepper stays. */
export function stepDown(value: number): number | undefined {
  return value === 1 ? undefined : tidy(value - 1);
}

/** Plus: one more, skipping 0 (from −1 the next value is 1). */
export function stepUp(value: number): number {
  const next = tidy(value + 1);
  return next === 0 ? 1 : next;
}

/** "2" for whole values, "0.5" otherwise. */
export function stepperText(value: number): string {
  return numberText(value);
}

/** What a typed quantity gives the stepper: nothing for an empty or unreadable text. */
export function typedQuantity(text: string): number | undefined {
  return text === "" ? undefined : parseReal(text);
}
