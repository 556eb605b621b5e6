import type { EventModel } from "../../models/event-model";
import type { DoorFlow } from "./door-flow";

declare module "../../core/ui-port" {
  interface UiPort {
    /** "Pesquisar Cliente" over its flow: true after an entry was sent, false for "Cancelar". */
    clientSearch(flow: DoorFlow): Promise<boolean | undefined>;
    /** "Selecionar evento" among `events` for a client's gender: the chosen event, or undefined. */
    modalEvent(gender: string | undefined, events: readonly EventModel[]): Promise<EventModel | undefined>;
  }
}
