import type { LaunchedLine, LaunchedNote, ServiceItemsReply as ServiceItemsMessage } from "@tavernix/protocol/wire";
import { asMap, type Fields, type JsonMap, JsonTypeError, optBool, optInt, optList, optNum, optText, real } from "../utils/json";
import { ObsAvulsa } from "./obs-avulsa";
import { RecordOf } from "./record-base";

/** A chosen observation of a launched line. */
export class Obs {
  constructor(
    public id?: number,
    public descricao?: string,
    public valor?: number,
  ) {}

  static fromJson(v: unknown): Obs {
    const m = asMap<LaunchedNote>(v, "obs");
    return new Obs(optInt(m, "id"), optText(m, "descricao"), optNum(m, "valor"));
  }

  toJson(): Fields<LaunchedNote> {
    return { id: this.id ?? null, descricao: this.descricao ?? null, valor: real(this.valor) };
  }
}

/** The server writes an item without a free note as an empty list, never as a missing key. */
function readObsAvulsa(m: JsonMap<LaunchedLine>): ObsAvulsa | undefined {
  if (!("obs_avulsa" in m)) throw new JsonTypeError("obs_avulsa", "objeto ou []", undefined);
  const v = m.obs_avulsa;
  if (JSON.stringify(v) === "[]") return undefined;
  return ObsAvulsa.fromJson(v);
}

interface ItensFields {
  marcado?: boolean;
  id?: number;
  id_produto?: number;
  descricao?: string;
  usuario?: string;
  hora?: string;
  qtde?: number;
  valor?: number;
  total?: number;
  obs?: Obs[];
  obs_avulsa?: ObsAvulsa;
}

/** A line already launched on an entity. */
export class Itens extends RecordOf<ItensFields>() {
  static fromJson(v: unknown): Itens {
    const m = asMap<LaunchedLine>(v, "itens");
    return new Itens({
      marcado: optBool(m, "marcado"),
      id: optInt(m, "id"),
      id_produto: optInt(m, "id_produto"),
      descricao: optText(m, "descricao"),
      usuario: optText(m, "usuario"),
      hora: optText(m, "hora"),
      qtde: optNum(m, "qtde"),
      valor: optNum(m, "valor"),
      total: optNum(m, "total"),
      obs: optList(m, "obs", Obs.fromJson),
      obs_avulsa: readObsAvulsa(m),
    });
  }

  toJson(): Fields<LaunchedLine> {
    const out: Fields<LaunchedLine> = {
      marcado: this.marcado ?? null,
      id: this.id ?? null,
      id_produto: this.id_produto ?? null,
      descricao: this.descricao ?? null,
      usuario: this.usuario ?? null,
      hora: this.hora ?? null,
      qtde: real(this.qtde),
      valor: real(this.valor),
      total: real(this.total),
    };
    if (this.obs !== undefined) out.obs = this.obs.map((o) => o.toJson());
    if (this.obs_avulsa !== undefined) out.obs_avulsa = this.obs_avulsa.toJson();
    return out;
  }
}

interface ItensReplyFields {
  id?: number;
  id_atend?: number;
  id_entrega?: number;
  descricao?: string;
  apelido?: string;
  pessoas?: number;
  produtos?: number;
  servico?: number;
  total?: number;
  status?: string;
  itens?: Itens[];
}

/** The items of one service, as the bill screen shows them. */
export class ServiceItemsReply extends RecordOf<ItensReplyFields>() {
  /** What the bill shows before any load and after a failed one. */
  static empty(): ServiceItemsReply {
    return new ServiceItemsReply({ id_entrega: 0, produtos: 0, servico: 0, total: 0, itens: [] });
  }

  static fromJson(v: unknown): ServiceItemsReply {
    const m = asMap<ServiceItemsMessage>(v, "resposta de itens");
    return new ServiceItemsReply({
      id: optInt(m, "id"),
      id_atend: optInt(m, "id_atend"),
      id_entrega: optInt(m, "id_entrega"),
      descricao: optText(m, "descricao"),
      apelido: optText(m, "apelido"),
      pessoas: optInt(m, "pessoas"),
      produtos: optNum(m, "produtos"),
      servico: optNum(m, "servico"),
      total: optNum(m, "total"),
      status: optText(m, "status"),
      itens: optList(m, "itens", Itens.fromJson),
    });
  }

  toJson(): Fields<ServiceItemsMessage> {
    return {
      id: this.id ?? null,
      id_atend: this.id_atend ?? null,
      id_entrega: this.id_entrega ?? null,
      descricao: this.descricao ?? null,
      apelido: this.apelido ?? null,
      pessoas: this.pessoas ?? null,
      produtos: real(this.produtos),
      servico: real(this.servico),
      total: real(this.total),
      status: this.status ?? null,
      itens: this.itens?.map((i) => i.toJson()) ?? null,
    };
  }
}
