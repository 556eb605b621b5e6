import type { NfcEntity } from "./nfc-flow";

/** What the cash-desk dialog does with the balance: open the desk, then print its receipt. */
export interface CashDeskActions {
  openBank(value: number): Promise<boolean>;
  /** The Getnet cash-desk receipt; only a Getnet build prints it. */
  printReceipt(value: number): Promise<void>;
}

declare module "../../core/ui-port" {
  interface UiPort {
    /** "Abertura de caixa": true once the desk opened, false when left by the back key. */
    openBank(bank: CashDeskActions): Promise<boolean>;
    /** The card page: in identify mode the card's entity id, or undefined; link mode gives nothing. */
    nfcPage(args: { entity?: NfcEntity; identify: boolean }): Promise<number | undefined>;
  }
}
