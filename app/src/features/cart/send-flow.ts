import type { AppRoot } from "../../core/root";
import { KeypadModel } from "../../kit/keypad-model";
import { parseWhole } from "../../utils/json";
import { log } from "../../utils/log";
import { FichaFlow } from "../payments";
import { outboxTexts, stampTaken } from "./order-outbox-rules";
import { answerText, asksDeliveryTable, nothingToSend, offeredTable, SEND_TEXTS, tableKnown } from "./send-rules";

/**
 * The send button's flow. One flow at a time: a second tap while one runs (a double tap, or a tap
 * behind a dialog) is ignored, so one cart is posted once.
 */
export class SendFlow {
  readonly keypad = new KeypadModel();
  private running = false;

  /** Counter tokens: paid on the terminal first, printed after the send. */
  private readonly ficha: FichaFlow;

  constructor(private readonly root: AppRoot) {
    this.ficha = new FichaFlow(root, root.print.stone);
  }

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
      await this.sendCashless();
      return;
    }
    const table = await this.confirm();
    if (table === undefined) return;
    if (config.operationType === "ficha") {
      await this.ficha.send();
      return;
    }
    await this.sendMoney(table);
  }

  /**
   * Cashless: the guest's card names the entity every order is sent for. The orders take its id
   * only for the send; a failure puts their own ids back, so the cart stays as the waiter left it.
   */
  private async sendCashless(): Promise<void> {
    const { cart, ui } = this.root;
    const card = await ui.nfcPage({ identify: true });
    if (card === undefined) {
      void ui.toast.error(SEND_TEXTS.noCard);
      return;
    }
    const saved = cart.orders.map((o) => [o, o.id] as const);
    const progress = ui.progress(SEND_TEXTS.sending);
    for (const [o] of saved) o.id = card;
    cart.refresh();
    try {
      const answer = await cart.sendOrder();
      if (answer.status === 200) {
        cart.setNewToken();
        cart.clear();
        cart.setCartCount("0");
        void ui.toast.success(SEND_TEXTS.sentCashless);
        return;
      }
      for (const [o, id] of saved) o.id = id;
      cart.refresh();
      void ui.toast.error(SEND_TEXTS.sendFailed);
    } finally {
      progress.close();
    }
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
      if (!(await ui.keypad({ keypad: this.keypad, title: SEND_TEXTS.typeTable }))) return undefined;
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
    // Orders still waiting for the network go first: a later order never overtakes them.
    const { outbox } = this.root;
    if (outbox.waiting.length > 0 && (await outbox.flush()) === "again") {
      progress.close();
      cart.setUnreachable(true);
      void ui.toast.error(outboxTexts.earlierWaiting);
      return;
    }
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

  /**
   * "Enviar quando a rede voltar", offered once a send found no server: the cart's message, under
   * its token, waits on the device (written before the cart lets go of it) with the time it was
   * first sent, and the cart is free for the next table. The message is written from the cart as
   * it is now, so a change made after the failure is kept; unchanged, it is the text already tried.
   */
  async sendWhenOnline(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const { cart, login, outbox, ui, shell } = this.root;
      if (!cart.unreachable || nothingToSend(cart.orders) || cart.orders.length === 0) return;
      const message = cart.prepareMessage(undefined, false);
      const takenAt = cart.takenAt ?? "";
      await outbox.hold(cart.orderToken, stampTaken(message, takenAt), login.waiterId, takenAt, cart.orders);
      cart.setNewToken();
      cart.clear();
      cart.clearCurrentOrderLines();
      cart.setCartCount("0");
      this.keypad.clearTyped();
      void ui.toast.warning(outboxTexts.heldOffline);
      void shell.nav.offAllNamed("/entity");
    } catch (e) {
      // The store refused the write: the cart stays as it is.
      log("Falha ao guardar o pedido:", e);
      void this.root.ui.toast.error(outboxTexts.holdFailed);
    } finally {
      this.running = false;
    }
  }
}
