/** Status letters as the app reads them on tiles and in the keypad. */
export type StatusLetter = "E" | "A" | "O" | "C" | "F" | "B";

export interface StatusFacts {
  blocked: boolean;
  /** Absent when the entity has no open service. */
  service?: {
    queued: boolean;
    billPrinted: boolean;
    lastLaunchAt: string | null;
  };
}

/**
 * The status follows the service rather than being stored, so it can never
 * disagree with the items: a block wins over everything, then the queue, then
 * the printed bill, then quiet time.
 */
export function entityStatus(facts: StatusFacts, now: Date, idleMinutes: number): StatusLetter {
  if (facts.blocked) return "B";
  const s = facts.service;
  if (!s) return "E";
  if (s.queued) return "F";
  if (s.billPrinted) return "C";
  if (s.lastLaunchAt !== null) {
    const quietMs = now.getTime() - new Date(s.lastLaunchAt).getTime();
    if (quietMs > idleMinutes * 60_000) return "O";
  }
  return "A";
}

/**
 * The last instant (ms since the epoch) at which `entityStatus` is sure to give what it gives at
 * `now`, as far as the clock goes: only a served entity turns idle with time, one millisecond
 * past its quiet minutes. Infinity when time alone never changes it again.
 */
export function statusHoldsUntil(facts: StatusFacts, now: Date, idleMinutes: number): number {
  const s = facts.service;
  if (facts.blocked || !s || s.queued || s.billPrinted || s.lastLaunchAt === null) return Number.POSITIVE_INFINITY;
  const turns = new Date(s.lastLaunchAt).getTime() + idleMinutes * 60_000;
  return turns < now.getTime() ? Number.POSITIVE_INFINITY : turns;
}
