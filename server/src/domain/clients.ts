import type { ClientRow } from "../db/store.js";
import { conflict } from "../http/errors.js";
import type { JsonReader } from "../http/json-reader.js";
import { statusOfEntity } from "./services.js";
import type { Venue } from "./venue.js";

export const digitsOf = (text: string) => text.replace(/\D/g, "");

function clientRecord(c: ClientRow) {
  return {
    celular: c.celular,
    cpf: c.cpf,
    id_cliente: c.id_cliente,
    nome: c.nome,
    sexo: c.sexo,
  };
}

function findByDocument(v: Venue, text: string): { row: ClientRow; tipo: "celular" | "cpf" } | undefined {
  const d = digitsOf(text);
  if (d === "") return undefined;
  const byCelular = v.store.clientByCelular.get(d);
  if (byCelular) return { row: byCelular, tipo: "celular" };
  const byCpf = v.store.clientByCpf.get(d);
  return byCpf ? { row: byCpf, tipo: "cpf" } : undefined;
}

/**
 * GET /api/client/{number}: a bare number that is a tab answers for the tab (the
 * door's "is this card free?" question); anything else is looked up as a mobile
 * number or CPF, with or without punctuation. Unknown gives {}.
 */
export function lookupClient(v: Venue, text: string): Record<string, unknown> {
  const trimmed = text.trim();
  if (/^\d{1,9}$/.test(trimmed)) {
    const tab = v.store.entityByNumber.get("comanda", Number(trimmed));
    if (tab) {
      const service = v.store.openService.get(tab.id);
      const client = service?.client_id ? v.store.clientById.get(service.client_id) : undefined;
      return {
        ...(client ? clientRecord(client) : {}),
        id_comanda: tab.number,
        status: statusOfEntity(v, tab.id),
      };
    }
  }
  const found = findByDocument(v, trimmed);
  if (!found) return {};
  const c = found.row;
  const service = v.store.serviceByClient.get(c.id_cliente);
  const tab = service ? v.store.entityById.get(service.entity_id) : undefined;
  return {
    ...clientRecord(c),
    id_comanda: tab?.kind === "comanda" ? tab.number : null,
    status: c.blocked === 1 ? "B" : service ? "A" : "E",
    tipo: found.tipo,
    documento: trimmed,
  };
}

/** The client sent with an entry: the known one brought up to date, or a new one. */
export function upsertClient(v: Venue, cliente: JsonReader): number {
  const celular = cliente.optStr("celular");
  const cpf = cliente.optStr("cpf");
  const named = cliente.has("id_cliente") ? v.store.clientById.get(cliente.int("id_cliente")) : undefined;
  // An id counts only with a document of that client: a stale or mistyped id must not
  // hand someone else's record (and its tab history) to the guest at the door.
  const agrees = (sent: string, stored: string) => digitsOf(sent) !== "" && digitsOf(sent) === stored;
  const byId = named && (agrees(celular, named.celular_digits) || agrees(cpf, named.cpf_digits)) ? named : undefined;
  const existing = byId ?? findByDocument(v, celular)?.row ?? findByDocument(v, cpf)?.row;
  const nome = cliente.optStr("nome");
  const sexo = cliente.optStr("sexo");
  if (existing) {
    if (existing.blocked === 1) throw conflict("Cliente bloqueado!");
    const keep = (sent: string, old: string) => (sent.trim() !== "" ? sent : old);
    const cel = keep(celular, existing.celular);
    const doc = keep(cpf, existing.cpf);
    v.store.updateClient.run(
      keep(nome, existing.nome),
      cel,
      doc,
      digitsOf(cel),
      digitsOf(doc),
      keep(sexo, existing.sexo),
      existing.id_cliente,
    );
    return existing.id_cliente;
  }
  const info = v.store.insertClient.run(null, nome, celular, cpf, digitsOf(celular), digitsOf(cpf), sexo, 0);
  return Number(info.lastInsertRowid);
}
