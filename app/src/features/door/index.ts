// The door: client search and registration, events, the entry and the queue opening.
import type { ClientController } from "./client-controller";
import type { doorFlow, queueFlow } from "./door-flows";

export { searchClient } from "./opening";

declare module "../../core/root" {
  interface AppRoot {
    readonly clients: ClientController;
  }
}

declare module "../../core/road" {
  interface Road {
    readonly doorFlow: typeof doorFlow;
    readonly queueFlow: typeof queueFlow;
  }
}
