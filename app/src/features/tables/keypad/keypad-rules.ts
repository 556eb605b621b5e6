import type { ClientReply } from "../../../models/client-reply";
import type { Comandas, Mesas } from "../../../models/entities";
import { parseWhole } from "../../../utils/json";

export const CARD_UNAVAILABLE = "Comanda não disponivel para lançamento";
export const CARD_UNAVAILABLE_OR_BLOCKED = "Comanda não disponivel para lançamento ou bloqueada";
export const TAB_MISSING = "Comanda não existe!";
export const TAB_BLOCKED = "Comanda Bloqueada!";
export const TAB_WITHOUT_CONSUMPTION = "Comanda sem consumo!";
export const ENTITY_MISSING = "Mesa / Comanda não existe!";
export const TABLE_BLOCKED = "Mesa Bloqueada!";
export const TABLE_WITHOUT_CONSUMPTION = "Mesa sem consumo!";
export const PRODUCT_NOT_FOUND = "Produto não encontrado";

export interface KeypadOptions {
  forBill?: boolean;
  isLancamento?: boolean;
  forNewOrder?: boolean;
  showTable?: boolean;
}

/** A record to select, or the text of a refusal. */
export type Outcome = Mesas | Comandas | string;

/** The entity lists the rules look the typed number up in. */
export interface EntityLookup {
  findComanda(typed: string): Comandas | undefined;
  findMesa(typed: string): Mesas | undefined;
  isComanda(id: number): boolean;
}

/** Client card states that cannot take orders at the door: free, blocked or with the bill printed. */
const CARD_REFUSED = new Set(["E", "B", "C"]);

/** At the door the number is a client's card, which the server must know and allow first. */
export function entranceOutcome(client: ClientReply | undefined, typed: string, lists: EntityLookup): Outcome {
  if (client?.id_comanda === undefined) return CARD_UNAVAILABLE;
  if (client.status !== undefined && CARD_REFUSED.has(client.status)) return CARD_UNAVAILABLE_OR_BLOCKED;
  const tab = lists.findComanda(typed);
  // The server knows the card but the lists loaded here do not: say so rather than do nothing.
  if (tab === undefined) return TAB_MISSING;
  return tab;
}

/** Tab-only houses: the number is a tab's, which must take orders. */
export function tabOnlyOutcome(typed: string, lists: EntityLookup): Outcome {
  const tab = lists.findComanda(typed);
  if (tab === undefined) return TAB_MISSING;
  if (tab.status === "B" || tab.status === "C") return TAB_BLOCKED;
  return tab;
}

/** A number that is a tab is a tab, even when a table has it too. */
export function usualOutcome(typed: string, lists: EntityLookup, forBill: boolean): Outcome {
  if (lists.isComanda(parseWhole(typed) ?? 0)) {
    // The number decides the kind; the exact text decides the record, so "07" finds no tab 7.
    const tab = lists.findComanda(typed);
    if (tab === undefined) return TAB_MISSING;
    if (tab.status === "B" || tab.status === "C") return TAB_BLOCKED;
    if (forBill && tab.status === "E") return TAB_WITHOUT_CONSUMPTION;
    return tab;
  }
  const table = lists.findMesa(typed);
  if (table === undefined) return ENTITY_MISSING;
  // A table whose bill was printed still takes orders; only a tab is held by it.
  if (table.status === "B") return TABLE_BLOCKED;
  if (forBill && table.status === "E") return TABLE_WITHOUT_CONSUMPTION;
  return table;
}

/** The name typed beside the number becomes the nickname; nothing typed keeps the old one. */
export function withName<T extends Mesas | Comandas>(record: T, name: string): T {
  if (name !== "") record.apelido = name;
  return record;
}

/** A tab also takes the typed delivery table. */
export function withNameAndTable(tab: Comandas, name: string, table: string): Comandas {
  if (table !== "") tab.id_entrega = parseWhole(table);
  return withName(tab, name);
}
