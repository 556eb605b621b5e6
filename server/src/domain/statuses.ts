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
