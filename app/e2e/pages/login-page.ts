import type { Locator, Page } from "@playwright/test";

/** The demo venue's waiters, as its seed stores them. */
export const demoWaiters = {
  ana: { nome: "Ana Paula", senha: "1234" },
  bruno: { nome: "Bruno Oliveira", senha: "ABC123" },
  carla: { nome: "Carla Souza", senha: "" },
  diego: { nome: "Diego Santos", senha: "4321" },
} as const;

export class LoginPageModel {
  readonly waiter: Locator;
  readonly place: Locator;
  readonly password: Locator;
  readonly enter: Locator;
  readonly settings: Locator;

  constructor(private readonly page: Page) {
    this.waiter = page.getByRole("combobox", { name: "Garçom" });
    this.place = page.getByRole("combobox", { name: "Setor" });
    this.password = page.getByLabel("Senha", { exact: true });
    this.enter = page.getByRole("button", { name: "Entrar" });
    this.settings = page.getByRole("button", { name: "Configurações" });
  }

  async chooseWaiter(nome: string): Promise<void> {
    await this.waiter.click();
    await this.page.getByRole("option", { name: nome, exact: true }).click();
  }

  async choosePlace(descricao: string): Promise<void> {
    await this.place.click();
    await this.page.getByRole("option", { name: descricao, exact: true }).click();
  }

  /** Chooses the waiter, types the password and presses "Entrar". */
  async login(nome: string, senha: string): Promise<void> {
    await this.chooseWaiter(nome);
    await this.password.fill(senha);
    await this.enter.click();
  }
}
