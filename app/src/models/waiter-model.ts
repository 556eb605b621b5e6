import type { PlaceEntry, WaiterEntry, WaiterSummary, WaitersReply as WaitersMessage } from "@tavernix/protocol/wire";
import { asMap, type Fields, type JsonMap, optBool, optList, optText } from "../utils/json";

interface WaiterFields {
  id?: string;
  nome?: string;
  senha?: string;
  pagar?: boolean;
  imprimir?: boolean;
  fila?: boolean;
  transferir?: boolean;
  acesso?: boolean;
}

/** A waiter as the server lists it, with the password the app tests itself and the permission flags. */
export class WaiterModel {
  id: string;
  nome: string;
  senha: string;
  pagar: boolean;
  imprimir: boolean;
  fila: boolean;
  transferir: boolean;
  acesso: boolean;

  constructor(init: WaiterFields = {}) {
    this.id = init.id ?? "";
    this.nome = init.nome ?? "";
    this.senha = init.senha ?? "";
    // A flag the server leaves out allows the action; only an explicit false forbids it.
    this.pagar = init.pagar ?? true;
    this.imprimir = init.imprimir ?? true;
    this.fila = init.fila ?? true;
    this.transferir = init.transferir ?? true;
    this.acesso = init.acesso ?? true;
  }

  static fromJson(v: unknown): WaiterModel {
    const m = asMap<WaiterEntry>(v, "garcom");
    return new WaiterModel({
      id: optText(m, "id"),
      nome: optText(m, "nome"),
      senha: optText(m, "senha"),
      pagar: optBool(m, "pagar"),
      imprimir: optBool(m, "imprimir"),
      fila: optBool(m, "fila"),
      transferir: optBool(m, "transferir"),
      acesso: optBool(m, "acesso"),
    });
  }

  /** Reads the stored "lastuser" text; a text that is not a waiter object throws. */
  static fromJsonText(text: string): WaiterModel {
    return WaiterModel.fromJson(JSON.parse(text));
  }

  /** The stored form: the password never leaves memory. */
  toJson(): Fields<WaiterEntry> {
    return {
      id: this.id,
      nome: this.nome,
      pagar: this.pagar,
      imprimir: this.imprimir,
      fila: this.fila,
      transferir: this.transferir,
      acesso: this.acesso,
    };
  }

  checkPassword(typed: string): boolean {
    return this.senha.toLowerCase() === typed.toLowerCase();
  }
}

/** A place (sector) the waiter works in. */
export class PlaceModel {
  constructor(
    public id = "",
    public descricao = "",
  ) {}

  static fromJson(v: unknown): PlaceModel {
    const m = asMap<PlaceEntry>(v, "setor");
    return new PlaceModel(optText(m, "id"), optText(m, "descricao"));
  }

  static fromJsonText(text: string): PlaceModel {
    return PlaceModel.fromJson(JSON.parse(text));
  }

  toJson(): Fields<PlaceEntry> {
    return { id: this.id, descricao: this.descricao };
  }
}

/** The waiter and place block of the order message. */
export class User {
  constructor(
    public idgarcom = "",
    public idsetor = "",
    public garcom = "",
    public setor = "",
    public status = true,
  ) {}

  static fromJson(v: unknown): User {
    const m = asMap<WaiterSummary>(v, "usuario");
    return new User(
      optText(m, "idgarcom"),
      optText(m, "idsetor"),
      optText(m, "garcom"),
      optText(m, "setor"),
      optBool(m, "status"),
    );
  }

  toJson(): Fields<WaiterSummary> {
    return {
      idgarcom: this.idgarcom,
      idsetor: this.idsetor,
      garcom: this.garcom,
      setor: this.setor,
      status: this.status,
    };
  }
}

export interface WaitersReply {
  garcons: WaiterModel[];
  setores: PlaceModel[];
}

/** The "/api/waiters" reply; a missing list is an empty one, a malformed entry fails the whole reply. */
export function readWaitersReply(v: unknown): WaitersReply {
  const m: JsonMap<WaitersMessage> = asMap<WaitersMessage>(v, "resposta de garçons");
  return {
    garcons: optList(m, "garcons", WaiterModel.fromJson) ?? [],
    setores: optList(m, "setores", PlaceModel.fromJson) ?? [],
  };
}
