/**
 * Money in whole cents, for the app and the store server alike. Every total, receipt, server
 * text and payment amount goes through here, so sums never drift and both sides round the same
 * way: half away from zero, at the cent, so that a refund is the mirror of its charge
 * (-0.005 gives -1 cent as 0.005 gives 1).
 */

/**
 * A quotient rounded to a whole number, half away from zero.
 * @param {number} x
 */
function roundHalfAway(x) {
  const rounded = Math.floor(Math.abs(x) + 0.5);
  return (x < 0 ? -rounded : rounded) + 0;
}

/**
 * Whole cents of an amount in reais; 24.465 (binary 24.46499…) gives 2447.
 * @param {number} reais
 * @returns {number}
 */
export function toCents(reais) {
  if (!Number.isFinite(reais)) throw new RangeError(`Valor inválido: ${reais}`);
  const cents = reais * 100;
  // Whole cents below 12 digits come out of toPrecision unchanged, and prices mostly are whole
  // cents; "+ 0" turns -0 into 0 as the slow path does.
  if (Number.isInteger(cents) && Math.abs(cents) < 1e12) return cents + 0;
  // toPrecision(12) strips the binary noise of products such as 0.35 × 69.9 before rounding.
  return roundHalfAway(Number(cents.toPrecision(12)));
}

/**
 * Reais of an amount in whole cents.
 * @param {number} cents
 * @returns {number}
 */
export function fromCents(cents) {
  return cents / 100;
}

/**
 * An amount in reais rounded to the cent.
 * @param {number} reais
 * @returns {number}
 */
export function roundMoney(reais) {
  return fromCents(toCents(reais));
}

/**
 * Two decimals with a point, from whole cents: 1250 → "12.50", -50 → "-0.50".
 * @param {number} cents
 * @returns {string}
 */
export function fixed2(cents) {
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(Math.round(cents));
  const frac = String(abs % 100).padStart(2, "0");
  return `${sign}${Math.floor(abs / 100)}.${frac}`;
}

/**
 * Two decimals with a point, from reais: 24.465 → "24.47".
 * @param {number} reais
 * @returns {string}
 */
export function money2(reais) {
  return fixed2(toCents(reais));
}

/**
 * One person's share in cents: 1669 / 2 → 835, 223 / 2 → 112. People below 1 count as 1.
 * @param {number} totalCents
 * @param {number} people
 * @returns {number}
 */
export function perPerson(totalCents, people) {
  const n = Number.isFinite(people) && people >= 1 ? Math.floor(people) : 1;
  return roundHalfAway(totalCents / n);
}

/**
 * Sum of amounts in reais, added in cents.
 * @param {Iterable<number>} values
 * @returns {number}
 */
export function sumMoney(values) {
  let cents = 0;
  for (const v of values) cents += toCents(v);
  return fromCents(cents);
}

/**
 * The service charge of a consumption, rounded to the cent; the rate is taken to basis points.
 * @param {number} produtosCents
 * @param {number} rate
 * @returns {number}
 */
export function serviceChargeCents(produtosCents, rate) {
  const basisPoints = Math.round(rate * 10000);
  return roundHalfAway((produtosCents * basisPoints) / 10000);
}
