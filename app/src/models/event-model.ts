/*
 * Reads an event of the house configuration into a record without absent members: missing texts
 * become "" and missing numbers 0. ConfigDto.fromJson calls it for each list entry, so an error
 * thrown here refuses the configuration.
 */
import type { EventEntry } from "@tavernix/protocol/wire";
import { asMap, type Fields, type JsonMap, JsonTypeError, optText } from "../utils/json";

function intPart(m: JsonMap<EventEntry>, key: keyof EventEntry): number {
  const v = m[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number") throw new JsonTypeError(key, "número", v);
  // Cuts toward zero without rounding: 12.9 gives 12 and -1.5 gives -1.
  return Math.trunc(v);
}

export class EventModel {
  constructor(
    public descricao = "",
    public id_evento = 0,
    public valor_entrada = 0,
    public sexo = "",
  ) {}

  static fromJson(v: unknown): EventModel {
    const m = asMap<EventEntry>(v, "evento");
    return new EventModel(
      optText(m, "descricao") ?? "",
      intPart(m, "id_evento"),
      intPart(m, "valor_entrada"),
      optText(m, "sexo") ?? "",
    );
  }

  toJson(): Fields<EventEntry> {
    return { descricao: this.descricao, id_evento: this.id_evento, valor_entrada: this.valor_entrada, sexo: this.sexo };
  }
}
