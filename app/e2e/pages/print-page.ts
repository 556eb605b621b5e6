import type { Locator, Page } from "@playwright/test";

/** The bill screen, its keypad and the simulated terminal's paper. */
export class PrintPageModel {
  readonly items: Locator;
  readonly totals: Locator;
  readonly imprimir: Locator;
  readonly fila: Locator;
  readonly transferir: Locator;
  readonly pagar: Locator;
  readonly keypad: Locator;
  readonly confirm: Locator;
  readonly toast: Locator;
  readonly paper: Locator;
  readonly closePaper: Locator;

  constructor(page: Page) {
    const bar = page.getByRole("toolbar").last();
    this.items = page.getByTestId("bill-item");
    this.totals = page.getByTestId("bill-totals");
    this.imprimir = bar.getByRole("button", { name: "Imprimir" });
    this.fila = bar.getByRole("button", { name: "Fila" });
    this.transferir = bar.getByRole("button", { name: "Transferir", exact: true });
    this.pagar = bar.getByRole("button", { name: "Pagar" });
    this.keypad = page.getByTestId("keypad-dialog");
    this.confirm = this.keypad.getByRole("button", { name: "Confirmar" });
    this.toast = page.getByRole("alert");
    this.paper = page.getByTestId("paper-overlay");
    this.closePaper = this.paper.getByRole("button", { name: "Fechar" });
  }

  /** Types on the keypad and confirms. */
  async typeAndConfirm(digits: string): Promise<void> {
    for (const d of digits) await this.keypad.getByRole("button", { name: d, exact: true }).click();
    await this.confirm.click();
  }

  /** The rows of the paper strips on the overlay, in order. */
  paperRows(): Promise<string[]> {
    return this.paper.getByTestId("paper-row").allTextContents();
  }
}
