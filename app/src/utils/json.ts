// Strict readers for server JSON: a missing or null key gives undefined, a value of another JSON
// type than the record expects throws, which fails the whole reply being read.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * One JSON object of a reply. Read as `asMap<EntityEntry>(v)`, the readers below take only the
 * fields of that protocol message, so a field renamed in the protocol fails the record's reader.
 */
export type JsonMap<T = Record<string, unknown>> = { readonly [K in keyof T]?: unknown };
type Key<T> = keyof T & string;

export class JsonTypeError extends Error {
  override name = "JsonTypeError";
  constructor(key: string, expected: string, value: unknown) {
    super(`Campo "${key}": esperado ${expected}, recebido ${describe(value)}`);
  }
}

function describe(v: unknown): string {
  if (v === undefined) return "nada (campo ausente)";
  if (v === null) return "null";
  if (Array.isArray(v)) return "lista";
  if (typeof v === "string") return `texto "${v.length > 40 ? `${v.slice(0, 40)}…` : v}"`;
  return typeof v;
}

export function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export function asMap<T = Record<string, unknown>>(v: unknown, what = "objeto"): JsonMap<T> {
  if (!isMap(v)) throw new JsonTypeError(what, "objeto", v);
  return v as JsonMap<T>;
}

export function optInt<T>(m: JsonMap<T>, key: Key<T>): number | undefined {
  const v = (m as Record<string, unknown>)[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonTypeError(key, "número inteiro", v);
  return v;
}

/** Whole or real number. */
export function optNum<T>(m: JsonMap<T>, key: Key<T>): number | undefined {
  const v = (m as Record<string, unknown>)[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number") throw new JsonTypeError(key, "número", v);
  return v;
}

export function optText<T>(m: JsonMap<T>, key: Key<T>): string | undefined {
  const v = (m as Record<string, unknown>)[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new JsonTypeError(key, "texto", v);
  return v;
}

export function optBool<T>(m: JsonMap<T>, key: Key<T>): boolean | undefined {
  const v = (m as Record<string, unknown>)[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "boolean") throw new JsonTypeError(key, "verdadeiro ou falso", v);
  return v;
}

export function optList<T, M = Record<string, unknown>>(
  m: JsonMap<M>,
  key: Key<M>,
  read: (item: unknown, i: number) => T,
): T[] | undefined {
  const v = (m as Record<string, unknown>)[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, "lista", v);
  return v.map(read);
}

/** The plain text of a value: a number or a text as itself, a missing value as "null". */
export function textForm(v: unknown): string {
  if (v === undefined || v === null) return "null";
  if (typeof v === "string") return v;
  if (typeof v === "number") return numberText(v);
  if (typeof v === "boolean") return String(v);
  return JSON.stringify(v);
}

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal real with a point as separator; undefined when the text does not read as one. */
export function parseReal(text: string): number | undefined {
  if (!REAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole decimal number with an optional sign; undefined otherwise. */
export function parseWhole(text: string): number | undefined {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The plain text of a number: 12.5 gives "12.5" and 12 gives "12" (a JSON 12.0 reads as 12 here). */
export function numberText(n: number): string {
  return String(n);
}

/**
 * Marks a number to be written with a fraction (12 → 12.0). JSON.stringify cannot do that, so
 * `encodeJson` swaps these for raw text.
 */
export class Real {
  constructor(readonly value: number) {}
}

export function real(n: number | undefined | null): Real | null {
  return n === undefined || n === null ? null : new Real(n);
}

function realText(n: number): string {
  if (!Number.isFinite(n)) return "null";
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/**
 * What a record writes for a protocol message: that message's fields and no other (each value
 * may be a record that writes itself), so a field renamed in the protocol fails the writer.
 */
export type Fields<T> = { [K in keyof T]?: unknown };

/**
 * JSON text where `Real` values keep a fraction and records write themselves; key order is
 * insertion order. `encodeJson<Message>(...)` holds a literal to the protocol's message.
 */
export function encodeJson<T = unknown>(value: T): string {
  if (value instanceof Real) return realText(value.value);
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map((v) => encodeJson(v)).join(",")}]`;
  if (typeof value === "object" && typeof (value as { toJson?: unknown }).toJson === "function") {
    return encodeJson((value as unknown as { toJson: () => unknown }).toJson());
  }
  if (typeof value === "object") {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v === undefined) continue;
      parts.push(`${JSON.stringify(k)}:${encodeJson(v)}`);
    }
    return `{${parts.join(",")}}`;
  }
  return JSON.stringify(value);
}
