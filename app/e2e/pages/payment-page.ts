import type { Locator, Page } from "@playwright/test";

/** The payment-method dialog, the CPF/CNPJ prompt, the verdict and the simulated terminal's sheet. */
export class PaymentModel {
  readonly dialog: Locator;
  readonly amount: Locator;
  readonly servico: Locator;
  readonly sat: Locator;
  readonly approved: Locator;
  readonly refused: Locator;
  readonly sheet: Locator;
  readonly confirm: Locator;
  readonly toast: Locator;

  constructor(private readonly page: Page) {
    this.dialog = page.getByTestId("payment-dialog");
    this.amount = page.getByTestId("payment-amount");
    this.servico = page.getByTestId("payment-servico");
    this.sat = page.getByTestId("sat-dialog");
    this.approved = page.getByTestId("payment-approved");
    this.refused = page.getByTestId("payment-refused");
    this.sheet = page.getByTestId("sim-payment-sheet");
    this.confirm = page.getByTestId("confirm-dialog");
    this.toast = page.getByRole("alert");
  }

  method(type: "pix" | "debit" | "credit"): Locator {
    return this.page.getByTestId(`payment-${type}`);
  }

  /** Picks the method, declines the document and waits for the terminal's sheet. */
  async choose(type: "pix" | "debit" | "credit"): Promise<void> {
    await this.method(type).click();
    await this.sat.getByRole("button", { name: "Não" }).click();
    await this.sheet.waitFor();
  }

  async terminal(answer: "Aprovar" | "Recusar" | "Fechar sem resposta"): Promise<void> {
    await this.sheet.getByRole("button", { name: answer }).click();
  }

  async answer(question: string, yes: boolean): Promise<void> {
    await this.confirm
      .filter({ hasText: question })
      .getByRole("button", { name: yes ? "Sim" : "Não" })
      .click();
  }
}
