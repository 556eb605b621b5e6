import type { AppRoot } from "../../core/root";
import { PaymentModel } from "../../models/cart-model";
import { log } from "../../utils/log";
import { centsOfAmount } from "../../utils/make-amount";
import { type StonePrintDriver, tokensFailedText } from "../bill";
import { acquirerFor } from "./acquirers/registry";
import { serverForm } from "./payment-controller";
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
    private readonly printer: StonePrintDriver,
  ) {}

  /**
   * The payment goes with the cart and its token, on the device, before the order that carries it;
   * only then does the call leave the outbox.
   */
  private async hold(pagamento: PaymentModel, callId: string): Promise<void> {
    const { cart, payment } = this.root;
    cart.holdPayment(pagamento);
    try {
      await cart.whenSaved();
      await payment.outbox.drop(callId);
    } catch (e) {
      // Kept in the outbox as well: the next "Enviar" finds it there.
      log("Falha ao guardar o pagamento da ficha:", e);
    }
  }

  /** The order carrying it was taken: no copy of the payment is left to ride on another order. */
  private async forget(pagamento: PaymentModel): Promise<void> {
    const { outbox } = this.root.payment;
    const sent = JSON.stringify(pagamento.payment);
    for (const e of outbox.entries) {
      if (e.call.fichaOf !== undefined && JSON.stringify(e.report?.payment) === sent) {
        await outbox.drop(e.id).catch((err) => log("Falha ao gravar pagamentos pendentes:", err));
      }
    }
  }

  async send(): Promise<void> {
    const { config, cart, entities, ui, payment } = this.root;
    const acquirer = acquirerFor(config.terminalType);
    if (!acquirer?.fichas) {
      void ui.toast.warning(PAY_TEXTS.fichaOther);
      return;
    }
    const waiterId = this.root.login.waiterId;
    // A payment approved while the app was away (its answer came with this start) is this order's.
    const away = payment.outbox.fichaFor(waiterId);
    if (!cart.heldPayment && away?.report) {
      const r = away.report;
      await this.hold(new PaymentModel(r.id_atend, r.id_garcom, r.doc, r.payment, r.servico), away.id);
    }
    let pagamento = cart.heldPayment;
    if (!pagamento) {
      const total = Number(cart.getTotal());
      const choice = await ui.paymentMethod({ pix: true, isFicha: true, total, produtos: total });
      if (!choice) return;
      const doc = await ui.satDialog();
      const idAtend = entities.selected.data?.id_atend ?? 0;
      const amountCents = centsOfAmount(choice.amount);
      const call = { idAtend, idGarcom: 0, doc, servico: choice.servico, type: choice.type, amountCents, fichaOf: waiterId };
      // The call is on the device before the payment app opens: an answer after a cold start is kept.
      try {
        await payment.outbox.begin(choice.callerId, acquirer.name, call);
      } catch (e) {
        log("Falha ao gravar o pagamento antes do terminal:", e);
        void ui.toast.error("Erro ao realizar operação!");
        return;
      }
      const result = await payment.launch(acquirer.name, { type: choice.type, cents: amountCents });
      if (!result) {
        await payment.outbox.drop(choice.callerId).catch((e) => log("Falha ao gravar pagamentos pendentes:", e));
        return;
      }
      // The counter's payment is taken by the cash desk's waiter, 0 on the report.
      await this.hold(new PaymentModel(idAtend, 0, doc, serverForm(result), choice.servico), choice.callerId);
      pagamento = cart.heldPayment;
    }
    if (!pagamento) return;

    const progress = ui.progress(FICHA_TEXTS.sending);
    const answer = await cart.sendOrder(pagamento);
    progress.close();
    if (answer.status !== 200) {
      void ui.toast.error(answerText(answer.body));
      return;
    }
    void ui.toast.success(FICHA_TEXTS.sent);
    await this.forget(pagamento);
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
