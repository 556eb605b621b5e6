/*
 * Holds a guest read from the server's JSON and writes it back under the same nine keys. Absence
 * is undefined in memory and null in the written form, and fromJson and toJson convert between the
 * two.
 */
import type { ClientReply } from "@tavernix/protocol/wire";
import { asMap, type Fields, optInt, optText } from "../utils/json";

/** A guest as the server knows them; every member may be absent. */
export class GetClientModel {
  celular?: string;
  cpf?: string;
  id_cliente?: number;
  id_comanda?: number;
  nome?: string;
  sexo?: string;
  status?: string;
  tipo?: string;
  documento?: string;

  constructor(init: Partial<GetClientModel> = {}) {
    // Copies whatever init holds, with no checks; type checking happens in fromJson, before this
    // call.
    Object.assign(this, init);
  }

  static fromJson(v: unknown): GetClientModel {
    const m = asMap<ClientReply>(v, "cliente");
    return new GetClientModel({
      celular: optText(m, "celular"),
      cpf: optText(m, "cpf"),
      id_cliente: optInt(m, "id_cliente"),
      id_comanda: optInt(m, "id_comanda"),
      nome: optText(m, "nome"),
      sexo: optText(m, "sexo"),
      status: optText(m, "status"),
      tipo: optText(m, "tipo"),
      documento: optText(m, "documento"),
    });
  }

  toJson(): Fields<ClientReply> {
    // A new member has to be added to the fields, fromJson and this list, or it is lost on the way
    // through.
    return {
      celular: this.celular ?? null,
      cpf: this.cpf ?? null,
      id_cliente: this.id_cliente ?? null,
      id_comanda: this.id_comanda ?? null,
      nome: this.nome ?? null,
      sexo: this.sexo ?? null,
      status: this.status ?? null,
      tipo: this.tipo ?? null,
      documento: this.documento ?? null,
    };
  }
}
