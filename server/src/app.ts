import Fastify, { type FastifyInstance } from "fastify";
import { type Db, startCheckpoints } from "./db/connection.js";
import { createStore } from "./db/store.js";
import { type Clock, systemClock } from "./domain/clock.js";
import { type Venue, venueValue } from "./domain/venue.js";
import { HttpError } from "./http/errors.js";
import { cashlessRoutes } from "./routes/cashless.js";
import { clientRoutes } from "./routes/client.js";
import { configRoutes } from "./routes/config.js";
import { entityRoutes } from "./routes/entities.js";
import { orderRoutes } from "./routes/order.js";
import { printRoutes } from "./routes/print.js";
import { productRoutes } from "./routes/products.js";
import { staticRoutes } from "./routes/static.js";
import { waiterRoutes } from "./routes/waiters.js";

export interface AppOptions {
  /** Time source; tests pass one they can move forward. */
  clock?: Clock;
  /** Quiet minutes after which a served entity reads "O". */
  idleMinutes?: number;
  /** Service charge rate; when absent, the venue file's rate, else 10 %. */
  serviceRate?: number;
  /** Folder of the web build served at "/"; null serves nothing. */
  staticDir?: string | null;
  logger?: boolean;
  /** How often the WAL is checkpointed, in milliseconds. */
  checkpointMs?: number;
}

const BODY_LIMIT = 1024 * 1024;

/** Fastify's own refusals (body too large, bad content type...) in the venue's language. */
function translated(err: { statusCode?: number; code?: string; message: string }): string {
  switch (err.code) {
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return "Corpo da requisição grande demais.";
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return "Tipo de conteúdo não suportado; use application/json.";
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
      return "Corpo da requisição vazio; era esperado um objeto JSON.";
    default:
      return `Requisição inválida: ${err.message}`;
  }
}

/** Registers every route on a new fastify instance; listening is the caller's business. */
export async function buildApp(db: Db, options: AppOptions = {}): Promise<FastifyInstance> {
  const store = createStore(db);
  const venue: Venue = {
    store,
    clock: options.clock ?? systemClock,
    idleMinutes: options.idleMinutes ?? 30,
    serviceRate: options.serviceRate ?? venueValue(store, "taxa_servico", 0.1),
  };

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  const stopCheckpoints = startCheckpoints(db, options.checkpointMs ?? 250);
  app.addHook("onClose", async () => stopCheckpoints());

  // Bodies are kept as text: the order route hashes what arrived, and every route
  // parses through one reader so a GET that declares JSON without a body is fine.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string", bodyLimit: BODY_LIMIT }, (_req, body, done) => {
    done(null, body);
  });

  // Any origin may call (the app's web build is served from wherever the venue
  // puts it). One hook of our own: the plugin's generic path cost a measurable
  // share of each order's time for headers that never change.
  app.addHook("onRequest", (req, reply, done) => {
    reply.header("access-control-allow-origin", "*");
    if (req.method !== "OPTIONS") return done();
    // Only a real pre-flight is answered; a bare OPTIONS is malformed.
    if (req.headers.origin === undefined || req.headers["access-control-request-method"] === undefined) {
      reply.code(400).type("text/plain").send("Invalid Preflight Request");
      return;
    }
    reply
      .code(204)
      .header("access-control-allow-methods", "GET, POST, OPTIONS")
      .header("access-control-allow-headers", "content-type")
      .header("access-control-max-age", "600")
      // Some browsers wait for a body on a 204 without it.
      .header("content-length", "0")
      .send();
  });
  // Lets the router accept OPTIONS on any path; the hook above answers it.
  app.options("*", (_req, reply) => reply.code(204).send());

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ message: err.message });
    const e = err as { statusCode?: number; code?: string; message: string };
    if (e.statusCode !== undefined && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ message: translated(e) });
    }
    req.log.error(err);
    return reply.code(500).send({ message: "Erro interno do servidor." });
  });

  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send({ message: `Rota não encontrada: ${req.method} ${(req.raw.url ?? "").split("?")[0]}` }),
  );

  configRoutes(app, venue);
  waiterRoutes(app, venue);
  entityRoutes(app, venue);
  productRoutes(app, venue);
  orderRoutes(app, venue);
  printRoutes(app, venue);
  clientRoutes(app, venue);
  cashlessRoutes(app, venue);
  staticRoutes(app, options.staticDir ?? null);

  return app;
}
