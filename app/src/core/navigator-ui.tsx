import type { Toast } from "../utils/toast";
import { onDemand } from "./lazy-screen";
import type { Navigator } from "./navigator";
import type { UiPort } from "./ui-port";

/** The catalogue road's screens and dialogs: a chunk of their own, fetched after the first screen. */
export const catalogueRoad = onDemand(() => import("../pages/catalogue-road"));
type Road = Awaited<ReturnType<typeof catalogueRoad>>;

/** Opens with the road's module: at once when it is here, so the tap's frame draws the dialog. */
function withRoad<R>(open: (road: Road) => Promise<R>): Promise<R> {
  const road = catalogueRoad.now();
  return road ? open(road) : catalogueRoad().then(open);
}

// The entry's own dialogs, for asks that cannot wait on a fetch; their modules run when first
// opened, since a start opens none before its first frame.
const alerts = () => require("../components/loading-alert") as typeof import("../components/loading-alert");
const paymentAlert = () =>
  require("../components/payment/payment-status-alert") as typeof import("../components/payment/payment-status-alert");
const dialogs = () => require("../custom-dialog") as typeof import("../custom-dialog");

/** The UI port of the running app: each ask opens its dialog on the shell's route stack. */
export class NavigatorUi implements UiPort {
  constructor(
    private readonly nav: Navigator,
    readonly toast: Toast,
  ) {}

  confirm: UiPort["confirm"] = (question) => this.nav.show(dialogs().confirmDialog, question);
  notice: UiPort["notice"] = async (title, message) => {
    await this.nav.show(dialogs().noticeDialog, { title, message });
  };
  // The keypads come with the catalogue road's chunk too: no start draws one.
  keypad: UiPort["keypad"] = (request) => withRoad(async (road) => (await this.nav.show(road.keypadDialog, request)) === true);
  quantityKeypad: UiPort["quantityKeypad"] = (editor) =>
    withRoad(async (road) => {
      await this.nav.show(road.keyboardTextDialog, editor);
    });
  nameTable: UiPort["nameTable"] = (state, onlyName) =>
    withRoad(async (road) => {
      await this.nav.show(road.nomeMesaDialog, { state, onlyName });
    });
  textPrompt: UiPort["textPrompt"] = (initial) => withRoad((road) => this.nav.show(road.noteDialog, initial));
  progress: UiPort["progress"] = (title) => alerts().showProgress(this.nav, title);
  timedLoading: UiPort["timedLoading"] = () => alerts().showTimedLoading(this.nav);
  // The flavour, note and edit dialogs come with the catalogue road's chunk: a start draws none.
  flavourCount: UiPort["flavourCount"] = (most) => withRoad((road) => this.nav.show(road.saboresDialog, most));
  flavourPager: UiPort["flavourPager"] = (count, group, slots) =>
    withRoad(async (road) => (await this.nav.show(road.tamanhoDialog, { count, group, slots })) ?? []);
  borderDialog: UiPort["borderDialog"] = (options) =>
    withRoad(async (road) => {
      await this.nav.show(road.borderDialog, options);
    });
  editLines: UiPort["editLines"] = (actions) =>
    withRoad(async (road) => {
      await this.nav.show(road.editDialog, actions);
    });
  paymentMethod: UiPort["paymentMethod"] = (args) => withRoad((road) => this.nav.show(road.getnetPaymentDialog, args));
  pendingPayments: UiPort["pendingPayments"] = (actions) =>
    withRoad(async (road) => {
      await this.nav.show(road.pendingPaymentsDialog, actions);
    });
  waitingOrders: UiPort["waitingOrders"] = (actions) => withRoad((road) => this.nav.show(road.waitingOrdersDialog, actions));
  // Drawn at once: its caller holds the handle and closes it itself.
  paymentStatus: UiPort["paymentStatus"] = (message, approved) => paymentAlert().paymentStatusAlert(this.nav, message, approved);
  openBank: UiPort["openBank"] = (bank) =>
    withRoad(async (road) => (await this.nav.show(road.openBankDialog, { bank, toast: this.toast })) === true);
  nfcPage: UiPort["nfcPage"] = (args) => withRoad((road) => road.openNfcPage(this.nav, args));
  tabQuery: UiPort["tabQuery"] = (lookup) =>
    withRoad(async (road) => {
      await this.nav.show(road.tabQueryDialog, lookup);
    });
  clientSearch: UiPort["clientSearch"] = (flow) => withRoad((road) => this.nav.show(road.clientSearchDialog, flow));
  modalEvent: UiPort["modalEvent"] = (gender, events) => withRoad((road) => this.nav.show(road.eventDialog, { gender, events }));
  modalQueue: UiPort["modalQueue"] = (flow) => withRoad((road) => this.nav.show(road.queueDialog, flow));
  satDialog: UiPort["satDialog"] = () => withRoad(async (road) => (await this.nav.show(road.satDialog, undefined)) ?? "");
}
