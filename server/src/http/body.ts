import type { FastifyInstance } from "fastify";
import { HttpError } from "../common/errors.js";

const unsupported = (message: string) => new HttpError(415, message);

/** The charset a content type names; JSON without one is UTF-8. */
export function declaredCharset(contentType: string | undefined): string {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  return (m?.[1] ?? "utf-8").toLowerCase();
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/** The body's bytes read in the charset it declares; bytes that do not belong to it are refused. */
export function decodeBody(contentType: string | undefined, bytes: Buffer): string {
  const charset = declaredCharset(contentType);
  switch (charset) {
    case "utf-8":
    case "utf8":
      try {
        return utf8.decode(bytes);
      } catch {
        throw new HttpError(400, "Corpo da requisição não é UTF-8 válido.");
      }
    case "iso-8859-1":
    case "iso8859-1":
    case "latin1":
    case "l1":
      return bytes.toString("latin1");
    case "us-ascii":
    case "ascii":
      if (bytes.some((b) => b > 0x7f)) throw new HttpError(400, "Corpo da requisição não é US-ASCII válido.");
      return bytes.toString("latin1");
    default:
      throw unsupported(`Charset "${charset}" não suportado; use utf-8.`);
  }
}

/**
 * Only application/json is read (fastify answers 415 for any other type), as text in its
 * declared charset. Bodies stay text: the order route hashes what arrived.
 */
export function acceptJsonBodies(app: FastifyInstance, bodyLimit: number): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "buffer", bodyLimit }, (req, body, done) => {
    try {
      done(null, decodeBody(req.headers["content-type"], body as Buffer));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
}
