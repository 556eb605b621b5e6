import { expect, type Locator, type Page } from "@playwright/test";

/** The questions page: one page per question, side by side; only the one in view counts. */
export class AskingPageModel {
  readonly pages: Locator;
  readonly current: Locator;
  readonly proximo: Locator;
  readonly voltar: Locator;
  readonly noteDialog: Locator;
  readonly noteField: Locator;
  readonly toast: Locator;

  constructor(private readonly page: Page) {
    // Pages out of view are aria-hidden, so role queries see only the current one.
    this.pages = page.getByTestId("question-page");
    this.current = page.locator('[data-testid="question-page"]:not([aria-hidden="true"])');
    this.proximo = page.getByRole("button", { name: "Proximo" });
    this.voltar = this.current.getByRole("button", { name: "Voltar", exact: true });
    this.noteDialog = page.getByTestId("note-dialog");
    this.noteField = this.noteDialog.getByLabel("Observação", { exact: true });
    this.toast = page.getByRole("alert");
  }

  /** The header of the page in view: "i de N", the question, and its limits. */
  async expectQuestion(counter: string, question: string, minimo: string, maximo: string): Promise<void> {
    await expect(this.current.getByText(counter, { exact: true })).toBeVisible();
    await expect(this.current.getByRole("heading", { name: question })).toBeVisible();
    await expect(this.current.getByText(`Minimo: ${minimo}`, { exact: true })).toBeVisible();
    await expect(this.current.getByText(`Maximo: ${maximo}`, { exact: true })).toBeVisible();
  }

  checkbox(answer: string): Locator {
    return this.page.getByRole("checkbox", { name: answer, exact: true });
  }

  row(answer: string): Locator {
    return this.current.getByTestId("answer-row").filter({ has: this.page.getByText(answer, { exact: true }) });
  }

  plus(answer: string): Locator {
    return this.page.getByRole("button", { name: `Aumentar ${answer}`, exact: true });
  }

  minus(answer: string): Locator {
    return this.page.getByRole("button", { name: `Diminuir ${answer}`, exact: true });
  }

  quantity(answer: string): Locator {
    return this.row(answer).getByLabel(`Quantidade de ${answer}`, { exact: true });
  }

  noteButton(answer: string): Locator {
    return this.row(answer).getByRole("button", { name: /observação$/ });
  }

  /** Writes the note of an answer and saves it. */
  async saveNote(answer: string, text: string): Promise<void> {
    await this.noteButton(answer).click();
    await expect(this.noteDialog).toHaveAttribute("aria-label", "Observação");
    await expect(this.noteField).toBeFocused();
    await this.noteField.fill(text);
    await this.noteDialog.getByRole("button", { name: "Salvar" }).click();
    await expect(this.noteDialog).toHaveCount(0);
  }

  /** A sideways swipe from the page in view to page `to` (counted from 0), as a horizontal wheel turn. */
  async swipeTo(to: number): Promise<void> {
    // A page change glides for half a second and would carry the swipe away with it.
    await expect.poll(async () => (await this.current.boundingBox())?.x).toBe(0);
    const box = await this.current.boundingBox();
    if (!box) throw new Error("página de pergunta fora da tela");
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await this.page.mouse.wheel(box.width, 0);
    await expect.poll(async () => (await this.pages.nth(to).boundingBox())?.x).toBe(0);
  }
}
