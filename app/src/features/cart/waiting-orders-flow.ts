import type { AppRoot } from "../../core/root";
import { waitingOrdersActions } from "./waiting-orders";

/** Opens the waiter's waiting orders; a refused one taken back for editing opens the cart. */
export class WaitingOrdersFlow {
  constructor(private readonly root: AppRoot) {}

  async open(): Promise<void> {
    const { ui, outbox, cart, shell } = this.root;
    const result = await ui.waitingOrders(waitingOrdersActions(ui, outbox, cart));
    if (result === "cart") void shell.nav.toNamed("/cart");
  }
}
