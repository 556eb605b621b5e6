import type { Clock } from "../common/clock.js";
import type { GroupSync } from "../db/connection.js";
import type { Store } from "../db/store.js";

/** How devices prove who is acting: the protocol's own way, or a session opened on the server. */
export type AuthMode = "plain" | "signin";

/** What every rule of the venue needs: its data, the time, and the two tunables. */
export interface Venue {
  /** How the acting waiter is known: the id in the body (plain) or the request's session. */
  auth: AuthMode;
  store: Store;
  /** Durable commits for the order path (see groupSync). */
  sync: GroupSync;
  clock: Clock;
  idleMinutes: number;
  /** Service charge rate, 0.10 for the usual 10 %. */
  serviceRate: number;
}

export function venueValue<T>(store: Store, key: string, fallback: T): T {
  const row = store.venueGet.get(key);
  return row ? (JSON.parse(row.value) as T) : fallback;
}
