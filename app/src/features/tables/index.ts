// Tables and tabs: the entity screen, the number keypad, the queue and the tab query.
import type { EntityController } from "./entity-controller";

export type { EntityController } from "./entity-controller";
export { catalogueRoute } from "./entity-rules";
export { KeypadFlow } from "./keypad/keypad-flow";
export { QueueFlow } from "./queue/queue-flow";

declare module "../../core/root" {
  interface AppRoot {
    readonly entities: EntityController;
  }
}
