import { createReadStream, existsSync, realpathSync, statSync } from "node:fs";
import { extname, resolve, sep } from "node:path";
import type { FastifyInstance, FastifyReply } from "fastify";
import { badRequest, HttpError, notFound } from "../common/errors.js";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".webp": "image/webp",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
  ".wasm": "application/wasm",
};

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + sep);
}

/** Where a request path points under root, or a refusal when it would leave it. */
export function resolveStaticPath(root: string, rawUrl: string): string {
  const rawPath = rawUrl.split("?")[0] ?? "/";
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw badRequest("Caminho mal formado.");
  }
  if (decoded.includes("\0")) throw badRequest("Caminho mal formado.");
  // Backslashes count as separators too, so "..\\" cannot slip past on any platform.
  const target = resolve(root, `.${sep}${decoded.replace(/\\/g, "/")}`);
  if (!inside(root, target)) throw new HttpError(403, "Caminho inválido.");
  return target;
}

function sendFile(reply: FastifyReply, file: string, size: number) {
  const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
  // index.html must be fetched again after a new build; hashed bundles may be cached.
  const cache = file.endsWith(".html") ? "no-cache" : "public, max-age=3600";
  return reply.type(type).header("cache-control", cache).header("content-length", size).send(createReadStream(file));
}

/**
 * Serves the web build at "/". Unknown paths without an extension get index.html,
 * so that reloading a client route such as /entity still opens the app.
 */
export function staticRoutes(app: FastifyInstance, staticDir: string | null): void {
  const root = staticDir && existsSync(staticDir) ? realpathSync(staticDir) : null;

  app.get("/*", async (req, reply) => {
    const url = req.raw.url ?? "/";
    if (url === "/api" || url.startsWith("/api/") || url.startsWith("/api?")) {
      throw notFound(`Rota não encontrada: GET ${url.split("?")[0]}`);
    }
    if (!root) throw notFound("Aplicativo web não encontrado; gere-o com npm run build:web.");
    const target = resolveStaticPath(root, url);
    const file = findFile(root, target);
    if (file) return sendFile(reply, file.path, file.size);
    const index = findFile(root, resolve(root, "index.html"));
    if (extname(target) === "" && index) return sendFile(reply, index.path, index.size);
    throw notFound("Arquivo não encontrado.");
  });
}

function findFile(root: string, target: string): { path: string; size: number } | null {
  try {
    let path = target;
    let st = statSync(path);
    if (st.isDirectory()) {
      path = resolve(path, "index.html");
      st = statSync(path);
    }
    // A symbolic link inside the build must not lead outside it either.
    if (!st.isFile() || !inside(root, realpathSync(path))) return null;
    return { path, size: st.size };
  } catch {
    return null;
  }
}
