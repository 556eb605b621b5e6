import type { Locator, Page } from "@playwright/test";

/** The extras page: what to take out and add, the free note with its price, the quantity. */
export class ExtraPageModel {
  readonly title: Locator;
  readonly removeHeading: Locator;
  readonly addHeading: Locator;
  readonly note: Locator;
  readonly price: Locator;
  readonly quantity: Locator;
  readonly more: Locator;
  readonly less: Locator;
  readonly save: Locator;
  readonly back: Locator;
  readonly toast: Locator;

  constructor(private readonly page: Page) {
    // Pages under this one stay mounted but hidden; only what shows counts.
    this.title = page.getByRole("heading").locator("visible=true").first();
    this.removeHeading = page.getByText("Deseja remover algo?", { exact: true });
    this.addHeading = page.getByText("Deseja adicionar algo?", { exact: true });
    this.note = page.getByLabel("Observação avulsa", { exact: true });
    this.price = page.getByLabel("R$", { exact: true });
    this.quantity = page.getByRole("button", { name: /^Quantidade / }).locator("visible=true");
    this.more = page.getByRole("button", { name: "Aumentar", exact: true }).locator("visible=true");
    this.less = page.getByRole("button", { name: "Diminuir", exact: true }).locator("visible=true");
    this.save = page.getByRole("button", { name: "Salvar" });
    this.back = page.getByRole("button", { name: "Voltar", exact: true }).locator("visible=true");
    this.toast = page.getByRole("alert");
  }

  extra(descricao: string): Locator {
    return this.page.getByRole("checkbox", { name: descricao, exact: true });
  }
}
