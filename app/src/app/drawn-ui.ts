import { navigatorUi } from "../core/navigator-ui";
import type { Shell } from "../core/shell";
import { type EntryAsk, entryAsks } from "./entry-asks";
import { catalogueRoad } from "./road";

/** The UI port of the running app over one start's shell: the real dialogs. */
export function drawnUi(shell: Shell) {
  return navigatorUi<EntryAsk>(shell.nav, shell.toast, entryAsks, catalogueRoad);
}
