/*
 * Reads the house configuration and holds it for the app. ConfigDto.fromJson checks the reply key
 * by key and builds the record; ConfigModel carries the five settings both classes share, and
 * ConfigDto adds the two pizza rules on top.
 */
import type { ConfigReply } from "@tavernix/protocol/wire";
import { asMap, type JsonMap, JsonTypeError, optInt, optList } from "../utils/json";
import { EventModel } from "./event-model";

/**
 * Checks the type without converting: "" and false pass, while a missing key, null or the text
 * "true" for a boolean throws. T and type must agree at the call, because the cast below is not
 * checked.
 */
function required<T>(m: JsonMap<ConfigReply>, key: keyof ConfigReply, type: "string" | "boolean"): T {
  const v = m[key];
  if (typeof v !== type) throw new JsonTypeError(key, type === "string" ? "texto" : "verdadeiro ou falso", v);
  return v as T;
}

/** The house's configuration as the app uses it. */
export class ConfigModel {
  constructor(
    public id_produto_entrada: number | undefined,
    public prefixo_ddd: string,
    public perfil_cadastro_entrada: boolean,
    public perfil_comanda: boolean,
    public events: EventModel[],
  ) {}

  /**
   * Each call makes its own events array, so filling one empty configuration does not touch
   * another.
   */
  static empty(): ConfigModel {
    return new ConfigModel(undefined, "", false, false, []);
  }

  toJson(): Record<string, unknown> {
    return {
      id_produto_entrada: this.id_produto_entrada ?? null,
      prefixo_ddd: this.prefixo_ddd,
      perfil_cadastro_entrada: this.perfil_cadastro_entrada,
      perfil_comanda: this.perfil_comanda,
      eventos: this.events,
    };
  }
}

/** The reply of "/api/config"; a missing required key or an unreadable event refuses it whole. */
export class ConfigDto extends ConfigModel {
  /**
   * Parameters without public are just passed to super, which stores them; the two pizza flags
   * become fields here.
   */
  constructor(
    id_produto_entrada: number | undefined,
    prefixo_ddd: string,
    perfil_cadastro_entrada: boolean,
    perfil_comanda: boolean,
    events: EventModel[],
    public pizza_adicional_proporcional: boolean,
    public pizza_preco_maior: boolean,
  ) {
    super(id_produto_entrada, prefixo_ddd, perfil_cadastro_entrada, perfil_comanda, events);
  }

  static fromJson(v: unknown): ConfigDto {
    const m = asMap<ConfigReply>(v, "configuração");
    // Arguments go by position and four of them are booleans, so a swapped pair would still
    // compile.
    return new ConfigDto(
      optInt(m, "id_produto_entrada"),
      required<string>(m, "prefixo_ddd", "string"),
      required<boolean>(m, "perfil_cadastro_entrada", "boolean"),
      required<boolean>(m, "perfil_comanda", "boolean"),
      optList(m, "evento", EventModel.fromJson) ?? [],
      required<boolean>(m, "pizza_adicional_proporcional", "boolean"),
      required<boolean>(m, "pizza_preco_maior", "boolean"),
    );
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      pizza_adicional_proporcional: this.pizza_adicional_proporcional,
      pizza_preco_maior: this.pizza_preco_maior,
    };
  }
}
