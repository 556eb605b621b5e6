/**
 * The messages of the venue server's protocol, as JSON. The app writes and reads them through
 * these types and the store server reads and writes them through the same, so a field renamed on
 * one side fails the compiler on the other. Field names are the protocol's own (Portuguese).
 *
 * A decimal is a bare JSON number. The app writes it from a `Real` so that 12 travels as 12.0,
 * which is what `{ value }` stands for here.
 */
export type Decimal = number | { readonly value: number };
/** A field the app may write as null, or leave out. */
type Opt<T> = T | null | undefined;

// ---- Requests the app sends ------------------------------------------------------------------

/** POST /api/order: the cart, one order per entity, with the idempotency token. */
export interface OrderMessage {
  token: string;
  usuario: Opt<WaiterSummary>;
  pedidos: readonly OrderEntry[];
  /** A card payment taken before the order (counter tokens). */
  pagamento?: Opt<PaymentReport>;
  tipo?: Opt<"COMANDA" | "CASHLESS" | "FICHA">;
  versao?: number;
  /** When the device took the order, with its zone (ISO 8601); older apps send none. */
  tomado_em?: Opt<string>;
}

/** The waiter who sends an order, as the waiter list named them. */
export interface WaiterSummary {
  idgarcom: string;
  idsetor?: Opt<string>;
  garcom?: Opt<string>;
  setor?: Opt<string>;
  status?: Opt<string>;
}

/** One entity's order: a table, a tab, a card, or 0 for the counter. */
export interface OrderEntry {
  id_atend?: Opt<number>;
  id: Opt<number>;
  descricao?: Opt<string>;
  status?: Opt<string>;
  apelido?: Opt<string>;
  pessoas?: Opt<number>;
  total?: Opt<Decimal>;
  id_entrega?: Opt<number>;
  /** The client of an entry registration. */
  cliente?: Opt<object>;
  itens?: readonly OrderLine[];
  id_evento?: Opt<number>;
}

/** One line of an order: a product with its quantity, extras, note, border and flavours. */
export interface OrderLine {
  id?: Opt<number>;
  id_grupo?: Opt<number>;
  cor?: Opt<string>;
  tipo?: Opt<string>;
  codigo?: Opt<string>;
  descricao?: Opt<string>;
  qtd?: Opt<Decimal>;
  valor?: Opt<Decimal>;
  total?: Opt<Decimal>;
  extras_total?: Opt<Decimal>;
  /** The catalogue's name of the same total, which older apps send back as they read it. */
  extra_total?: Opt<Decimal>;
  extras?: Opt<readonly object[]>;
  obs_avulsa?: Opt<object>;
  observacao?: Opt<string>;
  borda?: Opt<object>;
  sabores?: Opt<readonly object[]>;
  perguntas?: Opt<readonly object[]>;
  /** The line's place in the cart, and the entity it was launched for. */
  idx?: Opt<number>;
  entidade?: Opt<object>;
  /** Weighed on a scale: the quantity is a real. */
  balanca?: Opt<boolean>;
  qtdSabores?: Opt<number>;
  fracionado?: Opt<boolean>;
  fracoes?: Opt<number>;
  estoque?: Opt<number>;
}

/** The acquirer's result in the one form every terminal reports it. */
export interface AcquirerPayment {
  bandeira: string;
  tipo: "DEBITO" | "CREDITO" | "PIX";
  nsu: string;
  /** Two decimals with a point: "12.50". */
  valor: string;
}

/** POST /api/payment: an approved payment of one service. */
export interface PaymentReport {
  id_atend: number;
  id_garcom: number;
  /** CPF or CNPJ for the fiscal receipt, "" when none. */
  doc: string;
  payment: AcquirerPayment;
  /** Whether the service charge was paid. */
  servico: boolean;
}

/** POST /api/print: the bill of a service on the server's printer ("C", conta). */
export interface PrintRequest {
  modulo: string;
  idgarcom: number;
  identdestino: number;
  idatend: number;
  pessoas: number;
}

/** POST /api/bank: a list of these, each waiter's desk with its opening balance. */
export interface CashDeskOpening {
  id_func: number;
  valor: Decimal;
}

/** POST /api/v2/nfc: links a card's serial to an entity. */
export interface CardLink {
  serie: string;
  id_ent: number;
  id_garcom: number;
}

/** POST /api/v2/entities/transfer: "I" moves one line, anything else the whole bill. */
export interface TransferRequest {
  tipo: string;
  id: number;
  ident: number;
  idgarcom: number;
}

/** POST /api/v2/entities/queue: puts an entity in line. */
export interface QueueRequest {
  id: number;
  idgarcom: number;
}

/** POST /api/session: a waiter's sign-in when the server keeps the passwords. */
export interface SignInRequest {
  idgarcom: string;
  senha: string;
  dispositivo?: string;
  idsetor?: string;
}

// ---- Replies the server gives -----------------------------------------------------------------

/** The answer of POST /api/print. */
export interface PrintReply {
  status: string;
  mensagem: string;
}

/** A refusal: every 4xx and 5xx carries its reason. */
export interface ErrorReply {
  message: string;
}

/** GET /api/bank/:id. */
export interface CashDeskStatus {
  open: boolean;
}

/** One table or tab of GET /api/v2/entities. */
export interface EntityEntry {
  id_atend?: Opt<number>;
  id?: Opt<number>;
  descricao?: Opt<string>;
  status?: Opt<string>;
  apelido?: Opt<string>;
  pessoas?: Opt<number>;
  total: Decimal | string;
}

/** A tab attached to a table. */
export interface AttachedTab {
  id?: Opt<number>;
  total: Decimal | string;
}

/** A table of the list, with the tabs served at it. */
export interface TableEntry extends EntityEntry {
  comandas?: Opt<readonly AttachedTab[]>;
}

/** A tab of the list (or of the queue), with the table it is delivered to. */
export interface TabEntry extends EntityEntry {
  id_entrega?: Opt<number>;
}

/** GET /api/v2/entities. */
export interface EntitiesReply {
  entidades: {
    mesas?: readonly TableEntry[];
    comandas?: readonly TabEntry[];
    filas?: readonly TabEntry[];
  };
}
