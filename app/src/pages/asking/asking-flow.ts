import { NOT_READY } from "../../components/product-tile/tile-flows";
import { CartController } from "../../controllers/cart-controller";
import type { RouteEntry } from "../../core/navigator";
import type { Shell } from "../../core/shell";
import type { Perguntas, Respostas } from "../../models/perguntas";
import { type AskingStep, proximo, quantityChanged, saveNote, toggleAnswer } from "./asking-rules";

/**
 * The questions page's actions on the cart's `editingItem`, apart from the drawing so they run
 * without a screen. `next` moves the pager on from the given question; the page owns its position.
 */
export class AskingFlow {
  constructor(
    private readonly shell: Shell,
    private readonly route: RouteEntry | undefined,
    private readonly next: (from: number) => void,
  ) {}

  private get cart(): CartController {
    return this.shell.registry.find(CartController);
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
    const { shell, cart } = this;
    if (step.kind === "toast") {
      void shell.toast.error(step.text);
      return;
    }
    // The answers were changed in place.
    cart.refresh();
    switch (step.kind) {
      case "next":
        this.next(i);
        return;
      case "close":
        if (this.route) shell.nav.remove(this.route, cart.editingItem);
        return;
      case "extras":
        if (!shell.nav.hasRoute("/extra")) {
          void shell.toast.warning(NOT_READY.extra);
          return;
        }
        cart.cartEdit(cart.editingItem);
        void shell.nav.toNamed("/extra", "asking");
        return;
      default:
        return;
    }
  }
}
