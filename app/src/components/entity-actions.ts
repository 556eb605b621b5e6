import { ConfigController } from "../controllers/config-controller";
import { EntityController } from "../controllers/entity-controller";
import { log } from "../core/log";
import type { Shell } from "../core/shell";
import type { Comandas, Mesas } from "../models/procedures/get-entidades-model";
import { textForm } from "../utils/json";

export const ENTITY_BLOCKED = "Entidade Bloqueada!";
export const LOCATE_FAILED = "Falha ao localizar comanda!";
const BILL_ROUTE = "/print";

/** The catalogue, as the house lists it: tabbed product lists or the group grid. */
export function openCatalogue(shell: Shell): void {
  const scroll = shell.registry.find(ConfigController).groupOption === "scroll";
  void shell.nav.toNamed(scroll ? "/product" : "/group");
}

/** Loads the items of the selected entity's service, then shows its bill. */
export async function openBill(shell: Shell): Promise<void> {
  const entity = shell.registry.find(EntityController);
  await entity.getEntityItem(textForm(entity.selected.data?.id_atend));
  void shell.nav.toNamed(BILL_ROUTE);
}

/** A tap orders for the entity, except a printed bill, which is shown again. */
export function tapEntity(shell: Shell, record: Mesas | Comandas): Promise<void> {
  return guarded(shell, async () => {
    if (record.status === "B") return blocked(shell);
    shell.registry.find(EntityController).setEntity(record);
    if (record.status === "C") await openBill(shell);
    else openCatalogue(shell);
  });
}

/** A long press shows the bill; a free entity has none, so nothing happens. */
export function longPressEntity(shell: Shell, record: Mesas | Comandas): Promise<void> {
  return guarded(shell, async () => {
    if (record.status === "E") return;
    if (record.status === "B") return blocked(shell);
    shell.registry.find(EntityController).setEntity(record);
    await openBill(shell);
  });
}

function blocked(shell: Shell): void {
  void shell.toast.error(ENTITY_BLOCKED);
}

async function guarded(shell: Shell, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    log("Falha ao abrir a entidade:", e);
    void shell.toast.error(LOCATE_FAILED);
  }
}
