import { toCents } from "@tavernix/protocol/money";

/** Twelve digits of cents, as payment links and requests carry amounts; a longer text is kept whole. */
export function formatValue(reais: number): string {
  if (!Number.isFinite(reais) || reais < 0) throw new RangeError(`Valor inválido para pagamento: ${reais}`);
  return String(toCents(reais)).padStart(12, "0");
}

/** The same from the amount text of a dialog ("12.5", "12,50"); unreadable text is an error. */
export function makeAmount(text: string): string {
  const m = /^(\d*)(?:[.,](\d*))?$/.exec(text.trim());
  if (!m || `${m[1]}${m[2] ?? ""}` === "") throw new RangeError(`Valor inválido para pagamento: "${text}"`);
  // Read from the digits, not through a float, so that no amount is cut or rounded off at the top.
  const frac = (m[2] ?? "").padEnd(3, "0");
  let cents = BigInt(`${m[1] || "0"}${frac.slice(0, 2)}`);
  if (Number(frac[2]) >= 5) cents += 1n;
  return cents.toString().padStart(12, "0");
}

/** Whole cents of a twelve-digit text; 0 when it is not one. */
export function centsOfAmount(amount: string): number {
  return /^\d+$/.test(amount) ? Number(amount) : 0;
}
