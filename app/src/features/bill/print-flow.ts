import { makeAutoObservable } from "mobx";
import type { AppRoot } from "../../core/root";
import { KeypadModel } from "../../kit/keypad-model";
import { billOf } from "../../models/bill-data";
import type { Itens, ServiceItemsReply } from "../../models/service-items";
import { parseWhole } from "../../utils/json";
import { log } from "../../utils/log";
import { PaymentFlow } from "../payments";
import { KeypadFlow } from "../tables";
import { type BillAction, failureMessage, PRINT_TEXTS, peopleFrom, queueQuestion, waiterNumber } from "./print-rules";

/**
 * The bill screen's actions: print, queue, transfer (whole or one line) and pay. The bill is the
 * one loaded when the screen opened; every action works on its service, even after the
 * transfer keypad selects another entity. One action runs at a time.
 */
export class PrintFlow {
  readonly bill: ServiceItemsReply;
  readonly idAtend: number | undefined;
  /** The one keypad of the screen, shared by its prompts. */
  readonly keypad = new KeypadModel();
  running = false;
  private readonly payment: PaymentFlow;

  constructor(
    private readonly root: AppRoot,
    bill: ServiceItemsReply = root.entities.entityItems,
  ) {
    this.bill = bill;
    this.idAtend = this.bill.id_atend;
    this.payment = new PaymentFlow(root, this.bill);
    makeAutoObservable<PrintFlow, "root" | "payment">(this, { root: false, bill: false, keypad: false, payment: false });
  }

  get canPay(): boolean {
    return this.root.login.waiter.pagar;
  }

  imprimir(): Promise<void> {
    return this.action("imprimir", () => this.print());
  }

  fila(): Promise<void> {
    return this.action("fila", () => this.queue());
  }

  transferir(): Promise<void> {
    return this.action("transferir", () => this.transferAll());
  }

  transferItem(item: Itens): Promise<void> {
    return this.action("transferir", () => this.transferLine(item));
  }

  pagar(): Promise<void> {
    return this.action("pagar", () => this.pay());
  }

  /** Reloads the lists and leaves the bill for the entity screen, alone on the stack. */
  async backToEntities(): Promise<void> {
    await this.root.entities.fetchEntities();
    this.root.shell.nav.offAllToNamed("/entity");
  }

  private get waiterId(): number {
    return waiterNumber(this.root.login.waiterId);
  }

  private async print(): Promise<void> {
    const { ui } = this.root;
    // Said before the split is asked: the waiter would type the people for nothing.
    if (this.root.print.printsNothing) {
      void ui.toast.warning(PRINT_TEXTS.sunmiPrintsNothing);
      return;
    }
    try {
      if (!(await ui.keypad({ keypad: this.keypad, title: PRINT_TEXTS.split }))) return;
      const outcome = await this.root.print.printBill({
        bill: billOf(this.bill),
        people: peopleFrom(this.keypad.typed),
        idAtend: this.idAtend ?? 0,
        waiterId: this.waiterId,
      });
      if (outcome.kind === "failed") {
        log("Falha ao imprimir a conta:", outcome.error);
        void ui.toast.error(PRINT_TEXTS.printFailed);
      } else if (outcome.kind === "remote") {
        if (!outcome.answer.printed) {
          void ui.toast.error(PRINT_TEXTS.printFailed);
          return;
        }
        void ui.toast.success(PRINT_TEXTS.printed);
        await ui.timedLoading();
        await this.root.entities.fetchEntities();
      }
    } finally {
      this.keypad.clearTyped();
    }
  }

  private async queue(): Promise<void> {
    const { ui } = this.root;
    if ((await ui.confirm(queueQuestion(this.bill.status))) !== true) return;
    const progress = ui.progress();
    try {
      await this.root.entities.queue(this.idAtend ?? 0, this.waiterId);
    } catch (e) {
      void ui.toast.error(failureMessage(e));
      return;
    } finally {
      progress.close();
    }
    await this.backToEntities();
    void ui.toast.success(PRINT_TEXTS.queued);
  }

  private async transferAll(): Promise<void> {
    const target = await this.askTarget();
    if (target === undefined) return;
    if (await this.send(() => this.root.entities.transfer(this.idAtend ?? 0, target, this.waiterId, "A"))) {
      await this.backToEntities();
      void this.root.ui.toast.success(PRINT_TEXTS.transferred);
    }
  }

  private async transferLine(item: Itens): Promise<void> {
    const target = await this.askTarget();
    if (target === undefined) return;
    if (await this.send(() => this.root.entities.transfer(item.id ?? 0, target, this.waiterId, "I"))) {
      await this.backToEntities();
    }
  }

  /** The target entity typed on the keypad (which also selects it), or undefined. */
  private async askTarget(): Promise<number | undefined> {
    try {
      const found = await new KeypadFlow(this.root).askEntity(this.keypad, PRINT_TEXTS.transfer, { forBill: false });
      if (!found) return undefined;
      return parseWhole(this.keypad.typed);
    } finally {
      this.keypad.clearTyped();
    }
  }

  private async send(request: () => Promise<unknown>): Promise<boolean> {
    const progress = this.root.ui.progress();
    try {
      await request();
      return true;
    } catch (e) {
      log("Falha ao transferir:", e);
      void this.root.ui.toast.error(PRINT_TEXTS.transferFailed);
      return false;
    } finally {
      progress.close();
    }
  }

  /** The payment on the card terminal, for this bill's service. */
  private pay(): Promise<void> {
    return this.payment.pay();
  }

  private allowed(action: BillAction): boolean {
    return this.root.login.waiter[action];
  }

  private setRunning(v: boolean): void {
    this.running = v;
  }

  /** Permission first; a second tap while an action runs is ignored; nothing is left unhandled. */
  private async action(action: BillAction, work: () => Promise<void>): Promise<void> {
    this.root.shell.toasts.dismiss();
    if (this.running) return;
    if (!this.allowed(action)) {
      void this.root.ui.toast.warning(PRINT_TEXTS.noPermission);
      return;
    }
    this.setRunning(true);
    try {
      await work();
    } catch (e) {
      log(`Falha na ação "${action}" da conta:`, e);
      void this.root.ui.toast.error(action === "imprimir" ? PRINT_TEXTS.printFailed : failureMessage(e));
    } finally {
      this.setRunning(false);
    }
  }
}
