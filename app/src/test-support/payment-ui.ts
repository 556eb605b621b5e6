import type { GetnetPayment, PaymentDialogArgs, PaymentUi } from "../controllers/payment/payment-ui";

/** A payment UI that answers from a script and records what it was asked, for flow tests. */
export class ScriptedPaymentUi implements PaymentUi {
  readonly said: Array<{ kind: string; text: string }> = [];
  readonly alerts: Array<{ message: string; approved: boolean; open: boolean }> = [];
  readonly loadings: Array<{ title: string; open: boolean }> = [];
  readonly asked: string[] = [];
  method: (args: PaymentDialogArgs) => GetnetPayment | undefined = () => undefined;
  dialogArgs: PaymentDialogArgs[] = [];
  document = "";
  answers: boolean[] = [];

  async paymentMethod(args: PaymentDialogArgs) {
    this.dialogArgs.push(args);
    return this.method(args);
  }
  async askDocument() {
    return this.document;
  }
  statusAlert(message: string, approved: boolean) {
    const a = { message, approved, open: true };
    this.alerts.push(a);
    return { close: () => void (a.open = false) };
  }
  loading(title: string) {
    const l = { title, open: true };
    this.loadings.push(l);
    return { close: () => void (l.open = false) };
  }
  async confirm(question: string) {
    this.asked.push(question);
    return this.answers.shift() ?? false;
  }
  error(text: string) {
    this.said.push({ kind: "error", text });
  }
  warning(text: string) {
    this.said.push({ kind: "warning", text });
  }
  success(text: string) {
    this.said.push({ kind: "success", text });
  }
  texts(kind: string): string[] {
    return this.said.filter((s) => s.kind === kind).map((s) => s.text);
  }
}
