import type { EntityController } from "../../controllers/entity-controller";
import type { Shell } from "../../core/shell";
import type { UiPort } from "../../core/ui-port";
import type { KeyboardCustomController } from "./keyboard-custom-controller";

export interface KeypadOptions {
  isConta?: boolean;
  isLancamento?: boolean;
  isNovo?: boolean;
  showTable?: boolean;
}

/** What a confirm step of the keypad sees; `close(true)` ends the dialog with success. */
export interface KeypadContext {
  shell: Shell;
  ui: UiPort;
  controller: KeyboardCustomController;
  entity?: EntityController;
  options: KeypadOptions;
  name: string;
  table: string;
  close(result: boolean): void;
}
