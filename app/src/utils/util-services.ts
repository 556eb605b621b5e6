import { toCents } from "@tavernix/protocol/money";

/** Whole reais with a point every three digits: 1234567 → "1.234.567". */
function groupThousands(reais: number): string {
  const digits = String(reais);
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ".";
    out += digits[i];
  }
  return out;
}

export const UtilsServices = {
  /**
   * "R$", a non-breaking space, then the amount in the Brazilian form: R$ 1.234,50, rounded to
   * the cent as every total is. Written out by hand: the first Intl currency formatter of a
   * slow terminal costs it the better part of a tap's budget.
   */
  priceToCurrency(value: number): string {
    if (!Number.isFinite(value)) return `R$\u00a0${value}`;
    const cents = toCents(value);
    const abs = Math.abs(cents);
    const frac = String(abs % 100).padStart(2, "0");
    return `${cents < 0 ? "-" : ""}R$\u00a0${groupThousands(Math.floor(abs / 100))},${frac}`;
  },
};
