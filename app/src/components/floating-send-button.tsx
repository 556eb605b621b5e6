import { useState } from "react";
import { StyleSheet } from "react-native";
import { FAB } from "react-native-paper";
import { CartController } from "../controllers/cart-controller";
import { ConfigController } from "../controllers/config-controller";
import { EntityController } from "../controllers/entity-controller";
import { log } from "../core/log";
import type { Shell } from "../core/shell";
import type { UiPort } from "../core/ui-port";
import { useRoot } from "../core/use-root";
import { palette } from "../theme";
import { parseWhole } from "../utils/json";
import { KeyboardCustomController } from "./keypad/keyboard-custom-controller";

export const SEND_TEXTS = {
  empty: "Carrinho vazio!",
  noProduct: "Insira ao menos um produto",
  confirm: "Confirmar envio?",
  typeTable: "Digite a mesa",
  noTable: "A Mesa informada não existe",
  sending: "Enviando pedido...",
  sent: "Pedido enviado com sucesso",
  sendFailed: "Falha ao enviar o pedido",
  ficha: "Ficha: Não implementado ainda",
  sentCashless: "Pedido enviado com sucesso!",
  noCard: "Cartão inválido ou não vinculado",
} as const;

/** The server's answer as the waiter reads it: its message when it has one. */
export function answerText(body: unknown): string {
  if (body === null || body === undefined || body === "") return SEND_TEXTS.sendFailed;
  if (typeof body === "string") return body;
  if (typeof body === "object" && !Array.isArray(body)) {
    const message = (body as Record<string, unknown>).message;
    if (typeof message === "string" && message !== "") return message;
  }
  return JSON.stringify(body);
}

/**
 * The send button's flow. One flow at a time: a second tap while one runs (a double tap, or a tap
 * behind a dialog) is ignored, so one cart is posted once.
 */
export class SendFlow {
  readonly keypad = new KeyboardCustomController();
  private running = false;

  constructor(
    private readonly shell: Shell,
    private readonly ui: UiPort,
  ) {}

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
      void this.shell.toast.error(e instanceof Error ? e.message : String(e));
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<void> {
    const { shell } = this;
    const cart = shell.registry.find(CartController);
    const config = shell.registry.find(ConfigController);
    if (cart.orders.length === 0) {
      void shell.toast.warning(SEND_TEXTS.empty);
      return;
    }
    if (config.operationType === "cashless") {
      await sendCashless(this.ui, cart);
      return;
    }
    const table = await this.confirm();
    if (table === undefined) return;
    if (config.operationType === "ficha") {
      void shell.toast.warning(SEND_TEXTS.ficha);
      return;
    }
    await this.sendMoney(table);
  }

  /**
   * The table typed on the keypad ("" when none was asked or typed), or undefined when the waiter
   * gave up or the table does not exist.
   */
  private async confirm(): Promise<string | undefined> {
    const { shell } = this;
    const cart = shell.registry.find(CartController);
    const config = shell.registry.find(ConfigController);
    const entities = shell.registry.find(EntityController);
    const orders = cart.orders;
    if (config.tableIsRef && orders.some((o) => entities.isComanda(o.id))) {
      const delivered = orders.find((o) => o.id_entrega !== 0);
      if (delivered) this.keypad.setTyped(String(delivered.id_entrega));
      if (!(await this.ui.keypad({ controller: this.keypad, title: SEND_TEXTS.typeTable }))) return undefined;
      const typed = this.keypad.typed;
      if (typed !== "" && !entities.mesas.some((m) => m.id === parseWhole(typed))) {
        void shell.toast.error(SEND_TEXTS.noTable);
        return undefined;
      }
      return typed;
    }
    return (await this.ui.confirm(SEND_TEXTS.confirm)) === true ? "" : undefined;
  }

  private async sendMoney(table: string): Promise<void> {
    const { shell } = this;
    const cart = shell.registry.find(CartController);
    const entities = shell.registry.find(EntityController);
    const orders = cart.orders;
    if (orders.length === 1 && orders[0].itens.length === 0) {
      void shell.toast.warning(SEND_TEXTS.noProduct);
      return;
    }
    if (table !== "") {
      const n = parseWhole(table) ?? 0;
      for (const o of orders) if (entities.isComanda(o.id)) o.id_entrega = n;
      cart.refresh();
    }
    const progress = this.ui.progress(SEND_TEXTS.sending);
    const answer = await cart.sendOrder();
    if (answer.status !== 200) {
      progress.close();
      void shell.toast.error(answerText(answer.body));
      return;
    }
    cart.setNewToken();
    void shell.toast.success(SEND_TEXTS.sent);
    cart.clear();
    cart.clearCurrentOrderLines();
    cart.setCartCount("0");
    this.keypad.clearTyped();
    await entities.fetchEntities();
    void shell.nav.offAllNamed("/entity");
  }
}

/**
 * Cashless: the guest's card names the entity every order is sent for. The orders take its id
 * only for the send; a failure puts their own ids back, so the cart stays as the waiter left it.
 */
export async function sendCashless(ui: UiPort, cart: CartController): Promise<void> {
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

/** The extended "Enviar" button floating over the cart. */
export function FloatingSendButton() {
  const { shell, ui } = useRoot();
  const [flow] = useState(() => new SendFlow(shell, ui));
  return (
    <FAB
      icon="send"
      label="Enviar"
      accessibilityLabel="Enviar"
      onPress={() => void flow.press()}
      style={styles.fab}
      color="#FFFFFF"
      testID="send-button"
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: "absolute", right: 16, bottom: 16, backgroundColor: palette.raised },
});
