import { badRequest } from "../common/errors.js";

/** A path segment that must be a whole number, such as a service or product id. */
export function idParam(params: unknown, name: string): number {
  const text = (params as Record<string, string | undefined>)[name] ?? "";
  if (!/^\d{1,15}$/.test(text)) throw badRequest(`Identificador "${text}" inválido; era esperado um número.`);
  return Number(text);
}
