import { ClientController } from "../../controllers/client-controller";
import { ConfigController } from "../../controllers/config-controller";
import type { EntityController } from "../../controllers/entity-controller";
import type { Comandas, Mesas } from "../../models/procedures/get-entidades-model";
import { parseWhole } from "../../utils/json";
import type { KeypadContext } from "./keypad-context";

export const CARD_UNAVAILABLE = "Comanda não disponivel para lançamento";
export const CARD_UNAVAILABLE_OR_BLOCKED = "Comanda não disponivel para lançamento ou bloqueada";
export const TAB_MISSING = "Comanda não existe!";
export const TAB_BLOCKED = "Comanda Bloqueada!";
export const TAB_WITHOUT_CONSUMPTION = "Comanda sem consumo!";
export const ENTITY_MISSING = "Mesa / Comanda não existe!";
export const TABLE_BLOCKED = "Mesa Bloqueada!";
export const TABLE_WITHOUT_CONSUMPTION = "Mesa sem consumo!";

/** Client card states that cannot take orders at the door: free, blocked or with the bill printed. */
const CARD_REFUSED = new Set(["E", "B", "C"]);

/** A record to select, or the text of a refusal. */
type Outcome = Mesas | Comandas | string;

/**
 * The keypad's entity confirmation: finds the typed table or tab, applies the status rules of the
 * house's profile and selects it. A refusal is an error toast and leaves the dialog open with the
 * typed text; only a selection closes it.
 */
export async function confirmEntity(ctx: KeypadContext): Promise<void> {
  const entity = ctx.entity;
  if (entity === undefined) return;
  const { config } = ctx.shell.registry.find(ConfigController);
  const outcome = config.perfil_cadastro_entrada
    ? await confirmEntrance(ctx, entity)
    : config.perfil_comanda
      ? confirmTabOnly(ctx, entity)
      : confirmUsual(ctx, entity);
  if (typeof outcome === "string") {
    void ctx.shell.toast.error(outcome);
    return;
  }
  // The edits were made on the listed record, so the tile shows them until the next reload.
  entity.setEntity(outcome);
  entity.refresh();
  ctx.close(true);
}

/** At the door the number is a client's card, which the server must know and allow first. */
async function confirmEntrance(ctx: KeypadContext, entity: EntityController): Promise<Outcome> {
  const typed = ctx.controller.typed;
  const client = await ctx.shell.registry.find(ClientController).verifyCard(typed);
  if (client?.id_comanda === undefined) return CARD_UNAVAILABLE;
  if (client.status !== undefined && CARD_REFUSED.has(client.status)) return CARD_UNAVAILABLE_OR_BLOCKED;
  const tab = entity.findComanda(typed);
  // The server knows the card but the lists loaded here do not: say so rather than do nothing.
  if (tab === undefined) return TAB_MISSING;
  return withNameAndTable(ctx, tab);
}

function confirmTabOnly(ctx: KeypadContext, entity: EntityController): Outcome {
  const tab = entity.findComanda(ctx.controller.typed);
  if (tab === undefined) return TAB_MISSING;
  if (tab.status === "B" || tab.status === "C") return TAB_BLOCKED;
  return withNameAndTable(ctx, tab);
}

/** A number that is a tab is a tab, even when a table has it too. */
function confirmUsual(ctx: KeypadContext, entity: EntityController): Outcome {
  const typed = ctx.controller.typed;
  const isConta = ctx.options.isConta === true;
  if (entity.isComanda(parseWhole(typed) ?? 0)) {
    // The number decides the kind; the exact text decides the record, so "07" finds no tab 7.
    const tab = entity.findComanda(typed);
    if (tab === undefined) return TAB_MISSING;
    if (tab.status === "B" || tab.status === "C") return TAB_BLOCKED;
    if (isConta && tab.status === "E") return TAB_WITHOUT_CONSUMPTION;
    return withName(ctx, tab);
  }
  const table = entity.findMesa(typed);
  if (table === undefined) return ENTITY_MISSING;
  // A table whose bill was printed still takes orders; only a tab is held by it.
  if (table.status === "B") return TABLE_BLOCKED;
  if (isConta && table.status === "E") return TABLE_WITHOUT_CONSUMPTION;
  return withName(ctx, table);
}

function withName<T extends Mesas | Comandas>(ctx: KeypadContext, record: T): T {
  if (ctx.name !== "") record.apelido = ctx.name;
  return record;
}

function withNameAndTable(ctx: KeypadContext, tab: Comandas): Comandas {
  if (ctx.table !== "") tab.id_entrega = parseWhole(ctx.table);
  return withName(ctx, tab);
}
