// The cart and its sending: the order's lines, the token, the send flow, the openings' orders.
import type { CartController } from "./cart-controller";

export { type CartController, orderKind, QUANTITY_ABOVE_ZERO } from "./cart-controller";
export { type OpeningInput, sendOpening } from "./opening-sender";
export { OpeningTokens } from "./opening-tokens";

declare module "../../core/root" {
  interface AppRoot {
    readonly cart: CartController;
  }
}
