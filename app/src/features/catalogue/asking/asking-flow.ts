import type { RouteEntry } from "../../../core/navigator";
import type { AppRoot } from "../../../core/root";
import type { Perguntas, Respostas } from "../../../models/perguntas";
import { type AskingStep, proximo, quantityChanged, saveNote, toggleAnswer } from "./asking-rules";

/**
 * The questions page's actions on the cart's `editingItem`, apart from the drawing so they run
 * without a screen. `next` moves the pager on from the given question; the page owns its position.
 */
export class AskingFlow {
  constructor(
    private readonly root: AppRoot,
    private readonly route: RouteEntry | undefined,
    private readonly next: (from: number) => void,
  ) {}

  private get cart() {
    return this.root.cart;
  }

  get questions(): Perguntas[] {
    return this.cart.editingItem.perguntas ?? [];
  }

  toggle(i: number, a: Respostas): void {
    this.carryOut(toggleAnswer(this.questions, i, a), i);
  }

  note(i: number, a: Respostas, text: string): void {
    const step = saveNote(this.questions, i, a, text);
    // The note stays even when its tick is refused, and its link then reads "Editar observação".
    this.cart.refresh();
    this.carryOut(step, i);
  }

  /** The callback of a quantity control: its answer already holds the new qtd. */
  quantity(i: number): void {
    this.carryOut(quantityChanged(this.questions, i), i);
  }

  proximo(i: number): void {
    this.carryOut(proximo(this.questions, i, this.cart.editingItem.fracionado), i);
  }

  carryOut(step: AskingStep, i: number): void {
    const { cart } = this;
    const { nav } = this.root.shell;
    if (step.kind === "toast") {
      void this.root.ui.toast.error(step.text);
      return;
    }
    // The answers were changed in place.
    cart.refresh();
    switch (step.kind) {
      case "next":
        this.next(i);
        return;
      case "close":
        if (this.route) nav.remove(this.route, cart.editingItem);
        return;
      case "extras":
        cart.cartEdit(cart.editingItem);
        void nav.toNamed("/extra", "asking");
        return;
      default:
        return;
    }
  }
}
