import { log } from "../utils/log";
import {
  buildUrl,
  type FetchLike,
  HttpTimeoutError,
  JSON_HEADER,
  platformFetch,
  type RawReply,
  sendRequest,
} from "./http-client";

const CONFIG_TIMEOUT_MS = 10_000;

/** The configuration fetch at start-up. Unlike HttpClient it never fails. */
export class Remote {
  readonly endpoint = "config" as const;
  readonly headers = { ...JSON_HEADER };

  constructor(
    readonly serverAddress: string,
    private readonly fetchImpl: FetchLike = platformFetch,
  ) {}

  async get(): Promise<RawReply | undefined> {
    if (this.serverAddress === "") return undefined;
    try {
      return await sendRequest(
        this.fetchImpl,
        buildUrl(this.serverAddress, `/api/${this.endpoint}`),
        { method: "GET", headers: { ...this.headers } },
        CONFIG_TIMEOUT_MS,
      );
    } catch (e) {
      if (e instanceof HttpTimeoutError) return Remote._internetError();
      log("Falha ao buscar configuração:", e);
      return undefined;
    }
  }

  static _internetError(): RawReply {
    return {
      statusCode: 408,
      contentType: "application/json; charset=utf-8",
      bytes: new TextEncoder().encode(JSON.stringify({ message: "no internet please connect to internet first" })),
    };
  }
}
