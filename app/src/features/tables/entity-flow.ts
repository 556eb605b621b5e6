import type { AppRoot } from "../../core/root";
import type { KeypadModel } from "../../kit/keypad-model";
import type { Comandas, Mesas } from "../../models/entities";
import { textForm } from "../../utils/json";
import { log } from "../../utils/log";
import { catalogueRoute, ENTITY_BLOCKED, LOCATE_FAILED, longPressAction, tapAction } from "./entity-rules";
import { KeypadFlow } from "./keypad/keypad-flow";

export { ENTITY_BLOCKED, LOCATE_FAILED };

/** Shown instead of the bill while this build has no bill screen. */
const BILL_ROUTE = "/print";

/** Longer than a finger's tap, well short of a long press. */
export const HELD_MS = 250;

export const KEYPAD_TITLE = "Comanda / Mesa";
export const SEARCH_TITLE = "Pesquisar Comanda";

/** What the entity screen does with a tile or a typed number: select it, then its catalogue or bill. */
export class EntityFlow {
  private readonly keypad: KeypadFlow;
  private holdTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /** The press under way on this flow's tile, until its tap. */
  private press: object | undefined = undefined;

  constructor(private readonly root: AppRoot) {
    this.keypad = new KeypadFlow(root);
  }

  /**
   * A finger down on a tile: held past a tap's length on one that has a bill, its items are asked
   * for then, and once they are here and the finger still rests, the bill's page is built with
   * them, hidden, so that the long press, when it comes, only shows it.
   */
  pressIn(record: Mesas | Comandas): void {
    clearTimeout(this.holdTimer);
    const press = {};
    this.press = press;
    if (longPressAction(record.status) !== "bill") return;
    const idAtend = textForm(record.id_atend);
    this.holdTimer = setTimeout(() => {
      void this.root.entities.itemsAhead(idAtend).then((items) => {
        if (this.press === press) this.root.shell.nav.prepareWith(BILL_ROUTE, items);
      });
    }, HELD_MS);
  }

  /** A tap orders for the entity, except a printed bill, which is shown again. */
  tap(record: Mesas | Comandas): Promise<void> {
    clearTimeout(this.holdTimer);
    this.press = undefined;
    return this.guarded(async () => {
      const action = tapAction(record.status);
      // A bill built ahead for a press that ended in a tap is not going to be shown.
      if (action !== "bill") this.root.shell.nav.discardPrepared(BILL_ROUTE);
      if (action === "blocked") return this.blocked();
      this.root.entities.setEntity(record);
      if (action === "bill") await this.openBill();
      else this.openCatalogue();
    });
  }

  /** A long press shows the bill; a free entity has none, so nothing happens. */
  longPress(record: Mesas | Comandas): Promise<void> {
    return this.guarded(async () => {
      const action = longPressAction(record.status);
      if (action === "nothing") return;
      if (action === "blocked") return this.blocked();
      this.root.entities.setEntity(record);
      await this.openBill();
    });
  }

  /** "Conta" of the bottom bar: the typed entity's bill. */
  keypadBill(keyboard: KeypadModel): Promise<void> {
    return this.typed(keyboard, KEYPAD_TITLE, { forBill: true }, () => this.openBill());
  }

  /** "Novo" of the bottom bar: the typed entity's catalogue, with a name (and table) for it. */
  keypadNew(keyboard: KeypadModel): Promise<void> {
    return this.typed(keyboard, KEYPAD_TITLE, { forNewOrder: true, showTable: true }, async () => this.openCatalogue());
  }

  /** The search of tab-only houses: the typed tab's catalogue. */
  search(keyboard: KeypadModel): Promise<void> {
    return this.typed(keyboard, SEARCH_TITLE, { forNewOrder: true }, async () => this.openCatalogue());
  }

  openCatalogue(): void {
    void this.root.shell.nav.toNamed(catalogueRoute(this.root.config.groupOption));
  }

  /**
   * Loads the items of the selected entity's service, then shows its bill: the page built ahead
   * with those very items, if one is waiting.
   */
  async openBill(): Promise<void> {
    const { entities, shell } = this.root;
    await entities.getEntityItem(textForm(entities.selected.data?.id_atend));
    void shell.nav.toNamed(BILL_ROUTE, entities.entityItems);
  }

  /** The keypad's typed text is dropped whatever the answer; only a confirmation goes on. */
  private async typed(
    keyboard: KeypadModel,
    title: string,
    options: { forBill?: boolean; forNewOrder?: boolean; showTable?: boolean },
    then: () => Promise<void>,
  ): Promise<void> {
    const ok = await this.keypad.askEntity(keyboard, title, options);
    keyboard.clearTyped();
    if (!ok) return;
    try {
      await then();
    } catch (e) {
      log("Falha ao abrir a entidade digitada:", e);
      void this.root.ui.toast.error(LOCATE_FAILED);
    }
  }

  private blocked(): void {
    void this.root.ui.toast.error(ENTITY_BLOCKED);
  }

  private async guarded(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (e) {
      log("Falha ao abrir a entidade:", e);
      void this.root.ui.toast.error(LOCATE_FAILED);
    }
  }
}
