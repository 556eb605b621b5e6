// The bill: its screen, the receipts and the printers of every terminal.
import type { PrintController } from "./print-controller";

export { type MoneyFormats, moneyFormats } from "./later-parts";
export {
  type BillPrintOutcome,
  type PrintCieloArgs,
  type PrinterParts,
  type PrintStoneArgs,
  printerCielo,
  type StonePrintDriver,
  type TerminalPrinters,
  tokensFailedText,
} from "./print-controller";

declare module "../../core/root" {
  interface AppRoot {
    readonly print: PrintController;
  }
}
