import type { WaitingOrdersActions } from "./waiting-orders";

declare module "../../core/ui-port" {
  interface UiPort {
    /** "Pedidos aguardando rede": read, discard or (refused) edit; "cart" when one went back to the cart. */
    waitingOrders(actions: WaitingOrdersActions): Promise<"cart" | undefined>;
  }
}
