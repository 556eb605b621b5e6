import { expect, type Locator, type Page } from "@playwright/test";

interface Sim {
  present(uid: string, kind?: "A" | "B"): void;
  setAvailable(on: boolean): void;
}

/** The card page and the simulated reader behind it. */
export class NfcPageModel {
  readonly page: Locator;
  readonly ready: Locator;
  readonly off: Locator;
  readonly serial: Locator;
  readonly waiter: Locator;
  readonly toast: Locator;

  constructor(private readonly app: Page) {
    this.page = app.getByTestId("nfc-page");
    this.ready = app.getByText("Pronto para escanear", { exact: true });
    this.off = app.getByText("NFC Desabilitado", { exact: true });
    this.serial = app.getByTestId("nfc-serial");
    this.waiter = app.getByTestId("nfc-waiter");
    this.toast = app.getByRole("alert");
  }

  async present(uid: string, kind: "A" | "B" = "A"): Promise<void> {
    await this.app.evaluate(
      ([u, k]) => (window as unknown as { __TAVERNIX_NFC_SIM__: Sim }).__TAVERNIX_NFC_SIM__.present(u, k as "A" | "B"),
      [uid, kind],
    );
  }

  async setAvailable(on: boolean): Promise<void> {
    await this.app.evaluate((v) => (window as unknown as { __TAVERNIX_NFC_SIM__: Sim }).__TAVERNIX_NFC_SIM__.setAvailable(v), on);
  }

  /** "Sair" of the open sheet, or of the page in link mode. */
  async leave(): Promise<void> {
    await this.app.getByTestId("nfc-sheet").getByRole("button", { name: "Sair" }).click();
    await expect(this.page).toHaveCount(0);
  }
}
