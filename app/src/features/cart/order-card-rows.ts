import { money2 } from "@tavernix/protocol/money";
import type { Order } from "../../models/cart-model";
import type { Produtos } from "../../models/produtos";

const idxOf = (l: Produtos) => l.idx ?? 0;

/** Lines of one item (the flavours of a split item) end up side by side. Sorts the order's own list. */
export function sortLinesByIdx(order: Order): Produtos[] {
  order.itens.sort((a, b) => idxOf(a) - idxOf(b));
  return order.itens;
}

/** "id 123" above a line that shares its idx with another line of the order; nothing otherwise. */
export function sharedIdxLabel(lines: readonly Produtos[], line: Produtos): string | undefined {
  const idx = idxOf(line);
  let same = 0;
  for (const l of lines) if (idxOf(l) === idx) same++;
  return same >= 2 ? `id ${idx}` : undefined;
}

/** The order total as the card prints it: two decimals with a point, half up at the cent. */
export function orderTotalText(total: number): string {
  return `R$ ${money2(total)}`;
}

/** Digits only; the number they make, 0 when none. */
export function digitsField(text: string): { text: string; value: number } {
  const digits = text.replace(/\D/g, "");
  const value = digits === "" ? 0 : Number.parseInt(digits, 10);
  return { text: digits, value: Number.isSafeInteger(value) ? value : 0 };
}

/**
 * What a number input shows: the waiter's own text while it still means the order's value (so an
 * emptied field stays empty), the order's value when something else changed it.
 */
export function shownNumber(typed: string | undefined, orderValue: number): string {
  if (typed !== undefined && digitsField(typed).value === orderValue) return typed;
  return String(orderValue);
}
