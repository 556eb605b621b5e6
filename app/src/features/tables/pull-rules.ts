/** How far a pull at the top must go before it reloads. */
export const PULL_TRIGGER = 60;
/** The furthest the list slides down, however far the finger goes. */
export const PULL_MAX = 2 * PULL_TRIGGER;

/**
 * How far the list slides under a downward drag of `dy`: one to one up to the trigger, so it
 * follows the finger, then with growing resistance up to `PULL_MAX`.
 */
export function pullOffset(dy: number): number {
  if (!(dy > 0)) return 0;
  if (dy <= PULL_TRIGGER) return dy;
  return Math.min(PULL_MAX, PULL_TRIGGER + (dy - PULL_TRIGGER) * 0.4);
}

/** Whether letting go after a drag of `dy` reloads. */
export function pullReloads(dy: number): boolean {
  return dy >= PULL_TRIGGER;
}
