// Cashless: NFC cards and the waiter's cash desk.
import type { BankController } from "./bank-controller";
import type { CashlessController } from "./cashless-controller";

export { cardLinkFlow, LINK_TITLE, TAB_FREE, TAB_UNAVAILABLE, tabQueryOutcome } from "./card-link-flow";

declare module "../../core/root" {
  interface AppRoot {
    readonly cashless: CashlessController;
    readonly bank: BankController;
  }
}
