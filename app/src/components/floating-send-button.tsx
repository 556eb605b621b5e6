import { useState } from "react";
import { StyleSheet } from "react-native";
import { FAB } from "react-native-paper";
import { CartController } from "../controllers/cart-controller";
import { ConfigController } from "../controllers/config-controller";
import { EntityController } from "../controllers/entity-controller";
import { log } from "../core/log";
import { useShell } from "../core/route-context";
import type { Shell } from "../core/shell";
import { CustomDialog } from "../custom-dialog";
import { openNfcPage } from "../pages/nfc/nfc-page";
import { palette } from "../theme";
import { parseWhole } from "../utils/json";
import { KeyboardCustomController } from "./keypad/keyboard-custom-controller";
import { openModalKeyboard } from "./keypad/open-modal-keyboard";
import { loadingAlert } from "./loading-alert";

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

  constructor(private readonly shell: Shell) {}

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
      await this.sendCashless();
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
      if (!(await openModalKeyboard(this.keypad, undefined, SEND_TEXTS.typeTable))) return undefined;
      const typed = this.keypad.typed;
      if (typed !== "" && !entities.mesas.some((m) => m.id === parseWhole(typed))) {
        void shell.toast.error(SEND_TEXTS.noTable);
        return undefined;
      }
      return typed;
    }
    return (await CustomDialog.confirm(SEND_TEXTS.confirm)) === true ? "" : undefined;
  }

  private sendCashless(): Promise<void> {
    const { shell } = this;
    return sendCashless(shell, shell.registry.find(CartController), () => openNfcPage(shell, { identify: true }));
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
    void loadingAlert({ title: SEND_TEXTS.sending });
    const answer = await cart.sendOrder();
    if (answer.status !== 200) {
      shell.nav.back();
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
export async function sendCashless(
  shell: Shell,
  cart: CartController,
  identify: () => Promise<number | undefined>,
): Promise<void> {
  const card = await identify();
  if (card === undefined) {
    void shell.toast.error(SEND_TEXTS.noCard);
    return;
  }
  const saved = cart.orders.map((o) => [o, o.id] as const);
  void loadingAlert({ title: SEND_TEXTS.sending });
  for (const [o] of saved) o.id = card;
  cart.refresh();
  const answer = await cart.sendOrder();
  if (answer.status === 200) {
    cart.setNewToken();
    cart.clear();
    cart.setCartCount("0");
    void shell.toast.success(SEND_TEXTS.sentCashless);
  } else {
    for (const [o, id] of saved) o.id = id;
    cart.refresh();
    void shell.toast.error(SEND_TEXTS.sendFailed);
  }
  shell.nav.back();
}

/** The extended "Enviar" button floating over the cart. */
export function FloatingSendButton() {
  const shell = useShell();
  const [flow] = useState(() => new SendFlow(shell));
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
