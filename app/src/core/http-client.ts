import { paths } from "@tavernix/protocol/paths";
import { takeEarlyReply } from "../platform/early-replies";
import { log } from "../utils/log";

/** The routes the app calls, by what it does with them; the paths themselves are the protocol's. */
export const ApiRoutesName = {
  get: {
    login: paths.waiters,
    entities: paths.entities,
    products: paths.products,
    product: paths.product,
    config: paths.config,
    client: paths.client,
    xml: paths.xml,
    cashless: paths.cashless,
    bank: paths.bank,
    card: paths.card,
  },
  post: {
    order: paths.order,
    print: paths.print,
    payment: paths.payment,
    "cashless/recharge": paths.recharge,
    bank: paths.bank,
    transfer: paths.transfer,
    queue: paths.queue,
    nfc: paths.nfc,
  },
} as const;

/** Path segments after "/api/", in their fixed order. */
export const Endpoints = [
  "waiters",
  "entities",
  "products",
  "config",
  "client",
  "xml",
  "cashless",
  "order",
  "print",
  "payment",
  "cashless/recharge",
  "bank",
] as const;
export type Endpoint = (typeof Endpoints)[number];

export type JsonObject = Record<string, unknown>;

/** What a POST hands back: the decoded reply (an object or a bare whole number) and its status. */
export interface PostResult {
  body?: JsonObject | number;
  statusCode?: number;
}

export class HttpTimeoutError extends Error {
  override name = "HttpTimeoutError";
  constructor(readonly url: string) {
    super("Tempo esgotado ao aguardar o servidor");
  }
}

/**
 * No answer at all. The platform's own words ("Failed to fetch") stay in `cause` for the log; the
 * message is what a waiter can act on.
 */
export class HttpConnectionError extends Error {
  override name = "HttpConnectionError";
  constructor(
    readonly url: string,
    override readonly cause: unknown,
  ) {
    super(CONNECTION_FAILED);
  }
}

export const CONNECTION_FAILED = "Não foi possível conectar ao servidor: verifique a rede e o endereço do servidor";

export const REPLY_CUT = "Resposta interrompida: verifique a rede e tente de novo";

/** The reply started but broke off, or came in a form HTTP does not allow. */
export class HttpProtocolError extends Error {
  override name = "HttpProtocolError";
}

export class ReplyFormatError extends Error {
  override name = "ReplyFormatError";
}

export const JSON_HEADER = { "content-type": "application/json" } as const;
const POST_HEADER = { "content-type": "application/json; charset=utf-8" } as const;

export function buildUrl(address: string, path: string, q?: Record<string, string>): string {
  const query = q && Object.keys(q).length > 0 ? `?${new URLSearchParams(q).toString()}` : "";
  return `http://${address}${path}${query}`;
}

/** Reads the charset parameter of a content-type; ISO-8859-1 when none is named. */
export function charsetOf(contentType: string | null | undefined): string {
  const m = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  const name = (m?.[1] ?? "iso-8859-1").toLowerCase();
  if (name === "utf-8" || name === "utf8") return "utf-8";
  if (name === "us-ascii" || name === "ascii") return "us-ascii";
  return "iso-8859-1";
}

export function decodeBytes(bytes: Uint8Array, charset: string): string {
  if (charset === "utf-8") return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  // Latin-1 maps each byte to the code point of the same value; ASCII is its lower half.
  let out = "";
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

export function parseObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ReplyFormatError("Resposta do servidor não é JSON válido");
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new ReplyFormatError("Resposta do servidor não é um objeto JSON");
  }
  return value as JsonObject;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

export interface RawReply {
  statusCode: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type FetchLike = typeof fetch;

/**
 * The platform's fetch, which hands the start's plain GETs the replies the web page asked for
 * early, when it did.
 */
export const platformFetch: FetchLike = (input, init) => {
  const ask = () => fetch(input, init);
  const plain = typeof input === "string" && init?.method === "GET" && sameHeaders(init.headers, JSON_HEADER);
  return (plain && takeEarlyReply(input, init.signal, ask)) || ask();
};

function sameHeaders(given: HeadersInit | undefined, plain: Record<string, string>): boolean {
  if (given === undefined || given instanceof Headers || Array.isArray(given)) return false;
  const keys = Object.keys(given);
  return keys.length === Object.keys(plain).length && keys.every((k) => given[k] === plain[k]);
}

/** One request with its own time-out. The connection is not reused on purpose (keepalive off). */
export async function sendRequest(
  fetchImpl: FetchLike,
  url: string,
  init: { method: "GET" | "POST"; headers: Record<string, string>; body?: Uint8Array },
  timeoutMs: number,
): Promise<RawReply> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    let res: Response;
    try {
      res = await fetchImpl(url, {
        method: init.method,
        headers: init.headers,
        body: init.body as BodyInit | undefined,
        signal: abort.signal,
        keepalive: false,
        cache: "no-store",
        credentials: "omit",
      });
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(url);
      throw new HttpConnectionError(url, e);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(url);
      // The platform's words stay in the log's cause; the waiter reads what to do.
      throw new HttpProtocolError(REPLY_CUT, { cause: e });
    }
    return { statusCode: res.status, contentType: res.headers.get("content-type"), bytes };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The app's client for the store server. It catches nothing: the calling controller decides what
 * the waiter sees. The address is read at every call, so a new setting applies to the next request.
 */
export class HttpClient {
  /** The session of a server that signs waiters in itself; every request then carries it. */
  private session: string | undefined;

  constructor(
    private readonly address: () => string,
    private readonly fetchImpl: FetchLike = platformFetch,
  ) {}

  setSession(token: string | undefined): void {
    this.session = token;
  }

  get sessionToken(): string | undefined {
    return this.session;
  }

  private headers(base: Record<string, string>): Record<string, string> {
    return this.session === undefined ? { ...base } : { ...base, authorization: `Bearer ${this.session}` };
  }

  async get(path: string, timeoutMs: number, q?: Record<string, string>): Promise<JsonObject> {
    return (await this.getWithStatus(path, timeoutMs, q)).body;
  }

  /** A GET whose caller must tell a refusal or a failing server from an answer (statusCode 0: no address). */
  async getWithStatus(
    path: string,
    timeoutMs: number,
    q?: Record<string, string>,
  ): Promise<{ statusCode: number; body: JsonObject }> {
    const address = this.address();
    if (address === "") return { statusCode: 0, body: {} };
    const url = buildUrl(address, path, q);
    const reply = await sendRequest(this.fetchImpl, url, { method: "GET", headers: this.headers(JSON_HEADER) }, timeoutMs);
    // GET replies are UTF-8 whatever their headers claim.
    let text: string;
    try {
      text = decodeBytes(reply.bytes, "utf-8");
    } catch {
      throw new ReplyFormatError("Resposta do servidor não é UTF-8 válido");
    }
    return { statusCode: reply.statusCode, body: parseObject(text) };
  }

  async post(body: string, path: string, timeoutMs: number): Promise<PostResult> {
    const address = this.address();
    if (address === "") return {};
    const url = buildUrl(address, path);
    const reply = await sendRequest(
      this.fetchImpl,
      url,
      { method: "POST", headers: this.headers(POST_HEADER), body: new TextEncoder().encode(body) },
      timeoutMs,
    );
    const text = decodeBytes(reply.bytes, charsetOf(reply.contentType));
    log("POST", path, reply.statusCode, text);
    if (WHOLE_NUMBER.test(text)) return { body: Number.parseInt(text.trim(), 10), statusCode: reply.statusCode };
    return { body: parseObject(text), statusCode: reply.statusCode };
  }
}
