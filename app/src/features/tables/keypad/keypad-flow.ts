import { failureText } from "../../../core/failure-text";
import type { AppRoot } from "../../../core/root";
import { KeypadModel } from "../../../kit/keypad-model";
import { Comandas } from "../../../models/entities";
import { hasExtras, hasQuestions, WEIGHT_TITLE, weightKg } from "../../catalogue";
import type { KeypadStep } from "../asks";
import {
  entranceOutcome,
  type KeypadOptions,
  type Outcome,
  PRODUCT_NOT_FOUND,
  tabOnlyOutcome,
  usualOutcome,
  withName,
  withNameAndTable,
} from "./keypad-rules";
import { productsByCode } from "./product-by-code";

/** The number keypad's two confirming modes: finding an entity, and launching products by code. */
export class KeypadFlow {
  constructor(private readonly root: AppRoot) {}

  /**
   * The keypad in entity mode: finds and selects the typed table or tab. True once one was
   * selected; the typed text is the caller's to clear.
   */
  askEntity(keypad: KeypadModel, title: string, options: KeypadOptions = {}): Promise<boolean> {
    const withTable = options.forNewOrder === true && this.root.config.config.perfil_comanda === true;
    return this.root.ui.keypad({
      keypad,
      title,
      header: options.showTable ? (withTable ? "nameAndTable" : "name") : undefined,
      onConfirm: (step) => this.confirmEntity(keypad, options, step),
    });
  }

  /** The keypad in launch mode: each "Lançar" adds the product of the typed code, until "Voltar". */
  launchByCode(keypad: KeypadModel, title: string): Promise<boolean> {
    const { products } = this.root;
    return this.root.ui.keypad({
      keypad,
      title,
      describe: (code) => (code === "" ? "" : (productsByCode(products.catalog, code)[0]?.descricao ?? "")),
      onConfirm: () => this.confirmLaunch(keypad),
    });
  }

  /**
   * The entity confirmation: finds the typed table or tab, applies the status rules of the house's
   * profile and selects it. A refusal is an error toast and leaves the keypad open with the typed
   * text; only a selection closes it.
   */
  async confirmEntity(keypad: KeypadModel, options: KeypadOptions, step: KeypadStep): Promise<void> {
    const { config, entities, clients, ui } = this.root;
    const typed = keypad.typed;
    const profile = config.config;
    let outcome: Outcome;
    if (profile.perfil_cadastro_entrada) {
      outcome = entranceOutcome(await clients.verifyCard(typed), typed, entities);
    } else if (profile.perfil_comanda) {
      outcome = tabOnlyOutcome(typed, entities);
    } else {
      outcome = usualOutcome(typed, entities, options.forBill === true);
    }
    if (typeof outcome === "string") {
      void ui.toast.error(outcome);
      return;
    }
    // Only the door and tab-only profiles take a delivery table with the name.
    const usual = !profile.perfil_cadastro_entrada && !profile.perfil_comanda;
    const record =
      !usual && outcome instanceof Comandas ? withNameAndTable(outcome, step.name, step.table) : withName(outcome, step.name);
    // The edits were made on the listed record, so the tile shows them until the next reload.
    entities.setEntity(record);
    entities.refresh();
    step.close(true);
  }

  /** Launch mode: adds the product whose code was typed to the selected entity's order; never closes. */
  async confirmLaunch(keypad: KeypadModel): Promise<void> {
    const { products, cart, entities, ui, shell } = this.root;
    try {
      const entityId = entities.selected.data?.id ?? 0;
      cart.addCart(cart.orderOfSelectedEntity());
      cart.selectOrder(entityId);

      const product = productsByCode(products.catalog, keypad.typed)[0];
      if (product === undefined) {
        void ui.toast.warning(PRODUCT_NOT_FOUND);
        keypad.clearTyped();
        return;
      }
      if (product.estoque === true && !(await products.fetchProductStock(product, cart))) return;

      if (product.balanca === true) {
        const weight = new KeypadModel();
        try {
          if (await ui.keypad({ keypad: weight, title: WEIGHT_TITLE })) {
            cart.addItemCart(entityId, product, weightKg(weight.typed));
          }
        } finally {
          weight.clearTyped();
          keypad.clearTyped();
        }
        return;
      }
      if (hasQuestions(product)) {
        cart.setQuantity(1);
        cart.itemClone(product);
        await shell.nav.toNamed("/asking");
        keypad.clearTyped();
        return;
      }
      if (hasExtras(product)) {
        product.qtd = 1;
        cart.itemClone(product);
        await shell.nav.toNamed("/extra");
        keypad.clearTyped();
        return;
      }
      cart.addItemCart(entityId, product, 1);
      keypad.clearTyped();
    } catch (e) {
      void ui.toast.error(failureText(e));
    }
  }
}
