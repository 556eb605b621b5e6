import { paths } from "@tavernix/protocol/paths";
import type { DoneReply, ErrorReply, SignInReply, SignInRequest } from "@tavernix/protocol/wire";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { HttpError } from "../common/errors.js";
import { JsonReader, parseObject } from "../common/json-reader.js";
import type { WaiterRow } from "../db/store.js";
import { closeSession, NO_SESSION, openSession, sessionWaiter } from "../domain/sign-in.js";
import type { Venue } from "../domain/venue.js";
import { waiterRecord } from "./waiters.js";

/** What a device may ask before it has signed in. */
const OPEN_PATHS = new Set<string>([paths.config, paths.waiters, paths.session]);
// The loading sequence lists the entities and the catalogue before the login screen.
const OPEN_READS = new Set<string>([paths.entities, paths.products]);

const waiters = new WeakMap<FastifyRequest, WaiterRow>();

/** The token of "authorization: Bearer <token>", if the request carries one. */
export function sessionToken(req: FastifyRequest): string | undefined {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? "");
  return m?.[1];
}

/** The waiter whose session the request carries (sign-in mode), for `authorise`. */
export function signedIn(req: FastifyRequest): WaiterRow | null {
  return waiters.get(req) ?? null;
}

export interface SignInLimit {
  /** Attempts per device and waiter in one window. */
  max: number;
  windowMs: number;
}

/**
 * Sign-in mode: POST "/api/session" tests the typed password and answers a token for that device
 * and waiter; every other call of the API (but the lists read before the login screen) needs an
 * open session, whose waiter is the one acting.
 * POST "/api/session/end" closes it. Wrong passwords are slowed by a per-device, per-waiter limit.
 */
export function sessionRoutes(app: FastifyInstance, v: Venue, limit: SignInLimit): void {
  app.addHook("onRequest", (req, reply, done) => {
    const path = (req.raw.url ?? "").split("?")[0] ?? "";
    if (req.method === "OPTIONS" || !path.startsWith("/api/") || OPEN_PATHS.has(path)) return done();
    if (req.method === "GET" && OPEN_READS.has(path)) return done();
    const token = sessionToken(req);
    const waiter = token === undefined ? undefined : sessionWaiter(v, token);
    if (!waiter) {
      reply.code(401).send({ message: NO_SESSION } satisfies ErrorReply);
      return;
    }
    waiters.set(req, waiter);
    done();
  });

  app.post(
    paths.session,
    {
      config: {
        rateLimit: {
          max: limit.max,
          timeWindow: limit.windowMs,
          // After the body is read, so the limit is per waiter as well as per device.
          hook: "preHandler",
          keyGenerator: (req: FastifyRequest) => `${req.ip}|${idOf(req.body)}`,
          errorResponseBuilder: (_req: FastifyRequest, ctx: { after: string }) =>
            new HttpError(429, `Muitas tentativas de login; aguarde ${ctx.after} e tente de novo.`),
        },
      },
    },
    async (req): Promise<SignInReply> => {
      const body = new JsonReader<SignInRequest>(parseObject(req.body));
      const idText = body.str("idgarcom").trim();
      if (!/^\d{1,15}$/.test(idText)) throw new HttpError(400, 'Campo "idgarcom" deve ser o número do garçom.');
      const { token, waiter } = await openSession(v, {
        waiterId: Number(idText),
        placeId: body.optStr("idsetor"),
        password: body.str("senha"),
        device: body.optStr("dispositivo").slice(0, 200),
      });
      return { token, garcom: waiterRecord(waiter) };
    },
  );

  app.post(paths.sessionEnd, async (req): Promise<DoneReply> => {
    const token = sessionToken(req);
    if (token !== undefined) closeSession(v, token);
    return { message: "OK" };
  });
}

function idOf(body: unknown): string {
  try {
    const id = JSON.parse(String(body)).idgarcom;
    return typeof id === "string" || typeof id === "number" ? String(id) : "";
  } catch {
    return "";
  }
}

/** Refuses where the plain protocol is spoken: there is no session to open. */
export function noSessionRoutes(app: FastifyInstance): void {
  app.post(paths.session, async () => {
    throw new HttpError(404, "Este servidor não usa login no servidor; as senhas são testadas no aparelho.");
  });
}
