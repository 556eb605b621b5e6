import type { Comandas, Mesas } from "../../models/entities";
import { textForm } from "../../utils/json";
import type { NfcEntity } from "./nfc-flow";

export const LINK_TITLE = "Comanda / Mesa";
export const ENTITY_NOT_REGISTERED = "Comanda não cadastrada";
export const ENTITY_BLOCKED = "Comanda Bloqueada!";

/** The entity a typed number links a card to: tabs first, so a tab beats a table of that number. */
export function cardLinkTarget(typed: string, comandas: readonly Comandas[], mesas: readonly Mesas[]): NfcEntity | string {
  const records = [...comandas, ...mesas].map((e) => ({ id: e.id ?? 0, descricao: e.descricao ?? "", status: e.status ?? "" }));
  const found = records.find((r) => textForm(r.id) === typed);
  if (found === undefined) return ENTITY_NOT_REGISTERED;
  if (found.status === "B" || found.status === "C") return ENTITY_BLOCKED;
  return found;
}

export interface CardLinkDeps {
  /** The number keypad; true when it closed with a confirmation. */
  askNumber(): Promise<boolean>;
  typed(): string;
  clearTyped(): void;
  lists(): { comandas: readonly Comandas[]; mesas: readonly Mesas[] };
  error(message: string): void;
  openLinkPage(entity: NfcEntity): Promise<unknown>;
}

/** The drawer's "Cartão NFC": the entity's number, then the card page in link mode. */
export async function cardLinkFlow(deps: CardLinkDeps): Promise<void> {
  if (!(await deps.askNumber())) return;
  const { comandas, mesas } = deps.lists();
  const target = cardLinkTarget(deps.typed(), comandas, mesas);
  if (target === ENTITY_BLOCKED) {
    // The number stays typed, so the waiter sees which one was refused.
    deps.error(target);
    return;
  }
  if (typeof target === "string") deps.error(target);
  else await deps.openLinkPage(target);
  deps.clearTyped();
}

export const TAB_FREE = "Comanda Liberada";
export const TAB_PENDING = "Comanda Pendente";
export const TAB_UNAVAILABLE = "Comanda não disponivel para lançamento ou bloqueada";

/** What the tab query shows for the server's record of a tab number. */
export function tabQueryOutcome(record: { id_comanda?: number; status?: string } | undefined): string {
  if (record?.id_comanda === undefined) return TAB_UNAVAILABLE;
  return record.status === "E" ? TAB_FREE : TAB_PENDING;
}
