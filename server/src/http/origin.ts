import { isIP } from "node:net";
import { hostname } from "node:os";
import type { FastifyInstance, FastifyRequest } from "fastify";

/** "http://host:port" in the form browsers send it: lower case, no trailing slash. */
export function normalOrigin(text: string): string {
  return text.trim().replace(/\/+$/, "").toLowerCase();
}

function sameOrigin(req: FastifyRequest, origin: string): boolean {
  const host = req.headers.host;
  return host !== undefined && (origin === `http://${host.toLowerCase()}` || origin === `https://${host.toLowerCase()}`);
}

/** The name in a Host header, without its port or an IPv6 literal's brackets, lower case. */
export function hostName(host: string): string {
  const h = host.trim().toLowerCase();
  if (h.startsWith("[")) return h.slice(1, h.indexOf("]") === -1 ? undefined : h.indexOf("]"));
  const colon = h.lastIndexOf(":");
  return colon === -1 ? h : h.slice(0, colon);
}

/**
 * The names a request may arrive under. An address literal cannot be re-pointed, but any other
 * name can: a page of another site whose name is made to resolve to this server (DNS
 * rebinding) is, to the browser, its own origin, and would read every reply. So only this
 * machine's own names and the ones the venue lists are answered.
 */
export function allowedHostNames(listed: readonly string[], origins: readonly string[]): (name: string) => boolean {
  const own = hostname().toLowerCase();
  const names = new Set([own, `${own}.local`, ...listed.map((n) => hostName(n))]);
  for (const o of origins) {
    try {
      names.add(hostName(new URL(o).host));
    } catch {
      // An origin that is no URL names no host.
    }
  }
  return (name) => isIP(name) !== 0 || name === "localhost" || name.endsWith(".localhost") || names.has(name);
}

/**
 * Browsers may call only from the web app's own origin (the page this server serves) and the
 * origins the venue lists. A request with any other Origin is refused before it reaches a route,
 * so a page from elsewhere can neither read replies nor launch anything, even with a "simple"
 * request that skips the pre-flight. Requests without Origin (the devices' app, scripts) pass.
 */
export function guardOrigins(app: FastifyInstance, allowed: readonly string[], hosts: readonly string[] = []): void {
  const listed = new Set(allowed.map(normalOrigin));
  const knownHost = allowedHostNames(hosts, allowed);
  app.addHook("onRequest", (req, reply, done) => {
    const host = req.headers.host;
    if (host !== undefined && !knownHost(hostName(host))) {
      reply.code(403).send({ message: "Endereço do servidor não permitido." });
      return;
    }
    const raw = req.headers.origin;
    if (raw === undefined) {
      if (req.method === "OPTIONS") {
        reply.code(400).type("text/plain").send("Invalid Preflight Request");
        return;
      }
      return done();
    }
    const origin = normalOrigin(raw);
    if (!sameOrigin(req, origin) && !listed.has(origin)) {
      reply.code(403).send({ message: "Origem não permitida." });
      return;
    }
    reply.header("access-control-allow-origin", raw).header("vary", "Origin");
    if (req.method !== "OPTIONS") return done();
    // Only a real pre-flight is answered; a bare OPTIONS is malformed.
    if (req.headers["access-control-request-method"] === undefined) {
      reply.code(400).type("text/plain").send("Invalid Preflight Request");
      return;
    }
    reply
      .code(204)
      .header("access-control-allow-methods", "GET, POST, DELETE, OPTIONS")
      .header("access-control-allow-headers", "content-type, authorization")
      .header("access-control-max-age", "600")
      // Some browsers wait for a body on a 204 without it.
      .header("content-length", "0")
      .send();
  });
  // Lets the router accept OPTIONS on any path; the hook above answers it.
  app.options("*", (_req, reply) => reply.code(204).send());
}
