import { badRequest } from "./errors.js";

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Key order and spacing must not make the same message look different. */
export function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (isObject(value)) {
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonical(value[k])}`)
      .join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

/** Parses a request body text; anything but a JSON object is a bad request. */
export function parseObject(text: unknown): JsonObject {
  if (typeof text !== "string" || text.trim() === "") {
    throw badRequest("Corpo da requisição vazio; era esperado um objeto JSON.");
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest("Corpo da requisição não é um JSON válido.");
  }
  if (!isObject(value)) throw badRequest("Corpo da requisição deve ser um objeto JSON.");
  if (mayBeMisshapen(text)) checkShape(value);
  return value;
}

/**
 * Whether the walk below could find anything. In valid JSON a NUL or half a surrogate pair can
 * only be written as a \u escape (the decoders refuse such bytes and JSON.parse raw control
 * characters), and nesting needs one bracket a level; most bodies have neither, and skip it.
 */
function mayBeMisshapen(text: string): boolean {
  if (text.includes("\\u")) return true;
  let open = 0;
  for (let i = text.indexOf("{"); i !== -1; i = text.indexOf("{", i + 1)) open += 1;
  for (let i = text.indexOf("["); i !== -1; i = text.indexOf("[", i + 1)) open += 1;
  return open > MAX_DEPTH;
}

/** Deeper than any message of the protocol (an order is five levels deep). */
export const MAX_DEPTH = 32;

/**
 * Walks the value without recursion: nesting past MAX_DEPTH, and texts holding NUL or half a
 * surrogate pair (which no device types), are refused before anything else reads the body.
 */
function checkShape(root: JsonObject): void {
  const stack: [unknown, number][] = [[root, 1]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop() as [unknown, number];
    if (typeof value === "string") {
      if (!cleanText(value)) throw badRequest("Corpo da requisição contém caracteres inválidos.");
      continue;
    }
    if (typeof value !== "object" || value === null) continue;
    if (depth > MAX_DEPTH) throw badRequest(`Corpo da requisição aninhado demais (mais de ${MAX_DEPTH} níveis).`);
    if (Array.isArray(value)) {
      for (const el of value) stack.push([el, depth + 1]);
      continue;
    }
    for (const [k, el] of Object.entries(value)) {
      if (!cleanText(k)) throw badRequest("Corpo da requisição contém caracteres inválidos.");
      stack.push([el, depth + 1]);
    }
  }
}

// In a u-mode pattern a whole surrogate pair is one code point, so \p{Cs} finds only halves.
const BAD_TEXT = /\0|\p{Cs}/u;

function cleanText(text: string): boolean {
  return !BAD_TEXT.test(text);
}

/** The keys a reader may ask for: a protocol message's fields, or any key of a plain object. */
type Key<T> = keyof T & string;
/** The message a member holds: an object's own type, or the element type of a list. */
type Member<T, K extends keyof T> = string extends keyof T ? JsonObject : Shape<ElementOf<NonNullable<T[K]>>>;
type ElementOf<X> = X extends readonly (infer E)[] ? E : X;
/** A member the protocol leaves open (`object`) is read as any object. */
type Shape<X> = X extends object ? (keyof X extends never ? JsonObject : X) : JsonObject;

/**
 * Typed access to one JSON object, with the field's path in every refusal so the
 * device log says exactly what was wrong. Over a protocol message (`JsonReader<PaymentReport>`)
 * it asks only for that message's fields, so a field renamed in the protocol fails here.
 */
export class JsonReader<T extends object = JsonObject> {
  constructor(
    readonly obj: JsonObject,
    readonly path = "",
  ) {}

  private name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private fail(key: string, what: string): never {
    throw badRequest(`Campo "${this.name(key)}" ${what}.`);
  }

  has(key: Key<T>): boolean {
    return this.obj[key] !== undefined && this.obj[key] !== null;
  }

  int(key: Key<T>): number {
    const v = this.obj[key];
    if (typeof v !== "number" || !Number.isInteger(v)) this.fail(key, "deve ser um número inteiro");
    return v;
  }

  optInt(key: Key<T>): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  /** A number, also accepted as decimal text (the app writes some reals from their text form). */
  num(key: Key<T>): number {
    const v = this.obj[key];
    if (typeof v === "number" && Number.isFinite(v)) return v;
    if (typeof v === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
    return this.fail(key, "deve ser um número");
  }

  optNum(key: Key<T>, fallback: number): number {
    return this.has(key) ? this.num(key) : fallback;
  }

  str(key: Key<T>): string {
    const v = this.obj[key];
    if (typeof v !== "string") this.fail(key, "deve ser um texto");
    return v;
  }

  optStr(key: Key<T>, fallback = ""): string {
    return this.has(key) ? this.str(key) : fallback;
  }

  optBool(key: Key<T>, fallback = false): boolean {
    if (!this.has(key)) return fallback;
    const v = this.obj[key];
    if (typeof v !== "boolean") this.fail(key, "deve ser verdadeiro ou falso");
    return v;
  }

  object<K extends Key<T>>(key: K): JsonReader<Member<T, K>> {
    const v = this.obj[key];
    if (!isObject(v)) this.fail(key, "deve ser um objeto");
    return new JsonReader(v, this.name(key));
  }

  optObject<K extends Key<T>>(key: K): JsonReader<Member<T, K>> | null {
    return this.has(key) ? this.object(key) : null;
  }

  /** Each element of a list as an object reader; a missing list reads as empty when optional. */
  objects<K extends Key<T>>(key: K, required = true): JsonReader<Member<T, K>>[] {
    if (!this.has(key)) {
      if (required) this.fail(key, "é obrigatório");
      return [];
    }
    const v = this.obj[key];
    if (!Array.isArray(v)) this.fail(key, "deve ser uma lista");
    return v.map((el, i) => {
      if (!isObject(el)) throw badRequest(`Campo "${this.name(key)}[${i}]" deve ser um objeto.`);
      return new JsonReader(el, `${this.name(key)}[${i}]`);
    });
  }
}
