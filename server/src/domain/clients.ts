import type { ClientEntry, ClientReply } from "@tavernix/protocol/wire";
import { conflict } from "../common/errors.js";
import type { JsonReader } from "../common/json-reader.js";
import type { ClientRow } from "../db/store.js";
import { statusOfEntity } from "./services.js";
import type { Venue } from "./venue.js";

export const digitsOf = (text: string) => text.replace(/\D/g, "");

function clientRecord(c: ClientRow): ClientEntry {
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
export function lookupClient(v: Venue, text: string): ClientReply {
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

/**
 * Whether a stored client is the one a sent record describes: a document they both carry is the
 * same, and none they both carry differs. A bare id, or a name, never picks a record.
 */
function sameClient(c: ClientRow, celular: string, cpf: string): boolean {
  const pairs: [string, string][] = [
    [c.celular_digits, celular],
    [c.cpf_digits, cpf],
  ];
  const shared = pairs.filter(([stored, sent]) => stored !== "" && sent !== "");
  return shared.length > 0 && shared.every(([stored, sent]) => stored === sent);
}

export const CLIENT_MISMATCH = "Os documentos enviados não conferem com o cadastro do cliente.";

/** The client sent with an entry: the known one brought up to date, or a new one. */
export function upsertClient(v: Venue, cliente: JsonReader<ClientEntry>): number {
  const celular = cliente.optStr("celular");
  const cpf = cliente.optStr("cpf");
  const named = cliente.has("id_cliente") ? v.store.clientById.get(cliente.int("id_cliente")) : undefined;
  // An id counts only with a document of that client: a stale id with a new guest's own documents
  // registers that guest; with no documents, or with someone else's, it is refused below, so an
  // order can neither hand a record to another guest nor rename it.
  const agrees = (sent: string, stored: string) => digitsOf(sent) !== "" && digitsOf(sent) === stored;
  const byId = named && (agrees(celular, named.celular_digits) || agrees(cpf, named.cpf_digits)) ? named : undefined;
  const byDocument = findByDocument(v, celular)?.row ?? findByDocument(v, cpf)?.row;
  const sentNoDocument = digitsOf(celular) === "" && digitsOf(cpf) === "";
  if (named && !byId && (sentNoDocument || byDocument)) throw conflict(CLIENT_MISMATCH);
  const existing = byId ?? byDocument;
  const nome = cliente.optStr("nome");
  const sexo = cliente.optStr("sexo");
  if (existing) {
    if (existing.blocked === 1) throw conflict("Cliente bloqueado!");
    if (!sameClient(existing, digitsOf(celular), digitsOf(cpf))) throw conflict(CLIENT_MISMATCH);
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
