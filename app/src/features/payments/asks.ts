import type { ProgressHandle } from "../../core/ui-port";
import type { GetnetPayment, PaymentDialogArgs } from "./payment-ui";
import type { PendingPaymentsActions } from "./pending-payments";

declare module "../../core/ui-port" {
  interface UiPort {
    /** "Selecione a forma de pagamento": the chosen payment, undefined when closed without one. */
    paymentMethod(args: PaymentDialogArgs): Promise<GetnetPayment | undefined>;
    /** The payments the server has not recorded, with their resend and discard; resolves when closed. */
    pendingPayments(actions: PendingPaymentsActions): Promise<void>;
    /** The acquirer's verdict; callers do not wait for it, and close it through the handle. */
    paymentStatus(message: string, approved: boolean): ProgressHandle;
    /** "Informar CPF/CNPJ": a checked CPF or CNPJ, or "" for "Não". */
    satDialog(): Promise<string>;
  }
}
