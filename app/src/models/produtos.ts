import type { OrderLine, ProductEntry } from "@tavernix/protocol/wire";
import {
  asMap,
  type Fields,
  type JsonMap,
  JsonTypeError,
  optBool,
  optInt,
  optList,
  optNum,
  optText,
  Real,
  real,
  textForm,
} from "../utils/json";
import { Borda, Extras } from "./extras";
import { ObsAvulsa } from "./obs-avulsa";
import { Perguntas } from "./perguntas";
import { realOr0 } from "./real-fields";

export interface ReadOptions {
  /**
   * The JSON comes from the server. Flavour lists and borders only exist on the device, so a
   * reply that carries them is refused rather than half-read.
   */
  fromServer?: boolean;
}

function flavourList(m: JsonMap<ProductEntry>, fromServer: boolean): Produtos[] | undefined {
  const v = m.sabores;
  if (v === undefined || v === null) return undefined;
  if (fromServer || !Array.isArray(v) || !v.every((p) => p instanceof Produtos)) {
    throw new JsonTypeError("sabores", "lista de produtos em memória", v);
  }
  // The very list: copies of a split line share their flavours.
  return v as Produtos[];
}

function border(m: JsonMap<ProductEntry>, fromServer: boolean): Borda | undefined {
  const v = m.borda;
  if (v === undefined || v === null) return undefined;
  if (fromServer || !(v instanceof Borda)) throw new JsonTypeError("borda", "borda em memória", v);
  return v;
}

/** A catalogue product, and also a cart line: the order message carries lines in this form. */
export class Produtos {
  id_grupo?: number;
  /** Kept as the text form of the server's value: "null" when the server sent none. */
  cor?: string;
  id?: number;
  tipo?: number;
  descricao?: string;
  valor?: number;
  codigo?: string;
  /** Whole units, a flavour's share (0.5, 0.33) or kilograms of a weighed product. */
  qtd?: number;
  /** The quantity was given as a real (the extras page's stepper): it is written with a fraction, 1.0. */
  qtdReal?: boolean;
  total?: number;
  extras_total?: number;
  extras?: Extras[];
  obs_avulsa?: ObsAvulsa;
  /** Line id: lines sharing it belong together (the flavours of one split item). */
  idx?: number;
  /** Entity number the line was made for; written, never read. */
  entidade?: number;
  perguntas?: Perguntas[];
  balanca?: boolean;
  qtdSabores?: number;
  fracionado?: boolean;
  fracoes?: number;
  borda?: Borda;
  sabores?: Produtos[];
  estoque?: boolean;

  constructor(init: Partial<Produtos> = {}) {
    Object.assign(this, init);
  }

  static fromJson(v: unknown, options: ReadOptions = {}): Produtos {
    const m = asMap<ProductEntry>(v, "produto");
    const fromServer = options.fromServer === true;
    return new Produtos({
      id_grupo: optInt(m, "id_grupo"),
      cor: textForm(m.cor),
      id: optInt(m, "id"),
      tipo: optInt(m, "tipo"),
      descricao: optText(m, "descricao"),
      valor: realOr0(m, "valor"),
      codigo: optText(m, "codigo"),
      qtd: m.qtd instanceof Real ? m.qtd.value : optNum(m, "qtd"),
      qtdReal: m.qtd instanceof Real ? true : undefined,
      total: realOr0(m, "total"),
      // Written as "extras_total", so a copy starts with no extras total.
      extras_total: realOr0(m, "extra_total"),
      extras: optList(m, "extras", Extras.fromJson),
      obs_avulsa: m.obs_avulsa === undefined || m.obs_avulsa === null ? new ObsAvulsa("", 0) : ObsAvulsa.fromJson(m.obs_avulsa),
      perguntas: optList(m, "perguntas", Perguntas.fromJson),
      balanca: optBool(m, "balanca"),
      qtdSabores: optInt(m, "qtdSabores") ?? 1,
      idx: optInt(m, "idx"),
      sabores: flavourList(m, fromServer),
      borda: border(m, fromServer),
      estoque: optBool(m, "estoque"),
    });
  }

  /**
   * The JSON form in memory: nested extras, notes and questions as plain maps, the border and
   * the flavour list as the records themselves. Write it with `encodeJson`, never JSON.stringify.
   */
  toJson(): Fields<OrderLine> {
    return {
      id_grupo: this.id_grupo ?? null,
      cor: this.cor ?? null,
      id: this.id ?? null,
      tipo: this.tipo ?? null,
      descricao: this.descricao ?? null,
      valor: real(this.valor),
      codigo: this.codigo ?? null,
      qtd: this.qtd === undefined ? null : this.qtdReal === true ? new Real(this.qtd) : this.qtd,
      total: real(this.total),
      extras_total: real(this.extras_total),
      extras: this.extras?.map((e) => e.toJson()),
      obs_avulsa: this.obs_avulsa?.toJson(),
      idx: this.idx ?? null,
      entidade: this.entidade ?? null,
      perguntas: this.perguntas?.map((p) => p.toJson()),
      balanca: this.balanca,
      qtdSabores: this.qtdSabores,
      fracionado: this.fracionado,
      fracoes: this.fracoes,
      borda: this.borda,
      sabores: this.sabores,
      estoque: this.estoque,
    };
  }

  /**
   * A deep copy through the JSON form: new extras, note and questions; the same border and
   * flavour list; no entidade, fracionado or fracoes; extras total 0.0; qtd and idx kept.
   */
  copy(): Produtos {
    return Produtos.fromJson(this.toJson());
  }
}

export function deepCopy(p: Produtos): Produtos {
  return p.copy();
}

/** The empty product: the cart's item before anything is composed, and the free slots of a split item. */
export function blankProduct(): Produtos {
  return new Produtos({
    id_grupo: 0,
    cor: "",
    id: 0,
    tipo: 0,
    descricao: "",
    valor: 0,
    codigo: "",
    qtd: 1,
    total: 0,
    extras_total: 0,
    idx: 0,
    entidade: 0,
    qtdSabores: 1,
    fracionado: false,
    balanca: false,
    estoque: false,
  });
}
