import type { AppRoot } from "../../core/root";
import type { Order } from "../../models/cart-model";
import type { Produtos } from "../../models/produtos";
import { editTarget } from "./cart-item-rows";

export const DELETE_LINE_QUESTION = "Confirmar exclusão?";
export const CLEAR_CART_QUESTION = "Limpar carrinho?";

/** What the cart's cards do with their lines, and the cart screen's "Limpar carrinho". */
export class CartLineFlow {
  constructor(private readonly root: AppRoot) {}

  /** The line opens on the page that composed it, which replaces it on saving. */
  edit(order: Order, line: Produtos): void {
    const { cart, shell } = this.root;
    const target = editTarget(line);
    cart.selectOrder(order.id);
    cart.cartEdit(line);
    void shell.nav.toNamed(target.route, target.args);
  }

  /** After "Sim" the line goes; true when the product then has no line left in the order. */
  async remove(order: Order, line: Produtos): Promise<boolean> {
    const { cart, ui } = this.root;
    if ((await ui.confirm(DELETE_LINE_QUESTION)) !== true) return false;
    cart.removeItemIdx(order, line.idx ?? 0);
    return cart.productLines.length === 0;
  }

  async clearCart(): Promise<void> {
    const { cart, ui } = this.root;
    if ((await ui.confirm(CLEAR_CART_QUESTION)) !== true) return;
    cart.clear();
    // What comes next is a new order: after a send whose reply was lost, the old token would make
    // an idempotent server refuse every later cart as a changed copy of the one it already has.
    cart.setNewToken();
  }
}
