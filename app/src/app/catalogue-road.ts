// The screens and dialogs past the first screens (the entity screen, the road from a table to a
// sent order, the bill, payments, cards and the door), as one chunk fetched after the first screen:
// split apart, the code they share would go into a chunk the start loads.
import type { LaterAsks } from "../core/navigator-ui";
import { waitingOrdersDialog } from "../features/cart/waiting-orders-dialog";
import { openNfcPage } from "../features/cashless/nfc-page";
import { openBankDialog } from "../features/cashless/open-bank-dialog";
import { noteDialog } from "../features/catalogue/asking/widgets/note-dialog";
import { borderDialog } from "../features/catalogue/flavours/border-dialog";
import { flavourCountDialog } from "../features/catalogue/flavours/flavour-count-dialog";
import { flavourPagerDialog } from "../features/catalogue/flavours/flavour-pager-dialog";
import { editDialog } from "../features/catalogue/tile/edit-dialog";
import { clientSearchDialog } from "../features/door/client-search-dialog";
import { eventDialog } from "../features/door/event-dialog";
import { satDialog } from "../features/payments/document-dialog";
import { paymentMethodDialog } from "../features/payments/payment-dialog";
import { pendingPaymentsDialog } from "../features/payments/pending-payments-dialog";
import { keypadDialog } from "../features/tables/keypad/keypad-dialog";
import { nameTableDialog } from "../features/tables/keypad/name-table-dialog";
import { quantityKeypadDialog } from "../features/tables/keypad/quantity-keypad-dialog";
import { queueDialog } from "../features/tables/queue/queue-dialog";
import { tabQueryDialog } from "../features/tables/tab-query-dialog";
import type { EntryAsk } from "./entry-asks";

export { PrintPage } from "../features/bill/print-page";
export { CartPage } from "../features/cart/cart-page";
export { AskingPage } from "../features/catalogue/asking/asking-page";
export { ExtraPage } from "../features/catalogue/extra/extra-page";
export { GroupPage } from "../features/catalogue/group-page";
export { ProductPage } from "../features/catalogue/product-page";
export { SizePage } from "../features/catalogue/size/size-page";
// What the features fetch of themselves with this chunk (their `Road` members).
export { doorFlow, queueFlow } from "../features/door/door-flows";
export { drawerDialog } from "../features/drawer/nav-drawer";
export { SimulatorOverlays } from "../features/simulator/simulator-overlays";
export { EntityPage } from "../features/tables/entity-page";

/**
 * How every ask that the entry does not draw is drawn: the dialog it opens and what its result
 * becomes. A new dialog is one line here; the compiler refuses this table without it.
 */
export const asks: LaterAsks<EntryAsk>["asks"] = {
  keypad: async (nav, _toast, request) => (await nav.show(keypadDialog, request)) === true,
  quantityKeypad: async (nav, _toast, editor) => {
    await nav.show(quantityKeypadDialog, editor);
  },
  nameTable: async (nav, _toast, state, onlyName) => {
    await nav.show(nameTableDialog, { state, onlyName });
  },
  textPrompt: (nav, _toast, initial) => nav.show(noteDialog, initial),
  flavourCount: (nav, _toast, most) => nav.show(flavourCountDialog, most),
  flavourPager: async (nav, _toast, count, group, slots) => (await nav.show(flavourPagerDialog, { count, group, slots })) ?? [],
  borderDialog: async (nav, _toast, options) => {
    await nav.show(borderDialog, options);
  },
  editLines: async (nav, _toast, actions) => {
    await nav.show(editDialog, actions);
  },
  waitingOrders: (nav, _toast, actions) => nav.show(waitingOrdersDialog, actions),
  paymentMethod: (nav, _toast, args) => nav.show(paymentMethodDialog, args),
  pendingPayments: async (nav, _toast, actions) => {
    await nav.show(pendingPaymentsDialog, actions);
  },
  openBank: async (nav, toast, bank) => (await nav.show(openBankDialog, { bank, toast })) === true,
  nfcPage: (nav, _toast, args) => openNfcPage(nav, args),
  tabQuery: async (nav, _toast, lookup) => {
    await nav.show(tabQueryDialog, lookup);
  },
  clientSearch: (nav, _toast, flow) => nav.show(clientSearchDialog, flow),
  modalEvent: (nav, _toast, gender, events) => nav.show(eventDialog, { gender, events }),
  modalQueue: (nav, _toast, flow) => nav.show(queueDialog, flow),
  satDialog: async (nav) => (await nav.show(satDialog, undefined)) ?? "",
};
