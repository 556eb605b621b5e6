/** Money is summed in whole cents so that totals never drift by a fraction of a centavo. */
export function toCents(reais: number): number {
  const cents = reais * 100;
  // Whole cents below 12 digits come out of toPrecision unchanged, and prices mostly
  // are whole cents; "+ 0" turns -0 into 0 as the slow path does.
  if (Number.isInteger(cents) && Math.abs(cents) < 1e12) return cents + 0;
  // toPrecision strips the binary noise of products such as 0.33 × 45.9 before rounding.
  return Math.round(Number(cents.toPrecision(12)));
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** The service charge of a consumption, rounded to the cent, half up. */
export function serviceChargeCents(produtosCents: number, rate: number): number {
  const basisPoints = Math.round(rate * 10000);
  return Math.round((produtosCents * basisPoints) / 10000);
}

/** Two decimals with a point, from whole cents: 1250 → "12.50", -50 → "-0.50". */
export function fixed2(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}
