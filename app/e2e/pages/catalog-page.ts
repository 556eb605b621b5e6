import { expect, type Locator, type Page } from "@playwright/test";

/** The catalogue screens: the group grid, a group's product page and the tabbed page. */
export class CatalogPageModel {
  readonly search: Locator;
  readonly clearSearch: Locator;
  readonly title: Locator;
  readonly tabs: Locator;
  readonly groupCards: Locator;
  readonly productTiles: Locator;
  readonly launch: Locator;
  readonly keypad: Locator;
  readonly cartCount: Locator;
  readonly back: Locator;
  readonly toast: Locator;

  constructor(private readonly page: Page) {
    // Hidden pages stay mounted, so only the visible ones count.
    this.search = page.getByLabel("Pesquisar", { exact: true }).locator("visible=true");
    this.clearSearch = page.getByRole("button", { name: "Limpar pesquisa" }).locator("visible=true");
    this.title = page.getByRole("heading").locator("visible=true");
    this.tabs = page.getByRole("tab").locator("visible=true");
    this.groupCards = page.getByTestId("group-card").locator("visible=true");
    this.productTiles = page.getByTestId("product-tile").locator("visible=true");
    this.launch = page.getByRole("button", { name: "Lançar produto" });
    this.keypad = page.getByTestId("keypad-dialog");
    this.cartCount = page.getByTestId("cart-count").locator("visible=true");
    this.back = page.getByRole("button", { name: "Voltar" }).locator("visible=true");
    this.toast = page.getByRole("alert");
  }

  group(descricao: string): Locator {
    return this.groupCards.filter({ hasText: descricao });
  }

  tile(descricao: string): Locator {
    return this.productTiles.filter({ has: this.page.getByText(descricao, { exact: true }) });
  }

  badge(descricao: string): Locator {
    return this.tile(descricao).getByTestId("product-badge");
  }

  /** Types a number on the open keypad, key by key, as a waiter does. */
  async typeOnKeypad(digits: string): Promise<void> {
    const pad = this.keypad.last();
    for (const d of digits) await pad.getByRole("button", { name: d, exact: true }).click();
    await expect(pad.getByTestId("keypad-display")).toHaveText(digits);
  }

  async confirmKeypad(label: "Confirmar" | "Lançar"): Promise<void> {
    await this.keypad.last().getByRole("button", { name: label }).click();
  }
}
