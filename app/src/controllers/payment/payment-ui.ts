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

/** An entry the asker opened and closes itself (not "whatever is on top"). */
export interface Closable {
  close(): void;
}

/** What the payment controller and flows ask people, through the shell. */
export interface PaymentUi {
  paymentMethod(args: PaymentDialogArgs): Promise<GetnetPayment | undefined>;
  /** The CPF/CNPJ for the fiscal receipt, "" when declined. */
  askDocument(): Promise<string>;
  statusAlert(message: string, approved: boolean): Closable;
  loading(title: string): Closable;
  confirm(question: string): Promise<boolean>;
  error(text: string): void;
  warning(text: string): void;
  success(text: string): void;
}
