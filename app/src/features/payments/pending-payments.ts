import type { UiPort } from "../../core/ui-port";
import { log } from "../../utils/log";
import type { PaymentController } from "./payment-controller";
import type { PendingPayment } from "./payment-outbox";
import { PAY_TEXTS } from "./payment-rules";

/** What the list of pending payments does on its buttons. */
export interface PendingPaymentsActions {
  entries(): readonly PendingPayment[];
  resend(id: string): Promise<void>;
  discard(id: string): Promise<void>;
}

/**
 * The payments the server has not recorded, for the waiter to resend or (after a confirmation,
 * and logged) discard. A report the server refused is never sent again on its own.
 */
export function pendingPaymentsActions(ui: UiPort, payment: PaymentController): PendingPaymentsActions {
  return {
    entries: () => payment.outbox.entries,
    async resend(id) {
      const entry = payment.outbox.find(id);
      if (!entry || entry.state === "launching") return;
      const outcome = await payment.deliver(entry);
      if (outcome.kind === "recorded") void ui.toast.success(PAY_TEXTS.recorded);
      else void ui.toast.error(outcome.kind === "refused" ? outcome.message : "Falha ao sincronizar pagamento no sistema");
    },
    async discard(id) {
      const entry = payment.outbox.find(id);
      if (!entry) return;
      if ((await ui.confirm(PAY_TEXTS.discardQuestion)) !== true) return;
      log(
        "Pagamento pendente descartado pelo garçom:",
        entry.id,
        entry.acquirer,
        entry.state,
        entry.message ?? "",
        JSON.stringify(entry.report?.payment ?? null),
      );
      await payment.outbox.drop(id);
    },
  };
}
