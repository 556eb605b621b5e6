// The bill: its screen, the receipts and the printers of every terminal.
import type { PrintController } from "./print-controller";

export { type MoneyFormats, moneyFormats } from "./later-parts";
export { type StonePrintDriver, tokensFailedText } from "./print-controller";

declare module "../../core/root" {
  interface AppRoot {
    readonly print: PrintController;
  }
}
