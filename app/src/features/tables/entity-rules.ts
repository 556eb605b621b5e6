import type { OptionGroup } from "../../models/enums";

export const ENTITY_BLOCKED = "Entidade Bloqueada!";
export const LOCATE_FAILED = "Falha ao localizar comanda!";

/** What a tap on a tile does by its status: a printed bill is shown again, a blocked one refused. */
export function tapAction(status: string | undefined): "blocked" | "bill" | "catalogue" {
  if (status === "B") return "blocked";
  if (status === "C") return "bill";
  return "catalogue";
}

/** A long press shows the bill; a free entity has none, so nothing happens. */
export function longPressAction(status: string | undefined): "nothing" | "blocked" | "bill" {
  if (status === "E") return "nothing";
  if (status === "B") return "blocked";
  return "bill";
}

/** The catalogue as the house lists it: tabbed product lists or the group grid. */
export function catalogueRoute(option: OptionGroup): "/product" | "/group" {
  return option === "scroll" ? "/product" : "/group";
}
