import type { Comandas, Mesas } from "../../models/entities";

/** At the door only entities in use matter, so free ones are left out (in server order). */
export function withoutFree<T extends Mesas | Comandas>(list: readonly T[]): T[] {
  return list.filter((e) => e.status !== "E");
}

export interface EntityPages {
  mesas: readonly Mesas[];
  comandas: readonly Comandas[];
  filas: readonly Comandas[];
}

/** The three pages of the tables-and-tabs layout; the queue is never filtered. */
export function entityPages(lists: EntityPages, entrance: boolean): EntityPages {
  if (!entrance) return lists;
  return { mesas: withoutFree(lists.mesas), comandas: withoutFree(lists.comandas), filas: lists.filas };
}
