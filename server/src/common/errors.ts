/** A refusal that reaches the waiter's device as {"message": ...} with its status code. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
export const unprocessable = (message: string) => new HttpError(422, message);

export const NO_PERMISSION = "Usuario não tem permissão para essa ação!";

/** A refusal or failure as plain data, to cross between threads. */
export interface PlainError {
  statusCode?: number;
  message: string;
}

export function toPlainError(err: unknown): PlainError {
  if (err instanceof HttpError) return { statusCode: err.statusCode, message: err.message };
  return { message: err instanceof Error ? err.message : String(err) };
}

/** The error again: a refusal keeps its status; anything else is the server's own failure. */
export function fromPlainError(e: PlainError): Error {
  return e.statusCode === undefined ? new Error(e.message) : new HttpError(e.statusCode, e.message);
}
