import { toCents } from "@tavernix/protocol/money";
import type { CardLink, CardReply, CashDeskOpening, CashDeskStatus, DoneReply } from "@tavernix/protocol/wire";
import { badRequest, HttpError } from "../common/errors.js";
import type { JsonReader } from "../common/json-reader.js";
import type { EntityRow, WaiterRow } from "../db/store.js";
import { authorise } from "./permissions.js";
import type { Venue } from "./venue.js";

/** A chip identifier of 4, 7 or 10 bytes, as upper-case hex pairs joined by ":". */
const SERIAL = /^[0-9A-F]{2}(?::[0-9A-F]{2}){3}$|^[0-9A-F]{2}(?::[0-9A-F]{2}){6}$|^[0-9A-F]{2}(?::[0-9A-F]{2}){9}$/;

export function isCardSerial(text: string): boolean {
  return SERIAL.test(text);
}

/**
 * The waiter a card command acts for, who must be the one signed in (in sign-in mode) and may
 * register clients. The card protocol reads every refusal as a 400 with its message.
 */
export function actingWaiterWithAccess(v: Venue, signedIn: WaiterRow | null, id: number): WaiterRow {
  try {
    return authorise(v, signedIn, id, "acesso");
  } catch (e) {
    if (e instanceof HttpError) throw badRequest(e.message);
    throw e;
  }
}

/** A tab first, then a table, as the app's keypad reads a number. */
function entityOfNumber(v: Venue, number: number): EntityRow | undefined {
  return v.store.entityByNumber.get("comanda", number) ?? v.store.entityByNumber.get("mesa", number);
}

/**
 * POST /api/v2/nfc. Every refusal is a 400 with its message, which the app shows. Linking again
 * to the same entity is fine; a card still tied to another entity in use is refused.
 */
export function linkCard(v: Venue, body: JsonReader<CardLink>, signedIn: WaiterRow | null): DoneReply {
  const serial = body.str("serie");
  if (!isCardSerial(serial)) throw badRequest(`Campo "serie" inválido: "${serial}".`);
  const number = body.int("id_ent");
  const waiter = actingWaiterWithAccess(v, signedIn, body.int("id_garcom"));
  const entity = entityOfNumber(v, number);
  if (!entity) throw badRequest(`Mesa / Comanda ${number} não cadastrada.`);
  if (entity.blocked === 1) throw badRequest(`${entity.descricao} está bloqueada.`);
  const linked = v.store.cardBySerial.get(serial);
  if (linked && linked.entity_id !== entity.id && v.store.openService.get(linked.entity_id)) {
    const other = v.store.entityById.get(linked.entity_id);
    throw badRequest(`Cartão já vinculado a ${other?.descricao ?? "outra entidade"}, que está em uso.`);
  }
  v.store.linkCard.run(serial, entity.id, waiter.id, v.clock().toISOString());
  return { message: "Cartão vinculado" };
}

/** A refusal of the card lookup: HTTP 400 with the status repeated in a body envelope. */
export class CardRefusal extends HttpError {
  constructor(message: string) {
    super(400, message);
  }
}

/** GET /api/v2/card/{serial}: the number of the linked entity, {} for an unknown card. */
export function cardLookup(v: Venue, serial: string): CardReply {
  if (!isCardSerial(serial)) throw new CardRefusal(`Cartão inválido: "${serial}".`);
  const linked = v.store.cardBySerial.get(serial);
  if (!linked) return {};
  const entity = v.store.entityById.get(linked.entity_id);
  if (!entity) return {};
  if (entity.blocked === 1) throw new CardRefusal(`${entity.descricao} está bloqueada.`);
  return { card: entity.number };
}

/** GET /api/bank/{-id}: whether the waiter's cash desk is open. */
export function bankStatus(v: Venue, param: string): CashDeskStatus {
  if (!/^(?:-\d{1,9}|0)$/.test(param)) throw badRequest(`Identificador "${param}" inválido; era esperado "-N" ou "0".`);
  const id = -Number(param);
  return { open: v.store.openCashDesk.get(id) !== undefined };
}

/** POST /api/bank: opens each waiter's desk with its opening balance; one already open stays as it is. */
export function openCashDesks(v: Venue, desks: JsonReader<CashDeskOpening>[], signedIn: WaiterRow | null): DoneReply {
  if (desks.length === 0) throw badRequest("Corpo da requisição deve ser uma lista com ao menos um caixa.");
  const now = v.clock().toISOString();
  const checked = desks.map((d) => {
    const id = d.int("id_func");
    const valor = d.num("valor");
    if (!Number.isFinite(valor) || valor < 0) throw badRequest(`Campo "${d.path}.valor" não pode ser negativo.`);
    if (!v.store.waiterById.get(id)) throw badRequest(`Garçom ${id} não encontrado.`);
    // A signed-in device opens its own waiter's desk only.
    if (v.auth === "signin") authorise(v, signedIn, id);
    return { id, cents: toCents(valor) };
  });
  v.store.transaction(() => {
    for (const d of checked) v.store.insertCashDesk.run(d.id, now, d.cents);
  })();
  return { message: "Caixa aberto" };
}
