import { JsonTypeError } from "../utils/json";
import { HttpProtocolError } from "./http-client";

export const CONNECT_ERROR = "Erro ao conectar ao servidor";
export const UNEXPECTED_REPLY = "Resposta inesperada do servidor: confira se o endereço é o do servidor da casa";

/** What the waiter is told; a reply of the wrong shape names no field (the log keeps it). */
export function failureText(e: unknown): string {
  if (e instanceof HttpProtocolError) return CONNECT_ERROR;
  if (e instanceof JsonTypeError) return UNEXPECTED_REPLY;
  if (e instanceof Error) return e.message;
  return String(e);
}
