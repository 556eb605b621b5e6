import { makeAutoObservable } from "mobx";
import { kTerminalType, type TerminalType } from "../../models/enums";
import { acquirerFor } from "../payments";
import { filterOpeningValue } from "./bank-rules";

export interface OpenBankDeps {
  openBank(value: number): Promise<boolean>;
  error(message: string): void;
  /** The cash-desk receipt on the terminal's own printer. */
  printReceipt(value: number): Promise<void>;
  /** The build's terminal, not the one in the settings: only a build whose acquirer prints it prints here. */
  terminal?: TerminalType;
}

/** The opening balance dialog's state and its "Confirmar". */
export class OpenBankFlow {
  text = "";
  busy = false;

  constructor(private readonly deps: OpenBankDeps) {
    makeAutoObservable<OpenBankFlow, "deps">(this, { deps: false });
  }

  setText(typed: string): void {
    this.text = filterOpeningValue(typed);
  }

  /** True when the desk is open and the dialog may close; a failure leaves it up with its toast. */
  async confirm(): Promise<boolean> {
    if (this.text === "" || this.busy) return false;
    const value = Number(this.text);
    this.setBusy(true);
    try {
      if (!(await this.deps.openBank(value))) return false;
      if (acquirerFor(this.deps.terminal ?? kTerminalType)?.cashDeskReceipt) await this.deps.printReceipt(value);
      return true;
    } catch (e) {
      this.deps.error(e instanceof Error ? e.message : String(e));
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(v: boolean): void {
    this.busy = v;
  }
}
