import rateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance } from "fastify";
import { type Clock, systemClock } from "./common/clock.js";
import { HttpError } from "./common/errors.js";
import { type Db, groupSync, startCheckpoints, type WalSync } from "./db/connection.js";
import { createStore } from "./db/store.js";
import { threadWriter } from "./domain/order-writer.js";
import { localWriter, OrderDesk } from "./domain/orders.js";
import { protectPasswords, refuseHashedOnly } from "./domain/sign-in.js";
import type { AuthMode } from "./domain/venue.js";
import { type Venue, venueValue } from "./domain/venue.js";
import { acceptJsonBodies } from "./http/body.js";
import { guardOrigins } from "./http/origin.js";
import { cashlessRoutes } from "./routes/cashless.js";
import { clientRoutes } from "./routes/client.js";
import { configRoutes } from "./routes/config.js";
import { entityRoutes } from "./routes/entities.js";
import { orderRoutes } from "./routes/order.js";
import { paymentRoutes } from "./routes/payment.js";
import { printRoutes } from "./routes/print.js";
import { productRoutes } from "./routes/products.js";
import { noSessionRoutes, type SignInLimit, sessionRoutes } from "./routes/session.js";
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
  /**
   * How often the WAL is checkpointed, in milliseconds. Each round holds order commits for a
   * moment, so rounds a second apart keep that moment out of nearly every order's way.
   */
  checkpointMs?: number;
  /** "plain" (the default here): the protocol as devices speak it; "signin": sessions on the server. */
  auth?: AuthMode;
  /** Origins besides the server's own from which browsers may call. */
  allowedOrigins?: readonly string[];
  /** Host names besides this machine's own and address literals under which requests are answered. */
  allowedHosts?: readonly string[];
  /** Sign-in attempts allowed per device and waiter in a window. */
  signInLimit?: SignInLimit;
  /** Stands in for the WAL's fdatasync before an order is acknowledged (tests hold it). */
  walSync?: WalSync;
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
  const auth = options.auth ?? "plain";
  const venue: Venue = {
    auth,
    store,
    sync: groupSync(db, { sync: options.walSync }),
    clock: options.clock ?? systemClock,
    idleMinutes: options.idleMinutes ?? 30,
    serviceRate: options.serviceRate ?? venueValue(store, "taxa_servico", 0.1),
  };

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  const stopCheckpoints = startCheckpoints(db, venue.sync, options.checkpointMs ?? 1000);
  // An in-memory database is this connection's alone: its orders are written here.
  const writer = db.memory ? localWriter(venue) : threadWriter(venue, db.name);
  app.addHook("onClose", async () => {
    await writer.close();
    stopCheckpoints();
    venue.sync.close();
  });

  acceptJsonBodies(app, BODY_LIMIT);
  guardOrigins(app, options.allowedOrigins ?? [], options.allowedHosts ?? []);
  if (auth === "signin") {
    protectPasswords(venue);
    await app.register(rateLimit, { global: false });
    sessionRoutes(app, venue, options.signInLimit ?? { max: 5, windowMs: 60_000 });
  } else {
    refuseHashedOnly(venue);
    noSessionRoutes(app);
  }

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
  const desk = new OrderDesk(venue, writer);
  orderRoutes(app, desk);
  printRoutes(app, venue);
  paymentRoutes(app, venue, desk);
  clientRoutes(app, venue);
  cashlessRoutes(app, venue);
  staticRoutes(app, options.staticDir ?? null);

  return app;
}
