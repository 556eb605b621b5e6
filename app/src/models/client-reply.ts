/*
 * Carries a guest between the client lookup's JSON and the app. fromJson reads the members one by
 * one and leaves an absent one undefined; toJson turns undefined back into null, so the written
 * object has all nine keys.
 */
import type { ClientReply as ClientMessage } from "@tavernix/protocol/wire";
import { asMap, type Fields, optInt, optText } from "../utils/json";

/** A guest (or a tab with its guest) as the client lookup answers; every member may be absent. */
export class ClientReply {
  celular?: string;
  cpf?: string;
  id_cliente?: number;
  id_comanda?: number;
  nome?: string;
  sexo?: string;
  status?: string;
  tipo?: string;
  documento?: string;

  constructor(init: Partial<ClientReply> = {}) {
    // Runs after the fields are set up, so the values in init win; a member that init omits stays
    // undefined.
    Object.assign(this, init);
  }

  static fromJson(v: unknown): ClientReply {
    const m = asMap<ClientMessage>(v, "cliente");
    return new ClientReply({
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

  toJson(): Fields<ClientMessage> {
    // The ?? replaces just undefined and null: an id_comanda of 0 or an empty nome is written as
    // it stands.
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
