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
  cliente?: Opt<EntryClient>;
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
  extras?: Opt<readonly ExtraEntry[]>;
  obs_avulsa?: Opt<LooseNote>;
  observacao?: Opt<string>;
  /** The border of a split item, one of its group's border options. */
  borda?: Opt<ExtraEntry>;
  /** The flavours of a split item, each a line of its own. */
  sabores?: Opt<readonly OrderLine[]>;
  perguntas?: Opt<readonly QuestionEntry[]>;
  /** The line's place in the cart, and the entity it was launched for. */
  idx?: Opt<number>;
  entidade?: Opt<object>;
  /** Weighed on a scale: the quantity is a real. */
  balanca?: Opt<boolean>;
  qtdSabores?: Opt<number>;
  fracionado?: Opt<boolean>;
  fracoes?: Opt<number>;
  /** Whether the product's stock is counted, as the catalogue said. */
  estoque?: Opt<boolean>;
}

/** An ingredient, addition or border option of a product; `selecao` is the waiter's choice. */
export interface ExtraEntry {
  id?: Opt<number>;
  id_produto?: Opt<number>;
  descricao?: Opt<string>;
  id_obs?: Opt<number>;
  borda?: Opt<boolean>;
  selecao?: Opt<boolean>;
  padrao?: Opt<boolean>;
  valor?: Opt<Decimal>;
}

/** A free-text note on a line, with its price. */
export interface LooseNote {
  descricao?: Opt<string>;
  valor?: Opt<Decimal>;
}

/** A question asked when its product is added; `qtd_atual` follows the answers chosen. */
export interface QuestionEntry {
  descricao?: Opt<string>;
  id?: Opt<number>;
  maximo?: Opt<number>;
  minimo?: Opt<number>;
  qtd_atual?: Opt<number>;
  respostas?: Opt<readonly AnswerEntry[]>;
  tipo?: Opt<number>;
}

/** One answer of a question, with the quantity chosen and an optional free note. */
export interface AnswerEntry {
  id?: Opt<number>;
  id_obs?: Opt<number>;
  id_pergunta?: Opt<number>;
  id_produto?: Opt<number>;
  maximo?: Opt<number>;
  observacao?: Opt<string>;
  qtd?: Opt<number>;
  valor?: Opt<Decimal>;
  avulsa?: Opt<string>;
}

/** A guest as the door registers them with an entry, and as the client lookup answers. */
export interface ClientEntry {
  celular?: Opt<string>;
  cpf?: Opt<string>;
  id_cliente?: Opt<number>;
  nome?: Opt<string>;
  sexo?: Opt<string>;
}

