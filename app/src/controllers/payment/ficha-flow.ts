import { log } from "../../core/log";
import type { AppRoot } from "../../core/root";
import { PaymentModel } from "../../models/cart-model";
import { centsOfAmount } from "../../utils/make-amount";
import { type PrintStoneController, tokensFailedText } from "../print-controllers";
import { PAY_TEXTS } from "./payment-rules";

export const FICHA_TEXTS = {
  sending: "Enviando pedido...",
  sent: "Pedido enviado com sucesso",
} as const;

/** The server's answer as the waiter reads it: its message when it has one. */
function answerText(body: unknown): string {
  if (typeof body === "string" && body !== "") return body;
  const m = (body as { message?: unknown } | null)?.message;
  if (typeof m === "string" && m !== "") return m;
  return body === null || body === undefined ? "Falha ao enviar o pedido" : JSON.stringify(body);
}

/**
 * Counter tokens on a Stone terminal: the payment first, carried inside the order, and the tokens
 * printed once the server took the order. A payment whose order did not go stays with the cart
 * and its token, so "Enviar" again sends that same order and payment without a second charge.
 */
export class FichaFlow {
  constructor(
    private readonly root: AppRoot,
    private readonly printer: PrintStoneController,
  ) {}

  async send(): Promise<void> {
    const { config, cart, entities, ui, payment } = this.root;
    if (config.terminalType !== "stone") {
      void ui.toast.warning(PAY_TEXTS.fichaOther);
      return;
    }
    let pagamento = cart.heldPayment;
    if (!pagamento) {
      const total = Number(cart.getTotal());
      const choice = await ui.paymentMethod({ pix: true, isFicha: true, total, produtos: total });
      if (!choice) return;
      const doc = await ui.satDialog();
      const result = await payment.launchStone(centsOfAmount(choice.amount), choice.type);
      if (!result) return;
      // The counter's payment is taken by the cash desk's waiter, 0 on the report.
      pagamento = new PaymentModel(entities.selected.data?.id_atend ?? 0, 0, doc, { ...result.toSend() }, choice.servico);
      cart.holdPayment(pagamento);
    }
    // The payment is on the device, with the cart's token, before the order that carries it goes.
    try {
      await cart.whenSaved();
    } catch (e) {
      log("Falha ao guardar o pagamento da ficha:", e);
    }

    const progress = ui.progress(FICHA_TEXTS.sending);
    const answer = await cart.sendOrder(pagamento);
    progress.close();
    if (answer.status !== 200) {
      void ui.toast.error(answerText(answer.body));
      return;
    }
    void ui.toast.success(FICHA_TEXTS.sent);
    const order = cart.currentOrder;
    cart.soldAtCounter();
    if (config.printerType !== "padrao") return;
    try {
      const failed = await this.printer.printFichaStone(order);
      if (failed.length > 0) void ui.toast.error(tokensFailedText(failed));
    } catch (e) {
      void ui.toast.error(e instanceof Error ? e.message : String(e));
    }
  }
}
