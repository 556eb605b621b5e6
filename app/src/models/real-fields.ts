import { type JsonMap, JsonTypeError, parseReal, Real, textForm } from "../utils/json";

// Catalogue prices come as numbers or as texts, depending on the store server; both are read
// through their text form. In-memory forms (deep copies) carry `Real` marks, read as their value.

/** The value as a real, or undefined when its text form does not read as one. */
export function realOf(v: unknown): number | undefined {
  if (v instanceof Real) return v.value;
  return parseReal(textForm(v));
}

/** A real that falls back to 0.0 when missing or unreadable ("12,50" is unreadable). */
export function realOr0<T>(m: JsonMap<T>, key: keyof T & string): number {
  return realOf((m as JsonMap)[key]) ?? 0;
}

/** A real that must already be a number: only in-memory records are read this way. */
export function optRealNumber<T>(m: JsonMap<T>, key: keyof T & string): number | undefined {
  const v = (m as JsonMap)[key];
  if (v === undefined || v === null) return undefined;
  if (v instanceof Real) return v.value;
  if (typeof v !== "number") throw new JsonTypeError(key, "número", v);
  return v;
}

/** Drops the binary noise of summed decimals (0.06 + 2.49 + 0.45 is 3.0000000000000004). */
export function tidy(n: number): number {
  return Math.round(n * 1e9) / 1e9;
}
