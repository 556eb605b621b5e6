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
 * send and starts again from the first after one that reached the server.
 */
export class ReportTimer {
  private handle: unknown;
  private wait = FIRST_WAIT_MS;

  constructor(
    private readonly tick: () => Promise<void> | void,
    private readonly clock: TimerClock = realClock,
  ) {}

  /** The wait before the next tick. */
  get nextWaitMs(): number {
    return this.wait;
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
    }, this.wait);
  }

  failed(): void {
    this.wait = Math.min(this.wait * 2, LONGEST_WAIT_MS);
  }

  sent(): void {
    this.wait = FIRST_WAIT_MS;
  }

  stop(): void {
    if (this.handle !== undefined) this.clock.clear(this.handle);
    this.handle = undefined;
  }
}
