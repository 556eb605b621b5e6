import { tidy } from "../models/real-fields";
import { numberText, parseReal } from "../utils/json";

/** Minus: one less, but never down to 0 or below (0.35 kg stays 0.35); at exactly 1 it stays. */
export function stepDown(value: number): number | undefined {
  const next = tidy(value - 1);
  return value === 1 || !(next > 0) ? undefined : next;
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
