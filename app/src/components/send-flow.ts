import { log } from "../core/log";
import type { AppRoot } from "../core/root";
import { parseWhole } from "../utils/json";
import { KeyboardCustomController } from "./keypad/keyboard-custom-controller";
import { answerText, asksDeliveryTable, nothingToSend, offeredTable, SEND_TEXTS, tableKnown } from "./send-rules";

/**
 * The send button's flow. One flow at a time: a second tap while one runs (a double tap, or a tap
 * behind a dialog) is ignored, so one cart is posted once.
 */
export class SendFlow {
  readonly keypad = new KeyboardCustomController();
  private running = false;

  constructor(private readonly root: AppRoot) {}

  get busy(): boolean {
    return this.running;
  }

  async press(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.run();
    } catch (e) {
      // The controllers never fail outward; this is a broken dialog or route, not a send.
      log("Falha no envio do carrinho:", e);
      void this.root.ui.toast.error(e instanceof Error ? e.message : String(e));
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<void> {
    const { cart, config, ui } = this.root;
    if (cart.orders.length === 0) {
      void ui.toast.warning(SEND_TEXTS.empty);
      return;
    }
    if (config.operationType === "cashless") {
      // Cashless sends for the entity of the card read, and the card page is not here yet.
      void ui.toast.error(SEND_TEXTS.cashless);
      return;
    }
    const table = await this.confirm();
    if (table === undefined) return;
    if (config.operationType === "ficha") {
      void ui.toast.warning(SEND_TEXTS.ficha);
      return;
    }
    await this.sendMoney(table);
  }

  /**
   * The table typed on the keypad ("" when none was asked or typed), or undefined when the waiter
   * gave up or the table does not exist.
   */
  private async confirm(): Promise<string | undefined> {
    const { cart, config, entities, ui } = this.root;
    const orders = cart.orders;
    if (asksDeliveryTable(config.tableIsRef, orders, (id) => entities.isComanda(id))) {
      const offered = offeredTable(orders);
      if (offered !== "") this.keypad.setTyped(offered);
      if (!(await ui.keypad({ controller: this.keypad, title: SEND_TEXTS.typeTable }))) return undefined;
      const typed = this.keypad.typed;
      if (!tableKnown(typed, entities.mesas)) {
        void ui.toast.error(SEND_TEXTS.noTable);
        return undefined;
      }
      return typed;
    }
    return (await ui.confirm(SEND_TEXTS.confirm)) === true ? "" : undefined;
  }

  private async sendMoney(table: string): Promise<void> {
    const { cart, entities, ui, shell } = this.root;
    const orders = cart.orders;
    if (nothingToSend(orders)) {
      void ui.toast.warning(SEND_TEXTS.noProduct);
      return;
    }
    if (table !== "") {
      const n = parseWhole(table) ?? 0;
      for (const o of orders) if (entities.isComanda(o.id)) o.id_entrega = n;
      cart.refresh();
    }
    const progress = ui.progress(SEND_TEXTS.sending);
    const answer = await cart.sendOrder();
    if (answer.status !== 200) {
      progress.close();
      void ui.toast.error(answerText(answer.body));
      return;
    }
    cart.setNewToken();
    void ui.toast.success(SEND_TEXTS.sent);
    cart.clear();
    cart.clearCurrentOrderLines();
    cart.setCartCount("0");
    this.keypad.clearTyped();
    // The dialog stays over the reload; the entity screen then replaces the whole stack.
    await entities.fetchEntities();
    progress.close();
    void shell.nav.offAllNamed("/entity");
  }
}
