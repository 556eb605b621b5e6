import type { DoorFlow } from "../components/client-search/door-flow";
import type { KeyboardCustomController, NameTable } from "../components/keypad/keyboard-custom-controller";
import type { KeyboardTextController } from "../components/keypad/modal-keyboard-text";
import type { QueueFlow } from "../components/queue/queue-flow";
import type { GetnetPayment, PaymentDialogArgs } from "../controllers/payment/payment-ui";
import type { PendingPaymentsActions } from "../controllers/payment/pending-payments";
import type { WaitingOrdersActions } from "../controllers/waiting-orders";
import type { EventModel } from "../models/event-model";
import type { Extras } from "../models/extras";
import type { Grupos } from "../models/grupo";
import type { Produtos } from "../models/produtos";
import type { NfcEntity } from "../pages/nfc/nfc-flow";
import type { Toast } from "../utils/toast";

/** What a confirm step of the keypad sees: the name and table typed beside the number. */
export interface KeypadStep {
  readonly name: string;
  readonly table: string;
  /** Ends the keypad with `result`; a step that does not call it leaves the keypad open. */
  close(result: boolean): void;
}

/** One opening of the number keypad. Without `onConfirm`, "Confirmar" closes it with true. */
export interface KeypadRequest {
  readonly controller: KeyboardCustomController;
  readonly title: string;
  /** Runs on "Confirmar" (or "Lançar"); the keypad stays open until the step closes it. */
  readonly onConfirm?: (step: KeypadStep) => Promise<void>;
  /** Launch mode: the button reads "Lançar" and the typed code's product is named under it. */
  readonly describe?: (typed: string) => string;
  /** The name header with its person button; "nameAndTable" asks for the delivery table too. */
  readonly header?: "name" | "nameAndTable";
}

/** A progress dialog on screen; only its own `close` takes it away. */
export interface ProgressHandle {
  close(): void;
}

/**
 * Everything a flow asks of a person, and the toasts it tells them. The shell's implementation
 * shows the real dialogs; tests answer from a script. Each result type is the dialog's own.
 */
export interface UiPort {
  readonly toast: Toast;
  /** true for "Sim", false for "Não", undefined when closed by the back key. */
  confirm(question: string): Promise<boolean | undefined>;
  /** A warning that stays until "Entendi" is pressed; resolves then. */
  notice(title: string, message: string): Promise<void>;
  /** The number keypad; true only after a confirmation that closed it. */
  keypad(request: KeypadRequest): Promise<boolean>;
  /** The quantity keyboard editing `editor`; resolves when it closes. */
  quantityKeypad(editor: KeyboardTextController): Promise<void>;
  /** The name (and table) of a new entry, typed into `state`; resolves when it closes. */
  nameTable(state: NameTable, onlyName: boolean): Promise<void>;
  /** A one-line text: the typed text on "Salvar", undefined otherwise. */
  textPrompt(initial: string | undefined): Promise<string | undefined>;
  /** A blocking progress dialog the back key cannot close. */
  progress(title?: string): ProgressHandle;
  /** The loading dialog that closes itself after five seconds. */
  timedLoading(): Promise<void>;
  /** "Dividir sabores": how many flavours, 1 to `most`; undefined when cancelled. */
  flavourCount(most: number): Promise<number | undefined>;
  /** The flavour pager over `count` slots: the filled slots, or an empty list when closed. */
  flavourPager(count: number, group: Grupos, slots: Produtos[]): Promise<Produtos[]>;
  /** "Deseja borda?" of a size's last flavour, which stores the choice itself; resolves when closed. */
  borderDialog(options: Extras[]): Promise<void>;
  /** "Editar": the lines of one product with add-new and delete-all. */
  editLines(actions: EditLinesActions): Promise<void>;
  /** "Selecione a forma de pagamento": the chosen payment, undefined when closed without one. */
  paymentMethod(args: PaymentDialogArgs): Promise<GetnetPayment | undefined>;
  /** The payments the server has not recorded, with their resend and discard; resolves when closed. */
  pendingPayments(actions: PendingPaymentsActions): Promise<void>;
  /** "Pedidos aguardando rede": read, discard or (refused) edit; "cart" when one went back to the cart. */
  waitingOrders(actions: WaitingOrdersActions): Promise<"cart" | undefined>;
  /** The acquirer's verdict; callers do not wait for it, and close it through the handle. */
  paymentStatus(message: string, approved: boolean): ProgressHandle;
  /** "Abertura de caixa": true once the desk opened, false when left by the back key. */
  openBank(bank: CashDeskOpening): Promise<boolean>;
  /** The card page: in identify mode the card's entity id, or undefined; link mode gives nothing. */
  nfcPage(args: { entity?: NfcEntity; identify: boolean }): Promise<number | undefined>;
  /** "Consultar comanda": asks about tab numbers until "Cancelar". */
  tabQuery(lookup: TabLookup): Promise<void>;
  /** "Pesquisar Cliente" over its flow: true after an entry was sent, false for "Cancelar". */
  clientSearch(flow: DoorFlow): Promise<boolean | undefined>;
  /** "Selecionar evento" among `events` for a client's gender: the chosen event, or undefined. */
  modalEvent(gender: string | undefined, events: readonly EventModel[]): Promise<EventModel | undefined>;
  /** "Abrir fila" over its flow: true after a save, false for "Cancelar". */
  modalQueue(flow: QueueFlow): Promise<boolean | undefined>;
  /** "Informar CPF/CNPJ": a checked CPF or CNPJ, or "" for "Não". */
  satDialog(): Promise<string>;
}

/** The server's record of a tab number, for "Consultar comanda"; undefined when it gave none. */
export interface TabLookup {
  verifyCard(number: string): Promise<{ id_comanda?: number; status?: string } | undefined>;
}

/** What the cash-desk dialog does with the balance: open the desk, then print its receipt. */
export interface CashDeskOpening {
  openBank(value: number): Promise<boolean>;
  /** The Getnet cash-desk receipt; only a Getnet build prints it. */
  printReceipt(value: number): Promise<void>;
}

/** What the edit dialog of a product's lines does on its two buttons. */
export interface EditLinesActions {
  addNew(): Promise<void>;
  /** True when the dialog should close. */
  deleteAll(): Promise<boolean>;
}
