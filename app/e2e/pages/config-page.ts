import type { Locator, Page } from "@playwright/test";

export class ConfigPageModel {
  readonly server: Locator;
  readonly save: Locator;
  readonly general: Locator;
  readonly advanced: Locator;
  readonly terminal: Locator;
  readonly operation: Locator;
  readonly printer: Locator;
  readonly contact: Locator;
  readonly scan: Locator;

  constructor(private readonly page: Page) {
    this.server = page.getByLabel("Servidor", { exact: true });
    this.save = page.getByRole("button", { name: "Salvar" });
    this.general = page.getByRole("tab", { name: "Geral" });
    this.advanced = page.getByRole("tab", { name: "Avançado" });
    this.terminal = page.getByRole("combobox", { name: "Terminal" });
    this.operation = page.getByRole("combobox", { name: "Operação" });
    this.printer = page.getByRole("combobox", { name: "Impressora" });
    this.contact = page.getByRole("button", { name: "Fale conosco" });
    this.scan = page.getByLabel("Ler QRCode");
  }

  async choose(select: Locator, option: string): Promise<void> {
    await select.click();
    await this.page.getByRole("option", { name: option, exact: true }).click();
  }

  stored(key: string): Promise<unknown> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(`tavernix.${k}`);
      return raw === null ? null : JSON.parse(raw);
    }, key);
  }
}
