import { orderKind } from "../../controllers/cart-controller";
import { type OpeningInput, sendOpenning } from "../../controllers/send-openning";
import type { AppRoot } from "../../core/root";
import { catalogueRoute } from "../entity-rules";
import { QueueFlow } from "../queue/queue-flow";

export const NO_PERMISSION = "Usuario não tem permissão para essa ação!";

/** `searchClient` for a waiter who may register clients; a sent entry opens the catalogue. */
export async function searchClient(root: AppRoot): Promise<void> {
  if (!root.login.waiter.acesso) {
    void root.ui.toast.warning(NO_PERMISSION);
    return;
  }
  if ((await root.ui.clientSearch(doorFlow(root))) === true) {
    void root.shell.nav.toNamed(catalogueRoute(root.config.groupOption));
  }
}

/** The "+" of the queue page. */
export function openQueue(root: AppRoot): Promise<boolean | undefined> {
  return root.ui.modalQueue(queueFlow(root));
}

import { DoorFlow } from "./door-flow";

/** The opening sender of this start: the waiter, the house's entry product and the kept token. */
export function openingSender(root: AppRoot): (input: OpeningInput) => Promise<void> {
  return (input) => {
    const { config } = root.config;
    return sendOpenning(
      {
        http: root.shell.http,
        user: root.login.user,
        kind: orderKind(root.config.operationType),
        entryProductId: config.id_produto_entrada,
        hasEvents: config.events.length > 0,
        tokens: root.clients.openingTokens,
      },
      input,
    );
  };
}

export function doorFlow(root: AppRoot): DoorFlow {
  return new DoorFlow({
    clients: root.clients,
    entities: root.entities,
    ui: root.ui,
    house: () => {
      const { config } = root.config;
      return { prefix: config.prefixo_ddd, entrance: config.perfil_cadastro_entrada, events: config.events };
    },
    send: openingSender(root),
  });
}

export function queueFlow(root: AppRoot): QueueFlow {
  return new QueueFlow({
    entities: root.entities,
    ui: root.ui,
    entrance: () => root.config.config.perfil_cadastro_entrada,
    send: openingSender(root),
  });
}
