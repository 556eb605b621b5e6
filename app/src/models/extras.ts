import type { ExtraEntry } from "@tavernix/protocol/wire";
import { asMap, type Fields, type JsonMap, optBool, optInt, optText, real } from "../utils/json";
import { optRealNumber, realOf } from "./real-fields";
import { RecordOf } from "./record-base";

interface ExtraFields {
  id?: number;
  id_produto?: number;
  descricao?: string;
  id_obs?: number;
  borda?: boolean;
  selecao?: boolean;
  padrao?: boolean;
  valor?: number;
}

function writeFields(e: ExtraFields): Fields<ExtraEntry> {
  return {
    id: e.id ?? null,
    id_produto: e.id_produto ?? null,
    descricao: e.descricao ?? null,
    id_obs: e.id_obs ?? null,
    borda: e.borda ?? null,
    selecao: e.selecao ?? null,
    padrao: e.padrao ?? null,
    valor: real(e.valor),
  };
}

function readFields(m: JsonMap<ExtraEntry>): Omit<ExtraFields, "valor"> {
  return {
    id: optInt(m, "id"),
    id_produto: optInt(m, "id_produto"),
    descricao: optText(m, "descricao"),
    id_obs: optInt(m, "id_obs"),
    borda: optBool(m, "borda"),
    selecao: optBool(m, "selecao"),
    padrao: optBool(m, "padrao"),
  };
}

/** The eight fields that extras and borders share, written in their fixed order. */
abstract class ExtraRecord extends RecordOf<ExtraFields>() {
  toJson() {
    return writeFields(this);
  }
}

/** An ingredient, addition or border option of a product. `selecao` is the waiter's choice. */
export class Extras extends ExtraRecord {
  static fromJson(v: unknown): Extras {
    const m = asMap<ExtraEntry>(v, "extras");
    // No default price: an unreadable one stays empty.
    return new Extras({ ...readFields(m), valor: realOf(m.valor) });
  }
}

/** The border chosen for a split item. Only read from in-memory forms, so its price is a number already. */
export class Borda extends ExtraRecord {
  /** A border with the eight fields of a border option. */
  static fromExtra(e: Extras): Borda {
    return new Borda({ ...e });
  }

  static fromJson(v: unknown): Borda {
    const m = asMap<ExtraEntry>(v, "borda");
    return new Borda({ ...readFields(m), valor: optRealNumber(m, "valor") });
  }

  copy(): Borda {
    return Borda.fromJson(this.toJson());
  }
}
