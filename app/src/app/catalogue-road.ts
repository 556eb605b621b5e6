// The screens and dialogs past the first screens (the entity screen, the road from a table to a
// sent order, the bill, payments, cards and the door), as one chunk fetched after the first screen:
// split apart, the code they share would go into a chunk the start loads.

export { PrintPage } from "../features/bill/print-page";
export { CartPage } from "../features/cart/cart-page";
export { openNfcPage } from "../features/cashless/nfc-page";
export { openBankDialog } from "../features/cashless/open-bank-dialog";
export { AskingPage } from "../features/catalogue/asking/asking-page";
export { noteDialog } from "../features/catalogue/asking/widgets/note-dialog";
export { ExtraPage } from "../features/catalogue/extra/extra-page";
export { borderDialog } from "../features/catalogue/flavours/border-dialog";
export { flavourCountDialog } from "../features/catalogue/flavours/flavour-count-dialog";
export { flavourPagerDialog } from "../features/catalogue/flavours/flavour-pager-dialog";
export { GroupPage } from "../features/catalogue/group-page";
export { ProductPage } from "../features/catalogue/product-page";
export { SizePage } from "../features/catalogue/size/size-page";
export { editDialog } from "../features/catalogue/tile/edit-dialog";
export { clientSearchDialog } from "../features/door/client-search-dialog";
export { doorFlow, queueFlow } from "../features/door/door-opening";
export { eventDialog } from "../features/door/event-dialog";
export { drawerDialog } from "../features/drawer/drawer-panel";
export { satDialog } from "../features/payments/document-dialog";
export { paymentMethodDialog } from "../features/payments/payment-dialog";
export { pendingPaymentsDialog } from "../features/payments/pending-payments-dialog";
export { SimulatorOverlays } from "../features/simulator/simulator-overlays";
export { EntityPage } from "../features/tables/entity-page";
export { keypadDialog } from "../features/tables/keypad/keypad-dialog";
export { nameTableDialog } from "../features/tables/keypad/name-table-dialog";
export { quantityKeypadDialog } from "../features/tables/keypad/quantity-keypad-dialog";
export { queueDialog } from "../features/tables/queue/queue-dialog";
export { tabQueryDialog } from "../features/tables/tab-query-dialog";
