import { clientSearchDialog } from "../components/client-search/client-search-dialog";
import { eventDialog } from "../components/events/event-dialog";
import { bordaDialog } from "../components/flavours/borda-modal";
import { borderDialog } from "../components/flavours/border-dialog";
import { saboresDialog } from "../components/flavours/sabores-modal";
import { tamanhoDialog } from "../components/flavours/tamanho-modal";
import { keyboardTextDialog } from "../components/keypad/modal-keyboard-text";
import { nomeMesaDialog } from "../components/keypad/modal-nome-mesa";
import { keypadDialog } from "../components/keypad/open-modal-keyboard";
import { showProgress, showTimedLoading } from "../components/loading-alert";
import { openBankDialog } from "../components/open-bank";
import { editDialog } from "../components/product-tile/edit-dialog";
import { queueDialog } from "../components/queue/queue-dialog";
import { satDialog } from "../components/sat-dialog";
import { tabQueryDialog } from "../components/tab-query";
import { confirmDialog } from "../custom-dialog";
import { noteDialog } from "../pages/asking/widgets/note-dialog";
import { openNfcPage } from "../pages/nfc/nfc-page";
import { groupsDialog } from "../pages/product/groups-modal";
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
  flavourCount: UiPort["flavourCount"] = (most) => this.nav.show(saboresDialog, most);
  flavourPager: UiPort["flavourPager"] = async (count, group, slots) =>
    (await this.nav.show(tamanhoDialog, { count, group, slots })) ?? [];
  chooseProduct: UiPort["chooseProduct"] = (group) => this.nav.show(groupsDialog, group);
  borderChoice: UiPort["borderChoice"] = (options) => this.nav.show(bordaDialog, options);
  borderDialog: UiPort["borderDialog"] = async (options) => {
    await this.nav.show(borderDialog, options);
  };
  editLines: UiPort["editLines"] = async (actions) => {
    await this.nav.show(editDialog, actions);
  };
  openBank: UiPort["openBank"] = async (bank) => (await this.nav.show(openBankDialog, { bank, toast: this.toast })) === true;
  nfcPage: UiPort["nfcPage"] = (args) => openNfcPage(this.nav, args);
  tabQuery: UiPort["tabQuery"] = async (lookup) => {
    await this.nav.show(tabQueryDialog, lookup);
  };
  clientSearch: UiPort["clientSearch"] = (flow) => this.nav.show(clientSearchDialog, flow);
  selectEvent: UiPort["selectEvent"] = (gender, events) => this.nav.show(eventDialog, { gender, events });
  queue: UiPort["queue"] = (flow) => this.nav.show(queueDialog, flow);
  satDialog: UiPort["satDialog"] = async () => (await this.nav.show(satDialog, undefined)) ?? "";
}
