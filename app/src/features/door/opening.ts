import type { AppRoot } from "../../core/root";
import { catalogueRoute } from "../tables";

export const NO_PERMISSION = "Usuario não tem permissão para essa ação!";

/** `searchClient` for a waiter who may register clients; a sent entry opens the catalogue. */
export async function searchClient(root: AppRoot): Promise<void> {
  if (!root.login.waiter.acesso) {
    void root.ui.toast.warning(NO_PERMISSION);
    return;
  }
  const { doorFlow } = await root.shell.road();
  if ((await root.ui.clientSearch(doorFlow(root))) === true) {
    void root.shell.nav.toNamed(catalogueRoute(root.config.groupOption));
  }
}

/** The "+" of the queue page. */
export async function openQueue(root: AppRoot): Promise<boolean | undefined> {
  const { queueFlow } = await root.shell.road();
  return root.ui.modalQueue(queueFlow(root));
}
