import type { PaymentType } from "../../models/payment-results";

/** The result of the payment-method dialog. */
export interface GetnetPayment {
  type: PaymentType;
  /** Twelve digits of cents. */
  amount: string;
  /** A fresh v4 UUID. */
  callerId: string;
  servico: boolean;
}

export interface PaymentDialogArgs {
  pix: boolean;
  isFicha: boolean;
  /** Entity total and products (the "Serviço?" box switches between them), or the counter total. */
  total: number;
  produtos: number;
}
