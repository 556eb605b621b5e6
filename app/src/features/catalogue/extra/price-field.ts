import { numberText, parseReal } from "../../../utils/json";

/** The price field: a comma is a point, and only digits with at most two decimals are kept. */
export function filterValueText(typed: string): string {
  return /^\d+(\.\d{0,2})?/.exec(typed.replace(/,/g, "."))?.[0] ?? "";
}

/** The price a field's text stands for; none when empty or no number. */
export function priceOf(text: string): number | undefined {
  return text === "" ? undefined : parseReal(text);
}

/** A price as the field shows it at opening: "" for none and for zero. */
export function valueText(valor: number | undefined): string {
  return valor === undefined || valor === 0 ? "" : numberText(valor);
}
