import type { AppRoot } from "../../core/root";
import { type OpeningInput, orderKind, sendOpening } from "../cart";
import { QueueFlow } from "../tables";
import { DoorFlow } from "./door-flow";

// The door's flows, built for one opening of its dialogs; they come with the dialogs' chunk.

/** The opening sender of this start: the waiter, the house's entry product and the kept token. */
export function openingSender(root: AppRoot): (input: OpeningInput) => Promise<void> {
  return (input) => {
    const { config } = root.config;
    return sendOpening(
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
