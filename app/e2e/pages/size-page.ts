import type { Locator, Page } from "@playwright/test";

/** The flavour screens: "Dividir sabores", the flavour pager with its chooser and border, and "/size". */
export class FlavourScreensModel {
  readonly sabores: Locator;
  readonly pager: Locator;
  readonly close: Locator;
  readonly card: Locator;
  readonly advance: Locator;
  readonly save: Locator;
  readonly back: Locator;
  readonly removeHeading: Locator;
  readonly chooser: Locator;
  readonly borda: Locator;
  readonly search: Locator;
  readonly heading: Locator;
  readonly toggles: Locator;
  readonly compositionCards: Locator;
  readonly toast: Locator;

  constructor(private readonly page: Page) {
    this.sabores = page.getByTestId("flavour-count-dialog");
    this.pager = page.getByTestId("flavour-pager-dialog");
    this.close = this.pager.getByRole("button", { name: "Fechar", exact: true });
    // Pages not shown are hidden from the accessibility tree, so these are the current page's.
    this.card = this.pager.getByTestId("sabor-card").and(page.getByRole("button"));
    this.advance = this.pager.getByRole("button", { name: "Avançar", exact: true });
    this.save = this.pager.getByRole("button", { name: "Salvar", exact: true });
    this.back = this.pager.getByRole("button", { name: "Voltar", exact: true });
    this.removeHeading = this.pager.getByText("Deseja remover algo?", { exact: true });
    this.chooser = page.getByTestId("groups-modal");
    this.borda = page.getByTestId("borda-modal");
    this.search = page.getByLabel("Pesquisar produto", { exact: true }).locator("visible=true");
    this.heading = page.getByRole("heading", { name: "Sabores", exact: true }).locator("visible=true");
    this.toggles = page.getByTestId("toggle-size").locator("visible=true").getByRole("button");
    this.compositionCards = page.getByTestId("composition-card").locator("visible=true");
    this.toast = page.getByRole("alert");
  }

  saboresToggle(n: number): Locator {
    return this.sabores.getByRole("button", { name: String(n), exact: true });
  }

  async chooseFlavourCount(n: number): Promise<void> {
    await this.saboresToggle(n).click();
    await this.sabores.getByRole("button", { name: "Confirmar", exact: true }).click();
  }

  /** A check box of the pager's current page. */
  pagerExtra(descricao: string): Locator {
    return this.pager.getByRole("checkbox", { name: descricao, exact: true });
  }

  /** A product in the chooser, by its "codigo - descricao" card. */
  choice(codigo: string, descricao: string): Locator {
    return this.chooser.getByRole("button", { name: `${codigo} - ${descricao}`, exact: true });
  }

  border(descricao: string): Locator {
    return this.borda.getByRole("checkbox", { name: descricao, exact: true });
  }

  bordaButton(label: "Salvar" | "Voltar"): Locator {
    return this.borda.getByRole("button", { name: label, exact: true });
  }

  /** A toggle of the size page's own row. */
  sizeToggle(n: number): Locator {
    return this.toggles.and(this.page.getByRole("button", { name: String(n), exact: true }));
  }

  tile(descricao: string): Locator {
    return this.page
      .getByTestId("product-tile")
      .locator("visible=true")
      .filter({ has: this.page.getByText(descricao, { exact: true }) });
  }
}
