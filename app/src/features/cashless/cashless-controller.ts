import type { CardLink, CardRefusalReply } from "@tavernix/protocol/wire";
import { ApiRoutesName, type HttpClient, type JsonObject } from "../../core/http-client";
import { encodeJson, type JsonMap } from "../../utils/json";
import { log } from "../../utils/log";
import { waiterNumber } from "./cashless-rules";

export const LINK_FAILED = "Falha ao vincular cartão";

const CARD_TIMEOUT_MS = 15_000;

function messageOf(body: unknown): string | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const m = (body as JsonObject).message;
  return typeof m === "string" && m !== "" ? m : undefined;
}

/** The guest's card: which entity it stands for, and linking it to one. No state of its own. */
export class CashlessController {
  constructor(private readonly http: HttpClient) {}

  /** The card lookup's reply; a refusal fails with "Exception: " and the server's message. */
  async get(serial: string): Promise<JsonObject> {
    const reply = await this.http.get(`${ApiRoutesName.get.card}/${serial}`, CARD_TIMEOUT_MS);
    const refusal: JsonMap<CardRefusalReply> = reply;
    if (refusal.statusCode === 400) {
      throw new Error(`Exception: ${messageOf(refusal.body) ?? LINK_FAILED}`);
    }
    return reply;
  }

  /**
   * Links the card; undefined when it is linked, else the text to show. Only a 200 is a link: a
   * server error or an unset address must not look like a card ready for use.
   */
  async send(entityId: number, waiterId: string, serial: string): Promise<string | undefined> {
    try {
      const body = encodeJson<CardLink>({ serie: serial, id_ent: entityId, id_garcom: waiterNumber(waiterId) });
      const result = await this.http.post(body, ApiRoutesName.post.nfc, CARD_TIMEOUT_MS);
      if (result.statusCode === 200) return undefined;
      const message = messageOf(result.body);
      if (result.statusCode === 400) return `Exception: ${message ?? LINK_FAILED}`;
      return message ?? LINK_FAILED;
    } catch (e) {
      log("Falha ao vincular cartão:", e);
      return e instanceof Error ? e.message : String(e);
    }
  }
}
