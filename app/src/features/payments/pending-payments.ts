import type { UiPort } from "../../core/ui-port";
import { log } from "../../utils/log";
import type { PaymentOutbox, PendingPayment } from "./payment-outbox";
import { discardQuestion, mayDiscard, nsuOf, PAY_TEXTS, type ReportVerdict } from "./payment-rules";

/** What the list of pending payments does on its buttons. */
export interface PendingPaymentsActions {
  entries(): readonly PendingPayment[];
  /** Whether the entry offers "Descartar" (an approved report never does). */
  mayDiscard(entry: PendingPayment): boolean;
  resend(id: string): Promise<void>;
  discard(id: string): Promise<void>;
}

/**
 * Throws a payment away only after two yeses, the first naming the amount, the acquirer and the
 * NSU; the device log keeps a line of it. An approved report is never thrown away.
 */
export async function discardPayment(ui: UiPort, outbox: PaymentOutbox, entry: PendingPayment): Promise<boolean> {
  if (!mayDiscard(entry)) return false;
  if ((await ui.confirm(discardQuestion(entry))) !== true) return false;
  if ((await ui.confirm(PAY_TEXTS.discardAgain)) !== true) return false;
  log(
    "Pagamento descartado pelo garçom:",
    entry.id,
    entry.acquirer,
    entry.state,
    `atend ${entry.call.idAtend}`,
    `${entry.call.amountCents} centavos`,
    `NSU ${nsuOf(entry) || "(nenhum)"}`,
    entry.message ?? "",
  );
  await outbox.drop(entry.id);
  return true;
}

/** What the list needs of the payment controller: its outbox, one report's delivery, the refund notice. */
export interface ReportSender {
  readonly outbox: PaymentOutbox;
  deliver(entry: PendingPayment): Promise<ReportVerdict>;
  tellExcess(entry: PendingPayment): Promise<void>;
}

/**
 * The payments the server has not recorded, for the waiter to resend now or, when the server
 * refused one or the terminal never answered, to discard.
 */
export function pendingPaymentsActions(ui: UiPort, payment: ReportSender): PendingPaymentsActions {
  return {
    entries: () => payment.outbox.entries,
    mayDiscard,
    async resend(id) {
      const entry = payment.outbox.find(id);
      if (!entry || entry.state === "launching") return;
      const outcome = await payment.deliver(entry);
      if (outcome.kind === "recorded") void ui.toast.success(PAY_TEXTS.recorded);
      else if (outcome.kind === "excess") await payment.tellExcess(entry);
      else void ui.toast.error(outcome.kind === "refused" ? outcome.message : "Falha ao sincronizar pagamento no sistema");
    },
    async discard(id) {
      const entry = payment.outbox.find(id);
      if (entry) await discardPayment(ui, payment.outbox, entry);
    },
  };
}
