import type { CatalogueReply as CatalogueMessage, GroupEntry, GroupHolder, SizeEntry } from "@tavernix/protocol/wire";
import { asMap, type Fields, JsonTypeError, optBool, optInt, optList, optText, real, textForm } from "../utils/json";
import { Produtos } from "./produtos";
import { realOf } from "./real-fields";

const SERVER = { fromServer: true } as const;

/** A size of a group (a pizza size) with the flavours it can be made of. */
export class Tamanhos {
  id_tamanho?: number;
  descricao?: string;
  maximo?: number;
  /** These keep their own qtdSabores: the group's "sabores" does not reach into sizes. */
  produtos?: Produtos[];
  valor?: number;

  constructor(init: Partial<Tamanhos> = {}) {
    Object.assign(this, init);
  }

  static fromJson(v: unknown): Tamanhos {
    const m = asMap<SizeEntry>(v, "tamanhos");
    let valor: number | undefined;
    if (m.valor !== undefined && m.valor !== null) {
      valor = realOf(m.valor);
      if (valor === undefined) throw new JsonTypeError("valor", "número", m.valor);
    }
    return new Tamanhos({
      id_tamanho: optInt(m, "id_tamanho"),
      descricao: optText(m, "descricao"),
      maximo: optInt(m, "maximo"),
      produtos: optList(m, "produtos", (p) => Produtos.fromJson(p, SERVER)),
      valor,
    });
  }

  toJson(): Fields<SizeEntry> {
    return {
      id_tamanho: this.id_tamanho ?? null,
      descricao: this.descricao ?? null,
      maximo: this.maximo ?? null,
      produtos: this.produtos,
      valor: this.valor === undefined ? undefined : real(this.valor),
    };
  }
}

/** A product group; its "sabores" is the flavour count of every product it lists. */
export class Grupo {
  id?: number;
  descricao?: string;
  /** Text form of a decimal 0xRRGGBB, "null" when the server sent none. */
  cor?: string;
  rodizio?: boolean;
  fracionado?: boolean;
  sabores?: number;
  tamanhos?: Tamanhos[];
  produtos?: Produtos[];

  constructor(init: Partial<Grupo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(v: unknown): Grupo {
    const m = asMap<GroupEntry>(v, "grupo");
    const g = new Grupo({
      id: optInt(m, "id"),
      descricao: optText(m, "descricao"),
      cor: textForm(m.cor),
      rodizio: optBool(m, "rodizio"),
      fracionado: optBool(m, "fracionado"),
      sabores: optInt(m, "sabores"),
      tamanhos: optList(m, "tamanhos", Tamanhos.fromJson),
      produtos: optList(m, "produtos", (p) => Produtos.fromJson(p, SERVER)),
    });
    // Even a missing "sabores" replaces the product's own count (then read as 0 by the split rules).
    for (const p of g.produtos ?? []) p.qtdSabores = g.sabores;
    return g;
  }

  toJson(): Fields<GroupEntry> {
    return {
      id: this.id ?? null,
      descricao: this.descricao ?? null,
      cor: this.cor ?? null,
      rodizio: this.rodizio ?? null,
      fracionado: this.fracionado ?? null,
      sabores: this.sabores ?? null,
      tamanhos: this.tamanhos,
      produtos: this.produtos,
    };
  }
}

/** The holder of one group, as the catalogue lists them. */
export class Grupos {
  constructor(public grupo?: Grupo) {}

  static fromJson(v: unknown): Grupos {
    const m = asMap<GroupHolder>(v, "grupos");
    return new Grupos(m.grupo === undefined || m.grupo === null ? undefined : Grupo.fromJson(m.grupo));
  }

  toJson(): Fields<GroupHolder> {
    return { grupo: this.grupo };
  }
}

/** The answer of the products route: the whole catalogue. */
export class CatalogueReply {
  constructor(public grupos?: Grupos[]) {}

  static fromJson(v: unknown): CatalogueReply {
    const m = asMap<CatalogueMessage>(v, "catálogo");
    return new CatalogueReply(optList(m, "grupos", Grupos.fromJson));
  }

  toJson(): Fields<CatalogueMessage> {
    return { grupos: this.grupos };
  }
}
