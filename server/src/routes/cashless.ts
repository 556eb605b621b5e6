import { paths } from "@tavernix/protocol/paths";
import type { CardLink, CardRefusalReply, CashDeskOpening } from "@tavernix/protocol/wire";
import type { FastifyInstance } from "fastify";
import { badRequest } from "../common/errors.js";
import { isObject, JsonReader, parseObject } from "../common/json-reader.js";
import { bankStatus, CardRefusal, cardLookup, linkCard, openCashDesks } from "../domain/cashless.js";
import type { Venue } from "../domain/venue.js";
import { signedIn } from "./session.js";

/** The opening body is a JSON list of desks, which the object reader does not take. */
function parseDeskList(text: unknown): JsonReader<CashDeskOpening>[] {
  if (typeof text !== "string" || text.trim() === "") throw badRequest("Corpo da requisição vazio; era esperada uma lista.");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest("Corpo da requisição não é um JSON válido.");
  }
  if (!Array.isArray(value)) throw badRequest("Corpo da requisição deve ser uma lista JSON.");
  return value.map((el, i) => {
    if (!isObject(el)) throw badRequest(`Item [${i}] deve ser um objeto.`);
    return new JsonReader(el, `[${i}]`);
  });
}

export function cashlessRoutes(app: FastifyInstance, v: Venue): void {
  app.post(paths.nfc, async (req) => linkCard(v, new JsonReader<CardLink>(parseObject(req.body)), signedIn(req)));

  app.get(`${paths.card}/:serial`, async (req, reply) => {
    const { serial } = req.params as { serial: string };
    try {
      return cardLookup(v, serial);
    } catch (e) {
      // The app reads this refusal from the body: the status travels inside it as well.
      if (e instanceof CardRefusal)
        return reply.code(400).send({ statusCode: 400, body: { message: e.message } } satisfies CardRefusalReply);
      throw e;
    }
  });

  app.get(`${paths.bank}/:id`, async (req) => bankStatus(v, (req.params as { id: string }).id));

  app.post(paths.bank, async (req) => openCashDesks(v, parseDeskList(req.body), signedIn(req)));
}
