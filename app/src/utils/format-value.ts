/**
 * Money in whole cents. Every total, receipt, server text and payment amount goes through here,
 * so sums never drift and every amount rounds the same way (half up, at the cent).
 */

/** Whole cents of an amount in reais, half up; 24.465 (binary 24.46499…) gives 2447. */
export function toCents(reais: number): number {
  if (!Number.isFinite(reais)) throw new RangeError(`Valor inválido: ${reais}`);
  const cents = reais * 100;
  if (Number.isInteger(cents) && Math.abs(cents) < 1e12) return cents + 0;
  // toPrecision(12) strips the binary noise of products such as 0.35 × 69.9 before rounding;
  // the sign is taken apart so that -0.005 rounds away from zero like 0.005 does.
  const exact = Number(Math.abs(cents).toPrecision(12));
  const rounded = Math.floor(exact + 0.5);
  return (cents < 0 ? -rounded : rounded) + 0;
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** An amount in reais rounded to the cent. */
export function roundMoney(reais: number): number {
  return fromCents(toCents(reais));
}

/** Two decimals with a point, from whole cents: 1250 → "12.50", -50 → "-0.50". */
export function fixed2(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(Math.round(cents));
  const frac = String(abs % 100).padStart(2, "0");
  return `${sign}${Math.floor(abs / 100)}.${frac}`;
}

/** Two decimals with a point, from reais: 24.465 → "24.47". */
export function money2(reais: number): string {
  return fixed2(toCents(reais));
}

/** One person's share in cents, half up: 1669 / 2 → 835, 223 / 2 → 112. People below 1 count as 1. */
export function perPerson(totalCents: number, people: number): number {
  const n = Number.isFinite(people) && people >= 1 ? Math.floor(people) : 1;
  const share = totalCents / n;
  return (share < 0 ? -Math.floor(-share + 0.5) : Math.floor(share + 0.5)) + 0;
}

/** Sum of amounts in reais, added in cents. */
export function sumMoney(values: Iterable<number>): number {
  let cents = 0;
  for (const v of values) cents += toCents(v);
  return fromCents(cents);
}
