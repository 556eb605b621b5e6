import { keyboardTextDialog } from "../components/keypad/modal-keyboard-text";
import { nomeMesaDialog } from "../components/keypad/modal-nome-mesa";
import { keypadDialog } from "../components/keypad/open-modal-keyboard";
import { showProgress, showTimedLoading } from "../components/loading-alert";
import { getnetPaymentDialog } from "../components/payment/payment-dialog";
import { paymentStatusAlert } from "../components/payment/payment-status-alert";
import { pendingPaymentsDialog } from "../components/payment/pending-payments-dialog";
import { editDialog } from "../components/product-tile/edit-dialog";
import { satDialog } from "../components/sat-dialog";
import { confirmDialog } from "../custom-dialog";
import { noteDialog } from "../pages/asking/widgets/note-dialog";
import type { Toast } from "../utils/toast";
import type { Navigator } from "./navigator";
import type { UiPort } from "./ui-port";

/** The UI port of the running app: each ask opens its dialog on the shell's route stack. */
export class NavigatorUi implements UiPort {
  constructor(
    private readonly nav: Navigator,
    readonly toast: Toast,
  ) {}

  confirm: UiPort["confirm"] = (question) => this.nav.show(confirmDialog, question);
  keypad: UiPort["keypad"] = async (request) => (await this.nav.show(keypadDialog, request)) === true;
  quantityKeypad: UiPort["quantityKeypad"] = async (editor) => {
    await this.nav.show(keyboardTextDialog, editor);
  };
  nameTable: UiPort["nameTable"] = async (state, onlyName) => {
    await this.nav.show(nomeMesaDialog, { state, onlyName });
  };
  textPrompt: UiPort["textPrompt"] = (initial) => this.nav.show(noteDialog, initial);
  progress: UiPort["progress"] = (title) => showProgress(this.nav, title);
  timedLoading: UiPort["timedLoading"] = () => showTimedLoading(this.nav);
  // The flavour dialogs load on first use: most starts never split a pizza.
  flavourCount: UiPort["flavourCount"] = async (most) =>
    this.nav.show((await import("../components/flavours/sabores-modal")).saboresDialog, most);
  flavourPager: UiPort["flavourPager"] = async (count, group, slots) => {
    const { tamanhoDialog } = await import("../components/flavours/tamanho-modal");
    return (await this.nav.show(tamanhoDialog, { count, group, slots })) ?? [];
  };
  borderDialog: UiPort["borderDialog"] = async (options) => {
    await this.nav.show((await import("../components/flavours/border-dialog")).borderDialog, options);
  };
  editLines: UiPort["editLines"] = async (actions) => {
    await this.nav.show(editDialog, actions);
  };
  paymentMethod: UiPort["paymentMethod"] = (args) => this.nav.show(getnetPaymentDialog, args);
  pendingPayments: UiPort["pendingPayments"] = async (actions) => {
    await this.nav.show(pendingPaymentsDialog, actions);
  };
  paymentStatus: UiPort["paymentStatus"] = (message, approved) => paymentStatusAlert(this.nav, message, approved);
  // The cashless and door screens load on first use too: a money house never opens them.
  openBank: UiPort["openBank"] = async (bank) => {
    const { openBankDialog } = await import("../components/open-bank");
    return (await this.nav.show(openBankDialog, { bank, toast: this.toast })) === true;
  };
  nfcPage: UiPort["nfcPage"] = async (args) => (await import("../pages/nfc/nfc-page")).openNfcPage(this.nav, args);
  tabQuery: UiPort["tabQuery"] = async (lookup) => {
    await this.nav.show((await import("../components/tab-query")).tabQueryDialog, lookup);
  };
  clientSearch: UiPort["clientSearch"] = async (flow) =>
    this.nav.show((await import("../components/client-search/client-search-dialog")).clientSearchDialog, flow);
  modalEvent: UiPort["modalEvent"] = async (gender, events) =>
    this.nav.show((await import("../components/events/event-dialog")).eventDialog, { gender, events });
  modalQueue: UiPort["modalQueue"] = async (flow) =>
    this.nav.show((await import("../components/queue/queue-dialog")).queueDialog, flow);
  satDialog: UiPort["satDialog"] = async () => (await this.nav.show(satDialog, undefined)) ?? "";
}
