import { keyboardTextDialog } from "../components/keypad/modal-keyboard-text";
import { nomeMesaDialog } from "../components/keypad/modal-nome-mesa";
import { keypadDialog } from "../components/keypad/open-modal-keyboard";
import { showProgress, showTimedLoading } from "../components/loading-alert";
import { confirmDialog } from "../custom-dialog";
import type { Toast } from "../utils/toast";
import { onDemand } from "./lazy-screen";
import type { Navigator } from "./navigator";
import type { UiPort } from "./ui-port";

/** The catalogue road's screens and dialogs: a chunk of their own, fetched after the first screen. */
export const catalogueRoad = onDemand(() => import("../pages/catalogue-road"));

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
  textPrompt: UiPort["textPrompt"] = async (initial) => this.nav.show((await catalogueRoad()).noteDialog, initial);
  progress: UiPort["progress"] = (title) => showProgress(this.nav, title);
  timedLoading: UiPort["timedLoading"] = () => showTimedLoading(this.nav);
  flavourCount: UiPort["flavourCount"] = async (most) => this.nav.show((await catalogueRoad()).saboresDialog, most);
  flavourPager: UiPort["flavourPager"] = async (count, group, slots) =>
    (await this.nav.show((await catalogueRoad()).tamanhoDialog, { count, group, slots })) ?? [];
  chooseProduct: UiPort["chooseProduct"] = async (group) => this.nav.show((await catalogueRoad()).groupsDialog, group);
  borderChoice: UiPort["borderChoice"] = async (options) => this.nav.show((await catalogueRoad()).bordaDialog, options);
  borderDialog: UiPort["borderDialog"] = async (options) => {
    await this.nav.show((await catalogueRoad()).borderDialog, options);
  };
  editLines: UiPort["editLines"] = async (actions) => {
    await this.nav.show((await catalogueRoad()).editDialog, actions);
  };
}
