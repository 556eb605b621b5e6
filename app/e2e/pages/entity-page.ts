import type { Locator, Page } from "@playwright/test";

export type EntityKind = "Mesa" | "Comanda";

/** The entity screen and its number keypad, as a waiter sees them. */
export class EntityPageModel {
  readonly tabs: Locator;
  readonly tables: Locator;
  readonly tabsPage: Locator;
  readonly queue: Locator;
  readonly tiles: Locator;
  readonly grid: Locator;
  readonly conta: Locator;
  readonly novo: Locator;
  readonly keypad: Locator;
  readonly display: Locator;
  readonly confirm: Locator;
  readonly back: Locator;
  readonly toast: Locator;
  readonly refreshing: Locator;

  constructor(private readonly page: Page) {
    this.tabs = page.getByRole("tab");
    this.tables = page.getByRole("tab", { name: "Mesa", exact: true });
    this.tabsPage = page.getByRole("tab", { name: "Comanda", exact: true });
    this.queue = page.getByRole("tab", { name: "Fila", exact: true });
    this.tiles = page.getByTestId(/^tile-(Mesa|Comanda)-\d+$/);
    this.grid = page.getByTestId("entity-grid");
    this.conta = page.getByRole("button", { name: "Conta", exact: true });
    this.novo = page.getByRole("button", { name: "Novo", exact: true });
    this.keypad = page.getByTestId("keypad-dialog");
    this.display = page.getByTestId("keypad-display");
    this.confirm = this.keypad.getByRole("button", { name: "Confirmar" });
    this.back = this.keypad.getByRole("button", { name: "Voltar" });
    this.toast = page.getByRole("alert");
    this.refreshing = page.getByRole("progressbar", { name: "Atualizando" });
  }

  tile(kind: EntityKind, id: number): Locator {
    return this.page.getByTestId(`tile-${kind}-${id}`);
  }

  /** The tile's painted colour, as the browser computed it. */
  colour(tile: Locator): Promise<string> {
    return tile.evaluate((el) => getComputedStyle(el).backgroundColor);
  }

  /** Presses the keypad's keys one by one, as a waiter types a number. */
  async type(digits: string): Promise<void> {
    for (const d of digits) await this.keypad.getByRole("button", { name: d, exact: true }).click();
  }

  async clearKeypad(): Promise<void> {
    await this.keypad.getByRole("button", { name: "Limpar" }).click();
  }

  /** Held like a finger: the press lasts longer than the long-press delay. */
  async longPress(tile: Locator): Promise<void> {
    await tile.click({ delay: 900 });
  }

  /** Drags the grid down from its top with the mouse, the browser's stand-in for a pull. */
  /** Starts a pull of `dy` at the grid's top and holds it; the finger can go on to another depth. */
  async pullAndHold(dy: number): Promise<{ moveTo: (dy: number) => Promise<void>; release: () => Promise<void> }> {
    const box = await this.grid.boundingBox();
    if (!box) throw new Error("grade de entidades fora da tela");
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + dy, { steps: 10 });
    return {
      moveTo: (to) => this.page.mouse.move(x, y + to, { steps: 5 }),
      release: () => this.page.mouse.up(),
    };
  }

  async pullToRefresh(): Promise<void> {
    const box = await this.grid.boundingBox();
    if (!box) throw new Error("grade de entidades fora da tela");
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + 200, { steps: 12 });
    await this.page.mouse.up();
  }
}
