import type { AppRoot } from "../../core/root";
import { confirmEntity } from "./entity-confirm";
import type { KeyboardCustomController } from "./keyboard-custom-controller";
import type { KeypadOptions } from "./keypad-context";
import { confirmLaunch } from "./launch-confirm";
import { productsByCode } from "./product-by-code";

/**
 * The keypad in entity mode: finds and selects the typed table or tab. True once one was
 * selected; the typed text is the caller's to clear.
 */
export function askEntity(
  root: AppRoot,
  controller: KeyboardCustomController,
  title: string,
  options: KeypadOptions = {},
): Promise<boolean> {
  const withTable = options.isNovo === true && root.config.config.perfil_comanda === true;
  return root.ui.keypad({
    controller,
    title,
    header: options.showTable ? (withTable ? "nameAndTable" : "name") : undefined,
    onConfirm: (step) =>
      confirmEntity({
        shell: root.shell,
        ui: root.ui,
        controller,
        entity: root.entities,
        options,
        name: step.name,
        table: step.table,
        close: step.close,
      }),
  });
}

/** The keypad in launch mode: each "Lançar" adds the product of the typed code, until "Voltar". */
export function launchByCode(root: AppRoot, controller: KeyboardCustomController, title: string): Promise<boolean> {
  const options: KeypadOptions = { isLancamento: true };
  return root.ui.keypad({
    controller,
    title,
    describe: (code) => (code === "" ? "" : (productsByCode(root.products.catalog, code)[0]?.descricao ?? "")),
    onConfirm: (step) =>
      confirmLaunch({
        shell: root.shell,
        ui: root.ui,
        controller,
        options,
        name: step.name,
        table: step.table,
        close: step.close,
      }),
  });
}
