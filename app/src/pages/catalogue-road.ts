// The screens and dialogs past the first screens (the entity screen, the road from a table to a
// sent order, the bill, payments, cards and the door), as one chunk fetched after the first screen:
// split apart, the code they share would go into a chunk the start loads.

export { clientSearchDialog } from "../components/client-search/client-search-dialog";
export { doorFlow, queueFlow } from "../components/client-search/door-opening";
export { drawerDialog } from "../components/drawer-panel";
export { eventDialog } from "../components/events/event-dialog";
export { borderDialog } from "../components/flavours/border-dialog";
export { saboresDialog } from "../components/flavours/sabores-modal";
export { tamanhoDialog } from "../components/flavours/tamanho-modal";
export { keyboardTextDialog } from "../components/keypad/modal-keyboard-text";
export { nomeMesaDialog } from "../components/keypad/modal-nome-mesa";
export { keypadDialog } from "../components/keypad/open-modal-keyboard";
export { openBankDialog } from "../components/open-bank";
export { getnetPaymentDialog } from "../components/payment/payment-dialog";
export { pendingPaymentsDialog } from "../components/payment/pending-payments-dialog";
export { editDialog } from "../components/product-tile/edit-dialog";
export { queueDialog } from "../components/queue/queue-dialog";
export { satDialog } from "../components/sat-dialog";
export { SimulatorOverlays } from "../components/simulator-overlays";
export { tabQueryDialog } from "../components/tab-query";
export { waitingOrdersDialog } from "../components/waiting-orders-dialog";
export { AskingPage } from "./asking/asking-page";
export { noteDialog } from "./asking/widgets/note-dialog";
export { CartPage } from "./cart/cart-page";
export { EntityPage } from "./entity/entity-page";
export { ExtraPage } from "./extra/extra-page";
export { openNfcPage } from "./nfc/nfc-page";
export { PrintPage } from "./print/print-page";
export { GroupPage } from "./product/group-page";
export { ProductPage } from "./product/product-page";
export { SizePage } from "./size/size-page";
