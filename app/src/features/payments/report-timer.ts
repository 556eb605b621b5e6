/** The timers the report timer runs on; tests pass a clock of their own. */
export interface TimerClock {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realClock: TimerClock = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The first wait, and the longest: doubling from 5 s, a server down for an hour is asked once a minute. */
export const FIRST_WAIT_MS = 5_000;
export const LONGEST_WAIT_MS = 60_000;

/**
 * One pending tick at a time: armed while a report is pending, its wait doubles after every failed
 * send but the first and starts again from the first after one that reached the server.
 */
export class ReportTimer {
  private handle: unknown;
  private failures = 0;

  constructor(
    private readonly tick: () => Promise<void> | void,
    private readonly clock: TimerClock = realClock,
  ) {}

  /** The wait before the next tick. */
  get nextWaitMs(): number {
    return Math.min(FIRST_WAIT_MS * 2 ** Math.max(0, this.failures - 1), LONGEST_WAIT_MS);
  }

  get armed(): boolean {
    return this.handle !== undefined;
  }

  /** Schedules the next tick unless one is already waiting. */
  arm(): void {
    if (this.handle !== undefined) return;
    this.handle = this.clock.set(() => {
      this.handle = undefined;
      void Promise.resolve()
        .then(this.tick)
        .catch(() => {});
    }, this.nextWaitMs);
  }

  failed(): void {
    // Bounded, so that a server down for days does not grow the exponent without end.
    this.failures = Math.min(this.failures + 1, 16);
  }

  sent(): void {
    this.failures = 0;
  }

  stop(): void {
    if (this.handle !== undefined) this.clock.clear(this.handle);
    this.handle = undefined;
  }
}