/** The guest of an entry, with the document the door searched by and its kind. */
export interface EntryClient extends ClientEntry {
  tipo?: Opt<string>;
  documento?: Opt<string>;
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

/** POST /api/session/end: closes the session its "authorization" header names; the body is empty. */
export type SessionEndRequest = Record<string, never>;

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

/** A waiter of GET /api/waiters; the password only where the device tests it itself. */
export interface WaiterEntry {
  id?: Opt<string>;
  nome?: Opt<string>;
  senha?: Opt<string>;
  pagar?: Opt<boolean>;
  imprimir?: Opt<boolean>;
  fila?: Opt<boolean>;
  transferir?: Opt<boolean>;
  acesso?: Opt<boolean>;
}

/** The answer of POST /api/session: the session's token and the waiter it signed in. */
export interface SignInReply {
  token: string;
  garcom: WaiterEntry;
}

/** A place (sector) of GET /api/waiters. */
export interface PlaceEntry {
  id?: Opt<string>;
  descricao?: Opt<string>;
}

/** GET /api/waiters; `sessao` where the server keeps the passwords and signs waiters in. */
export interface WaitersReply {
  garcons?: Opt<readonly WaiterEntry[]>;
  setores?: Opt<readonly PlaceEntry[]>;
  sessao?: Opt<boolean>;
}

/** An event of the door, with its entry price. */
export interface EventEntry {
  descricao?: Opt<string>;
  id_evento?: Opt<number>;
  valor_entrada?: Opt<number>;
  sexo?: Opt<string>;
}

/** GET /api/config. */
export interface ConfigReply {
  id_produto_entrada?: Opt<number>;
  prefixo_ddd: string;
  perfil_cadastro_entrada: boolean;
  perfil_comanda: boolean;
  pizza_adicional_proporcional: boolean;
  pizza_preco_maior: boolean;
  /** The merchant's card acquirer credentials, only for a venue that has them. */
  cielo?: Opt<object>;
  evento?: Opt<readonly EventEntry[]>;
  sessao?: Opt<boolean>;
}

/** A product of the catalogue, in the shape of the order line it becomes. */
export interface ProductEntry {
  id_grupo?: Opt<number>;
  cor?: Opt<number | string>;
  id?: Opt<number>;
  tipo?: Opt<number>;
  descricao?: Opt<string>;
  valor?: Opt<Decimal>;
  codigo?: Opt<string>;
  qtd?: Opt<Decimal>;
  total?: Opt<Decimal>;
  extra_total?: Opt<Decimal>;
  extras?: Opt<readonly ExtraEntry[]>;
  obs_avulsa?: Opt<LooseNote>;
  perguntas?: Opt<readonly QuestionEntry[]>;
  balanca?: Opt<boolean>;
  /** Whether the product's stock is counted (GET /api/product/:id tells how much is left). */
  estoque?: Opt<boolean>;
  qtdSabores?: Opt<number>;
  /** Only on the app's own lines in memory: a catalogue carrying them is refused. */
  sabores?: Opt<readonly OrderLine[]>;
  borda?: Opt<ExtraEntry>;
  idx?: Opt<number>;
}

/** A size of a split group, with the products sold in it. */
export interface SizeEntry {
  id_tamanho?: Opt<number>;
  descricao?: Opt<string>;
  maximo?: Opt<number>;
  valor?: Opt<Decimal>;
  produtos?: Opt<readonly ProductEntry[]>;
}

/** A group of the catalogue. */
export interface GroupEntry {
  id?: Opt<number>;
  descricao?: Opt<string>;
  cor?: Opt<number | string>;
  rodizio?: Opt<boolean>;
  fracionado?: Opt<boolean>;
  sabores?: Opt<number>;
  tamanhos?: Opt<readonly SizeEntry[]>;
  produtos?: Opt<readonly ProductEntry[]>;
}

/** One entry of the catalogue's list: a holder of one group. */
export interface GroupHolder {
  grupo?: Opt<GroupEntry>;
}

/** GET /api/products. */
export interface CatalogueReply {
  grupos?: Opt<readonly GroupHolder[]>;
}

/** GET /api/product/:id: the stock left after what was ordered. */
export interface StockReply {
  estoque: number;
}

/**
 * GET /api/client/:number: a tab number answers for the tab (with its guest, if any), a mobile
 * number or CPF for the guest; unknown is {}.
 */
export interface ClientReply extends ClientEntry {
  id_comanda?: Opt<number>;
  status?: Opt<string>;
  tipo?: Opt<"celular" | "cpf">;
  documento?: Opt<string>;
}

/** GET /api/v2/card/:serial: the entity number a card is linked to; {} when none. */
export interface CardReply {
  card?: number;
}

/** The refusal of a card lookup, read from the body with its status inside. */
export interface CardRefusalReply {
  statusCode: number;
  body: ErrorReply;
}

/** The answer of POST /api/v2/entities/queue: the entity's status after the toggle. */
export interface QueueReply extends DoneReply {
  status: string;
}

/** The answer of an action that only confirms (card linked, desk opened, queued, moved). */
export interface DoneReply {
  message: string;
}

/** A chosen extra or answer of a launched line, as the bill lists it. */
export interface LaunchedNote {
  id?: Opt<number>;
  descricao?: Opt<string>;
  valor?: Opt<Decimal>;
}

/** A line already launched on a service; `obs_avulsa` is [] (never left out) for no free note. */
export interface LaunchedLine {
  marcado?: Opt<boolean>;
  id?: Opt<number>;
  id_produto?: Opt<number>;
  descricao?: Opt<string>;
  usuario?: Opt<string>;
  /** "HH:mm", when it was launched. */
  hora?: Opt<string>;
  qtde?: Opt<Decimal>;
  valor?: Opt<Decimal>;
  total?: Opt<Decimal>;
  obs?: Opt<readonly LaunchedNote[]>;
  obs_avulsa: LooseNote | readonly [];
}

/** GET /api/v2/entities/:id_atend: one open service with its lines and its bill's totals. */
export interface ServiceItemsReply {
  /** The entity's number. */
  id?: Opt<number>;
  id_atend?: Opt<number>;
  id_entrega?: Opt<number>;
  descricao?: Opt<string>;
  apelido?: Opt<string>;
  pessoas?: Opt<number>;
  /** What the lines add up to, the service charge on it, and the two together. */
  produtos?: Opt<Decimal>;
  servico?: Opt<Decimal>;
  total?: Opt<Decimal>;
  status?: Opt<string>;
  itens?: Opt<readonly LaunchedLine[]>;
}

/** A service an order launched on: the entity's number and the service's id. */
export interface OrderedService {
  id: number;
  id_atend: number;
}

/** The 200 answer of POST /api/order; a resent token is answered with its first reply. */
export interface OrderReply extends DoneReply {
  id_pedido: number;
  atendimentos: readonly OrderedService[];
}

/** A payment report that reached a bill already settled: recorded, to be refunded to the guest. */
export interface ExcessReply {
  id: number;
  excess: true;
}

/** The 200 answer of POST /api/payment: the payment's id as a bare JSON number, or an excess one. */
export type PaymentReply = number | ExcessReply;

/** A payment of GET /api/payment/excess, with what the venue needs to find and refund the guest. */
export interface ExcessPayment {
  id: number;
  id_atend: number;
  tipo_entidade: "mesa" | "comanda" | "balcao";
  /** The entity's number and name. */
  numero: number;
  descricao: string;
  id_garcom: number;
  garcom: string;
  bandeira: string;
  tipo: string;
  nsu: string;
  valor: number;
  servico: boolean;
  /** When the report arrived (ISO 8601). */
  recebido_em: string;
}

/** GET /api/payment/excess: oldest first. */
export interface ExcessPaymentsReply {
  pagamentos: readonly ExcessPayment[];
}

/** A bill the server's printer printed, as 40 columns of plain text. */
export interface PrintJob {
  id: number;
  id_atend: number;
  idgarcom: number;
  pessoas: number;
  texto: string;
  /** When it was printed (ISO 8601). */
  impresso_em: string;
}

/** GET /api/print/jobs: oldest first; the demo's and the tests' view of the server's printer. */
export interface PrintJobsReply {
  jobs: readonly PrintJob[];
}
