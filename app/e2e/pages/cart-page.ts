import { expect, type Locator, type Page } from "@playwright/test";
import { expectRoute } from "../fixtures/test";
import { demoWaiters, LoginPageModel } from "./login-page";

/** The cart screen, and the way there through the screens a waiter uses to fill it. */
export class CartPageModel {
  readonly title: Locator;
  readonly send: Locator;
  readonly clear: Locator;
  readonly yes: Locator;
  readonly no: Locator;
  readonly toast: Locator;
  readonly cartButton: Locator;
  readonly badge: Locator;
  readonly cards: Locator;
  readonly keypad: Locator;
  readonly keypadDisplay: Locator;
  readonly progress: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByRole("heading", { name: "Finalizar pedidos" });
    // Exact: after a send that found no server, "Enviar quando a rede voltar" stands beside it.
    this.send = page.getByRole("button", { name: "Enviar", exact: true });
    this.clear = page.getByRole("button", { name: "Limpar carrinho" });
    this.yes = page.getByRole("button", { name: "Sim", exact: true });
    this.no = page.getByRole("button", { name: "Não", exact: true });
    this.toast = page.getByRole("alert");
    this.cartButton = page.getByTestId("cart-button").filter({ visible: true });
    this.badge = page.getByTestId("cart-count").filter({ visible: true });
    this.cards = page.getByTestId("order-card");
    this.keypad = page.getByTestId("keypad-dialog");
    this.keypadDisplay = page.getByTestId("keypad-display");
    this.progress = page.getByText("Enviando pedido...");
  }

  /** The card of one entity's order, by its description ("MESA 10", "COMANDA 120"). */
  card(descricao: string): Locator {
    return this.cards.filter({ has: this.page.getByText(descricao, { exact: true }) });
  }

  nameOf(descricao: string): Locator {
    return this.card(descricao).getByLabel("Nome", { exact: true });
  }

  lineOf(descricao: string, product: string): Locator {
    return this.card(descricao).getByTestId("cart-item").filter({ hasText: product });
  }

  /** Types digits on the open number keypad, after emptying it. */
  async typeOnKeypad(digits: string): Promise<void> {
    await this.keypad.getByRole("button", { name: "Limpar", exact: true }).click();
    for (const d of digits) await this.keypad.getByRole("button", { name: d, exact: true }).click();
    await expect(this.keypadDisplay).toHaveText(digits === "" ? "Digite um numero" : digits);
  }

  async confirmKeypad(): Promise<void> {
    await this.keypad.getByRole("button", { name: "Confirmar", exact: true }).click();
  }

  async login(): Promise<void> {
    const login = new LoginPageModel(this.page);
    await login.choosePlace("Salão");
    await login.login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    await expectRoute(this.page, "/entity");
  }

  /**
   * From the entity screen: opens the entity by number with "Novo", taps the product in its group
   * and comes back to the entity screen.
   */
  async addProduct(entity: string, group: string, product: string): Promise<void> {
    await this.page.getByRole("button", { name: "Novo", exact: true }).click();
    await expect(this.keypad).toBeVisible();
    await this.typeOnKeypad(entity);
    await this.confirmKeypad();
    await expectRoute(this.page, "/group");
    await this.page.getByText(group, { exact: true }).click();
    const before = Number(await this.badge.textContent());
    await this.page.getByText(product, { exact: true }).click();
    await expect(this.badge).toHaveText(String(before + 1));
    // Out of the group's products, then out of the group grid.
    await this.page.getByRole("button", { name: "Voltar", exact: true }).filter({ visible: true }).click();
    await expectRoute(this.page, "/group");
    await this.page.getByRole("button", { name: "Voltar", exact: true }).filter({ visible: true }).click();
    await expectRoute(this.page, "/entity");
  }

  async open(): Promise<void> {
    await this.cartButton.click();
    await expectRoute(this.page, "/cart");
    await expect(this.title).toBeVisible();
  }

  /** "Enviar", then "Sim" on the confirmation. */
  async sendConfirmed(): Promise<void> {
    await this.send.click();
    await expect(this.page.getByText("Confirmar envio?")).toBeVisible();
    await this.yes.click();
  }
}
