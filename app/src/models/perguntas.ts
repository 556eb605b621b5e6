import type { AnswerEntry, QuestionEntry } from "@tavernix/protocol/wire";
import { asMap, type Fields, optInt, optList, optText, real } from "../utils/json";
import { realOr0 } from "./real-fields";

/** One answer of a question, with the quantity the waiter chose and an optional free note. */
export class Respostas {
  id?: number;
  id_obs?: number;
  id_pergunta?: number;
  id_produto?: number;
  maximo?: number;
  observacao?: string;
  qtd?: number;
  valor = 0;
  avulsa?: string;

  constructor(init: Partial<Respostas> = {}) {
    Object.assign(this, init);
  }

  static fromJson(v: unknown): Respostas {
    const m = asMap<AnswerEntry>(v, "respostas");
    return new Respostas({
      id: optInt(m, "id"),
      id_obs: optInt(m, "id_obs"),
      id_pergunta: optInt(m, "id_pergunta"),
      id_produto: optInt(m, "id_produto"),
      maximo: optInt(m, "maximo"),
      observacao: optText(m, "observacao"),
      qtd: optInt(m, "qtd"),
      valor: realOr0(m, "valor"),
      avulsa: optText(m, "avulsa"),
    });
  }

  toJson(): Fields<AnswerEntry> {
    return {
      id: this.id ?? null,
      id_obs: this.id_obs ?? null,
      id_pergunta: this.id_pergunta ?? null,
      id_produto: this.id_produto ?? null,
      maximo: this.maximo ?? null,
      observacao: this.observacao ?? null,
      qtd: this.qtd ?? null,
      valor: real(this.valor),
      avulsa: this.avulsa ?? null,
    };
  }
}

/** A question asked when its product is added; `qtd_atual` follows the answers chosen. */
export class Perguntas {
  descricao?: string;
  id?: number;
  maximo?: number;
  minimo?: number;
  qtd_atual?: number;
  respostas?: Respostas[];
  tipo?: number;

  constructor(init: Partial<Perguntas> = {}) {
    Object.assign(this, init);
  }

  static fromJson(v: unknown): Perguntas {
    const m = asMap<QuestionEntry>(v, "perguntas");
    return new Perguntas({
      descricao: optText(m, "descricao"),
      id: optInt(m, "id"),
      maximo: optInt(m, "maximo"),
      minimo: optInt(m, "minimo"),
      qtd_atual: optInt(m, "qtd_atual"),
      respostas: optList(m, "respostas", Respostas.fromJson),
      tipo: optInt(m, "tipo"),
    });
  }

  toJson(): Fields<QuestionEntry> {
    return {
      descricao: this.descricao ?? null,
      id: this.id ?? null,
      maximo: this.maximo ?? null,
      minimo: this.minimo ?? null,
      qtd_atual: this.qtd_atual ?? null,
      respostas: this.respostas?.map((r) => r.toJson()),
      tipo: this.tipo ?? null,
    };
  }
}
