import type { LooseNote } from "@tavernix/protocol/wire";
import { asMap, type Fields, optNum, optText } from "../utils/json";

/** A free-text note on a line, with its price (whole or real). */
export class ObsAvulsa {
  constructor(
    public descricao: string | undefined = "",
    public valor: number | undefined = 0,
  ) {}

  static fromJson(v: unknown): ObsAvulsa {
    const m = asMap<LooseNote>(v, "obs_avulsa");
    return new ObsAvulsa(optText(m, "descricao"), optNum(m, "valor"));
  }

  toJson(): Fields<LooseNote> {
    return { descricao: this.descricao ?? null, valor: this.valor ?? null };
  }
}
