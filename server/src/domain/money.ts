/** Money is summed in whole cents so that totals never drift by a fraction of a centavo. */
export function toCents(reais: number): number {
  // toPrecision strips the binary noise of products such as 0.33 × 45.9 before rounding.
  return Math.round(Number((reais * 100).toPrecision(12)));
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** The service charge of a consumption, rounded to the cent, half up. */
export function serviceChargeCents(produtosCents: number, rate: number): number {
  const basisPoints = Math.round(rate * 10000);
  return Math.round((produtosCents * basisPoints) / 10000);
}
