// Card and Pix payments: the method, the acquirers' calls, the outbox of reports, ficha sales.
import type { PaymentController } from "./payment-controller";

export type { CieloCredentials } from "./acquirer-messages";
export type { Acquirer } from "./acquirers/acquirer";
export { acquirerDevices, acquirerFor } from "./acquirers/registry";
export { FichaFlow } from "./ficha-flow";
export { PaymentFlow } from "./payment-flow";

declare module "../../core/root" {
  interface AppRoot {
    readonly payment: PaymentController;
  }
}
