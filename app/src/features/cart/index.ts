// The cart and its sending: the order's lines, the token, the send flow, the openings' orders.
import type { CartController } from "./cart-controller";
import type { OrderOutbox } from "./order-outbox";

export { OpeningTokens } from "../../utils/opening-tokens";
export { type CartController, orderKind, QUANTITY_ABOVE_ZERO } from "./cart-controller";
export { type OpeningInput, sendOpening } from "./opening-sender";
export { outboxTexts, tablesText, waitingCountText } from "./order-outbox-rules";
export { WaitingOrdersFlow } from "./waiting-orders-flow";

declare module "../../core/root" {
  interface AppRoot {
    readonly cart: CartController;
    /** Orders that did not reach the server, until it takes them. */
    readonly outbox: OrderOutbox;
  }
}
