import type { EntryClient, ErrorReply } from "@tavernix/protocol/wire";
import { ApiRoutesName, type HttpClient, HttpConnectionError, HttpTimeoutError } from "../../core/http-client";
import { CartModel, Order, type OrderKind } from "../../models/cart-model";
import type { EventModel } from "../../models/event-model";
import { blankProduct } from "../../models/produtos";
import type { User } from "../../models/waiter-model";
import { encodeJson, type Fields, isMap, type JsonMap } from "../../utils/json";
import { log } from "../../utils/log";
import type { OpeningTokens } from "../../utils/opening-tokens";

export const NO_ENTRY_PRODUCT = "Preencha o ID do produto entrada no CFG";
export const EVENT_MISSING = "Ocorreu um erro ao selecionar evento, tente novamente";
export const OPENING_FAILED = "Falha ao enviar o pedido";

/** The request's own limit; callers wait for it rather than giving up sooner. */
export const OPENING_TIMEOUT_MS = 10_000;

/** The tab (or table) the opening is for, as the entity lists give it. */
export interface OpeningEntity {
  id_atend?: number;
  id?: number;
  descricao?: string;
  status?: string;
  total?: number;
}

/** Everything one opening sends; nothing is read from elsewhere. */
export interface OpeningInput {
  entity: OpeningEntity;
  /** Becomes "id_entrega": the table it is served at, 0 when it is no number. */
  table: string;
  name: string;
  mobile: string;
  cpf: string;
  event?: EventModel;
  /** The known client's id, when the door lookup found one. */
  clientId?: number;
  tipo: "celular" | "cpf";
  documento: string;
  pessoas: number;
  enviarEntrada: boolean;
  enviarEvento: boolean;
}

export interface OpeningDeps {
  http: HttpClient;
  user: User;
  kind: OrderKind;
  entryProductId: number | undefined;
  /** Whether the house lists events at all. */
  hasEvents: boolean;
  tokens: OpeningTokens;
}

/** The client record of an opening; absent members are left out. */
function clientRecord(input: OpeningInput): Fields<EntryClient> {
  return {
    celular: input.mobile,
    cpf: input.cpf,
    id_cliente: input.clientId,
    nome: input.name,
    sexo: input.event?.sexo,
    tipo: input.tipo,
    documento: input.documento,
  };
}

function entryItem(productId: number) {
  const item = blankProduct();
  item.id = productId;
  item.descricao = "ENTRADA";
  return item;
}

function whole(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function messageOf(body: unknown): string | undefined {
  if (!isMap(body)) return undefined;
  const m = (body as JsonMap<ErrorReply>).message;
  return typeof m === "string" && m !== "" ? m : undefined;
}

/**
 * A client's entry at the door, or a tab opened for a named guest (the queue): one order of its
 * own, posted apart from the waiter's cart. Settles only on a 200; any other ending throws with
 * the text to show.
 */
export async function sendOpening(deps: OpeningDeps, input: OpeningInput): Promise<void> {
  if (input.enviarEntrada && deps.entryProductId === undefined) throw new Error(NO_ENTRY_PRODUCT);
  if (input.enviarEvento && deps.hasEvents && input.event === undefined) throw new Error(EVENT_MISSING);
  const e = input.entity;
  const order = new Order({
    id_atend: e.id_atend,
    id: e.id ?? 0,
    descricao: e.descricao ?? "",
    status: e.status ?? "E",
    apelido: input.name,
    pessoas: input.pessoas,
    total: e.total ?? 0,
    id_entrega: whole(input.table),
    cliente: clientRecord(input),
    id_evento: input.event?.id_evento,
    itens: input.enviarEntrada && deps.entryProductId !== undefined ? [entryItem(deps.entryProductId)] : [],
  });
  const message = new CartModel();
  message.usuario = deps.user;
  message.tipo = deps.kind;
  message.pedidos = [order];
  const key = encodeJson(message);
  message.token = deps.tokens.tokenFor(key);

  let result: Awaited<ReturnType<HttpClient["post"]>>;
  try {
    result = await deps.http.post(encodeJson(message), ApiRoutesName.post.order, OPENING_TIMEOUT_MS);
  } catch (err) {
    log("Falha ao enviar a abertura:", err);
    // No answer: the server may have it, so the token stays for the retry.
    if (!(err instanceof HttpTimeoutError || err instanceof HttpConnectionError)) deps.tokens.settle();
    throw err;
  }
  deps.tokens.settle();
  if (result.statusCode !== 200) throw new Error(messageOf(result.body) ?? OPENING_FAILED);
}
