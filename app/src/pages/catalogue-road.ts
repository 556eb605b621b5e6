// The screens and dialogs of the road from a table to a sent order, as one chunk fetched after
// the first screen: split apart, the code they share would go into a chunk the start loads.

export { borderDialog } from "../components/flavours/border-dialog";
export { saboresDialog } from "../components/flavours/sabores-modal";
export { tamanhoDialog } from "../components/flavours/tamanho-modal";
export { editDialog } from "../components/product-tile/edit-dialog";
export { AskingPage } from "./asking/asking-page";
export { noteDialog } from "./asking/widgets/note-dialog";
export { CartPage } from "./cart/cart-page";
export { ExtraPage } from "./extra/extra-page";
export { GroupPage } from "./product/group-page";
export { ProductPage } from "./product/product-page";
export { SizePage } from "./size/size-page";
