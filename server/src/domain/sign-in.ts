import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { HttpError } from "../common/errors.js";
import type { WaiterRow } from "../db/store.js";
import type { Venue } from "./venue.js";

export const WRONG_PASSWORD = "Senha inválida";
export const NO_SESSION = "Sessão ausente ou encerrada; entre novamente.";

// scrypt's usual interactive cost: about 50 ms and 16 MiB per test.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/**
 * The waiters' devices compare passwords ignoring case, so the hash is of the lower-cased text
 * and a waiter types the same password in either mode.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password.toLowerCase(), salt, KEY_LENGTH, COST);
  return `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString("base64")}$${key.toString("base64")}`;
}

export function verifyPassword(stored: string, typed: string): Promise<boolean> {
  const [kind, n, r, p, salt, key] = stored.split("$");
  if (kind !== "scrypt" || salt === undefined || key === undefined) return Promise.resolve(false);
  const expected = Buffer.from(key, "base64");
  const cost = { N: Number(n), r: Number(r), p: Number(p), maxmem: 64 * 1024 * 1024 };
  return new Promise((resolve) => {
    scrypt(typed.toLowerCase(), Buffer.from(salt, "base64"), expected.length, cost, (err, derived) => {
      resolve(!err && derived.length === expected.length && timingSafeEqual(derived, expected));
    });
  });
}

/**
 * Sign-in mode keeps no clear password: each one still in clear (from the venue file) is
 * replaced by its hash. Done at start, before the first request.
 */
export function protectPasswords(v: Venue): void {
  const pending = v.store.waiters.all().filter((w) => w.senha_hash === null);
  if (pending.length === 0) return;
  v.store.transaction(() => {
    for (const w of pending) v.store.setWaiterPassword.run("", hashPassword(w.senha), w.id);
  })();
}

/** The plain protocol sends clear passwords, which a database past sign-in mode no longer has. */
export function refuseHashedOnly(v: Venue): void {
  if ((v.store.waitersWithHash.get() as { n: number }).n > 0) {
    throw new Error(
      "Este banco guarda só os hashes das senhas (modo de login no servidor): inicie com AUTH=signin ou recarregue o venue com --reset.",
    );
  }
}

let strangerHash: string | undefined;
const stranger = () => {
  strangerHash ??= hashPassword(randomBytes(16).toString("hex"));
  return strangerHash;
};

const tokenHash = (token: string) => createHash("sha256").update(token).digest("hex");

export interface SessionRequest {
  waiterId: number;
  placeId: string;
  password: string;
  device: string;
}

/** Tests the password and opens a session for that device and waiter; the token is shown once. */
export async function openSession(v: Venue, req: SessionRequest): Promise<{ token: string; waiter: WaiterRow }> {
  const waiter = v.store.waiterById.get(req.waiterId);
  // An unknown waiter costs the same time as a wrong password, so ids cannot be probed.
  const stored = waiter?.senha_hash ?? stranger();
  const ok = await verifyPassword(stored, req.password);
  if (!waiter || !ok) throw new HttpError(401, WRONG_PASSWORD);
  const token = randomBytes(32).toString("base64url");
  v.store.insertSession.run(tokenHash(token), waiter.id, req.placeId, req.device, v.clock().toISOString());
  return { token, waiter };
}

/** The waiter a session token stands for, while it is open. */
export function sessionWaiter(v: Venue, token: string): WaiterRow | undefined {
  return v.store.sessionWaiter.get(tokenHash(token));
}

export function closeSession(v: Venue, token: string): void {
  v.store.endSession.run(v.clock().toISOString(), tokenHash(token));
}
