/**
 * Money in whole cents, for the app and the store server alike. Every total, receipt, server
 * text and payment amount goes through here, so sums never drift and both sides round the same
 * way: half away from zero, at the cent, so that a refund is the mirror of its charge
 * (-0.005 gives -1 cent as 0.005 gives 1).
 */

/** Whole cents of an amount in reais; 24.465 (binary 24.46499…) gives 2447. */
export declare function toCents(reais: number): number;

/** Reais of an amount in whole cents. */
export declare function fromCents(cents: number): number;

/** An amount in reais rounded to the cent. */
export declare function roundMoney(reais: number): number;

/** Two decimals with a point, from whole cents: 1250 → "12.50", -50 → "-0.50". */
export declare function fixed2(cents: number): string;

/** Two decimals with a point, from reais: 24.465 → "24.47". */
export declare function money2(reais: number): string;

/** One person's share in cents: 1669 / 2 → 835, 223 / 2 → 112. People below 1 count as 1. */
export declare function perPerson(totalCents: number, people: number): number;

/** Sum of amounts in reais, added in cents. */
export declare function sumMoney(values: Iterable<number>): number;

/** The service charge of a consumption, rounded to the cent; the rate is taken to basis points. */
export declare function serviceChargeCents(produtosCents: number, rate: number): number;
