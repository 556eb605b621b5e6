import type { AttachedTab, EntitiesReply as EntitiesMessage, EntityEntry, TabEntry, TableEntry } from "@tavernix/protocol/wire";
import { asMap, type JsonMap, JsonTypeError, optInt, optList, optText, parseReal, real, textForm } from "../utils/json";
import { RecordOf } from "./record-base";

/**
 * Totals come as numbers or as texts holding a decimal number, depending on the store server.
 * A total is required: without one the tile would show a wrong amount, so the reply is refused.
 */
function requiredTotal(m: JsonMap<EntityEntry>): number {
  const v = m.total;
  const n = v === undefined || v === null ? undefined : parseReal(textForm(v));
  if (n === undefined) throw new JsonTypeError("total", "número decimal", v);
  return n;
}

/** A tab attached to a table. */
export class ComandasMesa {
  constructor(
    public id: number | undefined,
    public total: number,
  ) {}

  static fromJson(v: unknown): ComandasMesa {
    const m = asMap<AttachedTab>(v, "comandas");
    return new ComandasMesa(optInt(m, "id"), requiredTotal(m));
  }

  toJson() {
    return { id: this.id ?? null, total: real(this.total) };
  }
}

export interface EntityFields {
  id_atend?: number;
  id?: number;
  descricao?: string;
  status?: string;
  apelido?: string;
  pessoas?: number;
  total: number;
}

function readEntityFields(m: JsonMap<EntityEntry>): EntityFields {
  return {
    id_atend: optInt(m, "id_atend"),
    id: optInt(m, "id"),
    descricao: optText(m, "descricao"),
    status: optText(m, "status"),
    apelido: optText(m, "apelido"),
    pessoas: optInt(m, "pessoas"),
    total: requiredTotal(m),
  };
}

function writeEntityFields(e: EntityFields) {
  return {
    id_atend: e.id_atend ?? null,
    id: e.id ?? null,
    descricao: e.descricao ?? null,
    status: e.status ?? null,
    apelido: e.apelido ?? null,
    pessoas: e.pessoas ?? null,
    total: real(e.total),
  };
}

/** A table. Screens change apelido, pessoas and status in place, then ask the controller to refresh. */
export class Mesas extends RecordOf<EntityFields & { comandas?: ComandasMesa[] }>() {
  constructor(init: Partial<EntityFields> & { comandas?: ComandasMesa[] } = {}) {
    super({ total: 0, ...init });
  }

  static fromJson(v: unknown): Mesas {
    const m = asMap<TableEntry>(v, "mesas");
    return new Mesas({ ...readEntityFields(m), comandas: optList(m, "comandas", ComandasMesa.fromJson) });
  }

  toJson() {
    const out: Record<string, unknown> = writeEntityFields(this);
    if (this.comandas !== undefined) out.comandas = this.comandas.map((c) => c.toJson());
    return out;
  }
}

/** A tab, also the record of a queue entry; id_entrega is the table it is served at. */
export class Comandas extends RecordOf<EntityFields & { id_entrega?: number }>() {
  constructor(init: Partial<EntityFields> & { id_entrega?: number } = {}) {
    super({ total: 0, ...init });
  }

  static fromJson(v: unknown): Comandas {
    const m = asMap<TabEntry>(v, "comandas");
    return new Comandas({ ...readEntityFields(m), id_entrega: optInt(m, "id_entrega") });
  }

  toJson() {
    return { ...writeEntityFields(this), id_entrega: this.id_entrega ?? null };
  }
}

export class Entidades {
  constructor(
    public mesas?: Mesas[],
    public comandas?: Comandas[],
    public filas?: Comandas[],
  ) {}

  static fromJson(v: unknown): Entidades {
    const m = asMap<EntitiesMessage["entidades"]>(v, "entidades");
    return new Entidades(
      optList(m, "mesas", Mesas.fromJson),
      optList(m, "comandas", Comandas.fromJson),
      optList(m, "filas", Comandas.fromJson),
    );
  }

  toJson() {
    const out: Record<string, unknown> = {};
    if (this.mesas !== undefined) out.mesas = this.mesas.map((e) => e.toJson());
    if (this.comandas !== undefined) out.comandas = this.comandas.map((e) => e.toJson());
    if (this.filas !== undefined) out.filas = this.filas.map((e) => e.toJson());
    return out;
  }
}

/** The entity list reply. */
export class EntitiesReply {
  constructor(public entidades?: Entidades) {}

  static fromJson(v: unknown): EntitiesReply {
    const m = asMap<EntitiesMessage>(v, "resposta de entidades");
    const e = m.entidades;
    return new EntitiesReply(e === undefined || e === null ? undefined : Entidades.fromJson(e));
  }

  toJson() {
    return this.entidades === undefined ? {} : { entidades: this.entidades.toJson() };
  }

  /** A new holder with new lists of the same records, so observers of the lists see a change. */
  shallowClone(): EntitiesReply {
    const e = this.entidades;
    if (e === undefined) return new EntitiesReply();
    return new EntitiesReply(new Entidades(e.mesas?.slice(), e.comandas?.slice(), e.filas?.slice()));
  }
}

/** The counter entity of cashless and ficha operation: a free table numbered 0, for one person. */
export function placeholderEntity(): Mesas {
  return new Mesas({ id: 0, descricao: "", status: "E", apelido: "", pessoas: 1, total: 0 });
}

/** The records of next, with each one that reads the same as before kept as the earlier object. */
function keptList<T extends Mesas | Comandas>(before: T[] | undefined, next: T[] | undefined): T[] | undefined {
  if (before === undefined || next === undefined) return next;
  const earlier = new Map<number | undefined, { record: T; text: string }>();
  for (const r of before) earlier.set(r.id, { record: r, text: JSON.stringify(r.toJson()) });
  let same = before.length === next.length;
  const out = next.map((r, i) => {
    const was = earlier.get(r.id);
    const kept = was !== undefined && was.text === JSON.stringify(r.toJson()) ? was.record : r;
    if (kept !== before[i]) same = false;
    return kept;
  });
  return same ? before : out;
}

/**
 * A new reply of the lists in which every record the server sends unchanged is the object already
 * shown, and a list with no change at all is the same list: the screen redraws only the tiles
 * that changed (a payment changes one table of hundreds).
 */
export function keptWhereUnchanged(before: EntitiesReply, next: EntitiesReply): EntitiesReply {
  const b = before.entidades;
  const n = next.entidades;
  if (b === undefined || n === undefined) return next;
  return new EntitiesReply(
    new Entidades(keptList(b.mesas, n.mesas), keptList(b.comandas, n.comandas), keptList(b.filas, n.filas)),
  );
}
