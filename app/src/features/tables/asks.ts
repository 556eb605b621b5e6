import type { KeypadModel, NameTable } from "../../kit/keypad-model";
import type { QuantityEditor } from "../../kit/quantity-editor";
import type { QueueFlow } from "./queue/queue-flow";

/** What a confirm step of the keypad sees: the name and table typed beside the number. */
export interface KeypadStep {
  readonly name: string;
  readonly table: string;
  /** Ends the keypad with `result`; a step that does not call it leaves the keypad open. */
  close(result: boolean): void;
}

/** One opening of the number keypad. Without `onConfirm`, "Confirmar" closes it with true. */
export interface KeypadRequest {
  readonly keypad: KeypadModel;
  readonly title: string;
  /** Runs on "Confirmar" (or "Lançar"); the keypad stays open until the step closes it. */
  readonly onConfirm?: (step: KeypadStep) => Promise<void>;
  /** Launch mode: the button reads "Lançar" and the typed code's product is named under it. */
  readonly describe?: (typed: string) => string;
  /** The name header with its person button; "nameAndTable" asks for the delivery table too. */
  readonly header?: "name" | "nameAndTable";
}

/** The server's record of a tab number, for "Consultar comanda"; undefined when it gave none. */
export interface TabLookup {
  verifyCard(number: string): Promise<{ id_comanda?: number; status?: string } | undefined>;
}

declare module "../../core/ui-port" {
  interface UiPort {
    /** The number keypad; true only after a confirmation that closed it. */
    keypad(request: KeypadRequest): Promise<boolean>;
    /** The quantity keyboard editing `editor`; resolves when it closes. */
    quantityKeypad(editor: QuantityEditor): Promise<void>;
    /** The name (and table) of a new entry, typed into `state`; resolves when it closes. */
    nameTable(state: NameTable, onlyName: boolean): Promise<void>;
    /** "Consultar comanda": asks about tab numbers until "Cancelar". */
    tabQuery(lookup: TabLookup): Promise<void>;
    /** "Abrir fila" over its flow: true after a save, false for "Cancelar". */
    modalQueue(flow: QueueFlow): Promise<boolean | undefined>;
  }
}
