import type { UiPort } from "../../core/ui-port";
import type { Order } from "../../models/cart-model";
import type { CartController } from "./cart-controller";
import type { OrderOutbox, WaitingOrder } from "./order-outbox";
import { outboxTexts } from "./order-outbox-rules";

/** What the list of waiting orders does on its buttons. */
export interface WaitingOrdersActions {
  entries(): readonly WaitingOrder[];
  /** The orders of one entry, to read. */
  orders(entry: WaitingOrder): Order[];
  /** After a confirmation; true when it was discarded. */
  discard(token: string): Promise<boolean>;
  /** A refused order back into the cart, to change and send again; true when it is there. */
  edit(token: string): Promise<boolean>;
}

/**
 * The waiter's orders kept on the device. A waiting one can be read or discarded, never edited:
 * it may already be on the server (the reply was what got lost), and only its very message under
 * its token is safe to send. A refused one was not launched, so it may go back to the cart.
 */
export function waitingOrdersActions(ui: UiPort, outbox: OrderOutbox, cart: CartController): WaitingOrdersActions {
  return {
    entries: () => outbox.mine,
    orders: (entry) => outbox.ordersOf(entry),
    async discard(token) {
      if (!outbox.find(token)) return false;
      if ((await ui.confirm(outboxTexts.discardQuestion)) !== true) return false;
      await outbox.discard(token);
      return true;
    },
    async edit(token) {
      const entry = outbox.find(token);
      if (entry?.state !== "refused") return false;
      if (cart.orders.length > 0) {
        void ui.toast.warning(outboxTexts.editBusy);
        return false;
      }
      const orders = outbox.ordersOf(entry);
      if (orders.length === 0) return false;
      // The server kept nothing of a refused order, its token included; the edited one is a new send.
      cart.setNewToken();
      for (const o of orders) cart.addCart(o);
      const first = orders[0];
      if (first) cart.setCurrentOrder(first);
      cart.setCartCount(cart.countLenght());
      await outbox.discard(token);
      return true;
    },
  };
}
