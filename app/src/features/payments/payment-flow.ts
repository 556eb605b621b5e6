import type { AppRoot } from "../../core/root";
import type { ServiceItemsReply } from "../../models/service-items";
import { parseWhole } from "../../utils/json";
import { log } from "../../utils/log";
import { centsOfAmount } from "../../utils/make-amount";
import type { AcquirerResult } from "./acquirers/acquirer";
import { acquirerFor } from "./acquirers/registry";
import type { PaymentCall, PendingPayment } from "./payment-outbox";
import { blockerFor, PAY_TEXTS } from "./payment-rules";
import { discardPayment } from "./pending-payments";

/**
 * "Pagar" on the bill: the method, the document, the acquirer's app, the report. A payment
 * approved by the acquirer is never lost and never charged twice: the call is in the outbox
 * before the payment app opens, the bill is checked against the server just before, and a
 * service with a report still pending is offered the resend instead of a new charge.
 */
export class PaymentFlow {
  private running = false;

  constructor(
    private readonly root: AppRoot,
    /** The bill as it was when its screen opened; the payment is for its service. */
    private readonly bill: ServiceItemsReply = root.entities.entityItems,
  ) {}

  async pay(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.run();
    } catch (e) {
      log("Falha no pagamento:", e);
      void this.root.ui.toast.error(e instanceof Error && e.message ? e.message : "Erro ao realizar operação!");
    } finally {
      this.running = false;
    }
  }

  private async run(): Promise<void> {
    const { ui, login, config, entities, payment } = this.root;
    if (!login.waiter.pagar) {
      void ui.toast.warning(PAY_TEXTS.noPermission);
      return;
    }
    const acquirer = acquirerFor(config.terminalType);
    if (!acquirer) {
      void ui.toast.warning(PAY_TEXTS.noAcquirer);
      return;
    }
    const idAtend = this.bill.id_atend ?? entities.selected.data?.id_atend ?? 0;
    // Reports left over from before are sent first; what is still pending then blocks a new charge.
    const before = payment.outbox.pendingFor(idAtend).map((e) => e.id);
    await payment.resendPending(true);
    if (before.some((id) => !payment.outbox.find(id))) {
      // This service's payment just reached the server (an excess one was named in its notice):
      // its bill is stale, nothing more to charge.
      void ui.toast.success(PAY_TEXTS.recorded);
      await this.afterRecorded();
      return;
    }
    const blocker = blockerFor(payment.outbox.entries, idAtend);
    if (blocker) {
      await this.offerPending(blocker);
      return;
    }

    const { bill } = this;
    const choice = await ui.paymentMethod({
      pix: acquirer.pix,
      isFicha: false,
      total: bill.total ?? 0,
      produtos: bill.produtos ?? 0,
    });
    if (!choice) return;
    // The bill's "Serviço?" is the last dialog's choice, as the Getnet receipt prints it.
    this.root.print.getnet.setService(choice.servico);
    const doc = await ui.satDialog();

    // Just before the payment app opens: a service the server no longer holds open is not charged.
    if ((await payment.serviceOpen(idAtend)) === false) {
      void ui.toast.warning(PAY_TEXTS.closedElsewhere);
      await entities.fetchEntities();
      void this.root.shell.nav.offAllNamed("/entity");
      return;
    }

    const amountCents = centsOfAmount(choice.amount);
    const call: PaymentCall = {
      idAtend,
      idGarcom: parseWhole(login.waiterId) ?? 0,
      doc,
      servico: choice.servico,
      type: choice.type,
      amountCents,
    };
    const launch = (): Promise<AcquirerResult | undefined> =>
      payment.launch(acquirer.name, {
        type: choice.type,
        cents: amountCents,
        callerId: choice.callerId,
        items: bill.itens ?? [],
      });
    let charged: Awaited<ReturnType<typeof payment.charge>>;
    try {
      charged = await payment.charge(acquirer.name, call, launch, choice.callerId);
    } catch (e) {
      // An acquirer that fails outward (Cielo) comes here; the call was taken out of the outbox already.
      log("Falha no pagamento Cielo:", e);
      void ui.toast.error("Erro ao realizar operação!");
      return;
    }
    if (!charged.outcome || !charged.entry) return;
    if (await this.settled(charged.entry, charged.outcome)) return;
    await this.retry(charged.entry);
  }

  /** A report the server took: the refund named when it was excess, then the reloaded grid. */
  private async settled(entry: PendingPayment, outcome: { kind: string }): Promise<boolean> {
    if (outcome.kind === "excess") {
      await this.root.payment.tellExcess(entry);
      await this.afterRecorded();
      return true;
    }
    if (outcome.kind !== "recorded") return false;
    await this.afterRecorded();
    this.root.payment.toldRecorded(entry.acquirer);
    return true;
  }

  /**
   * After a failed report: "Tentar novamente?" until it is recorded or the waiter stops. Stopping
   * loses nothing: the approved report stays and goes out by itself once the server answers.
   */
  private async retry(entry: PendingPayment): Promise<void> {
    const { ui, payment } = this.root;
    for (;;) {
      const current = payment.outbox.find(entry.id);
      if (!current) {
        // Sent meanwhile by the timer or a login.
        await this.afterRecorded();
        return;
      }
      if (current.state === "refused") {
        void ui.toast.error(current.message ?? PAY_TEXTS.pendingHere);
        return;
      }
      if ((await ui.confirm(PAY_TEXTS.retry)) !== true) {
        if (payment.outbox.find(entry.id)) void ui.toast.warning(PAY_TEXTS.keptForLater);
        return;
      }
      const again = payment.outbox.find(entry.id);
      if (!again) continue;
      const outcome = await payment.deliver(again);
      if (await this.settled(again, outcome)) return;
      if (outcome.kind === "failed") void ui.toast.error("Falha ao sincronizar pagamento no sistema");
    }
  }

  /** A payment of this service (or one still at the terminal) stands in the way: resend or discard. */
  private async offerPending(entry: PendingPayment): Promise<void> {
    const { ui, payment } = this.root;
    if (entry.state === "launching") {
      void ui.toast.warning(PAY_TEXTS.awaitingTerminal);
      await discardPayment(ui, payment.outbox, entry);
      return;
    }
    void ui.toast.warning(entry.message ? `${PAY_TEXTS.pendingHere}: ${entry.message}` : PAY_TEXTS.pendingHere);
    if ((await ui.confirm(PAY_TEXTS.resendQuestion)) === true) {
      const outcome = await payment.deliver(entry);
      if (await this.settled(entry, outcome)) return;
      void ui.toast.error(outcome.kind === "refused" ? outcome.message : "Falha ao sincronizar pagamento no sistema");
      if (outcome.kind === "failed") return;
    }
    // Only a report the server refused can be discarded, after two yeses, and that is logged.
    const still = payment.outbox.find(entry.id);
    if (still?.state === "refused") await discardPayment(ui, payment.outbox, still);
  }

  private async afterRecorded(): Promise<void> {
    const { entities, shell } = this.root;
    await entities.fetchEntities();
    shell.nav.offAllToNamed("/entity");
  }
}
