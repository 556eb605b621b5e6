// What other features draw of the cart feature: its shared screens' pieces.

export { CartButton } from "./cart-button";
export { CartItem } from "./cart-item";
export { FloatingSendButton } from "./floating-send-button";
export { WaitingOrdersBar } from "./waiting-orders-bar";
