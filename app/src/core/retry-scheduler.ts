import type { AppFront } from "../platform/app-front-types";
import { log } from "../utils/log";

/** What one attempt found: nothing left to do, or something to try again later. */
export type AttemptOutcome = "done" | "again";

/** The timers a scheduler runs on; tests pass ones they step themselves. */
export interface RetryTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: RetryTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Waits between attempts while they keep failing: quick at first, then no more than every 15 s. */
export const RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 15_000];

/**
 * Runs an attempt again, with growing pauses, for as long as it answers "again" and the app is in
 * front; a return to the front tries at once. `kick()` (a start, a login, new work) tries now and
 * begins the pauses over; `later()` asks for an attempt after the next pause. Attempts never
 * overlap: a kick during one runs another right after it. Shared by whatever keeps work on the
 * device until the server takes it (the orders' outbox, the payment reports).
 */
export class RetryScheduler {
  private timer: unknown;
  private step = 0;
  private running = false;
  private rerun = false;
  /** The last attempt asked for another one that has not run yet. */
  private owed = false;
  private stopped = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly attempt: () => Promise<AttemptOutcome>,
    private readonly front?: AppFront,
    private readonly delays: readonly number[] = RETRY_DELAYS_MS,
    private readonly timers: RetryTimers = realTimers,
  ) {
    this.unsubscribe = front?.onChange((inFront) => {
      if (inFront && this.owed) this.kick();
      else if (!inFront) this.cancelTimer();
    });
  }

  /** Whether an attempt is running or waiting for its turn. */
  get pending(): boolean {
    return this.running || this.owed;
  }

  /** The pause before the next attempt that `later()` or an "again" would set. */
  get nextWaitMs(): number {
    return this.delays[Math.min(this.step, this.delays.length - 1)] ?? 0;
  }

  kick(): void {
    if (this.stopped) return;
    this.step = 0;
    this.cancelTimer();
    void this.run();
  }

  /**
   * Work is left that an attempt will do: one runs after the next pause, unless one is running
   * (its own outcome decides) or already waiting.
   */
  later(): void {
    if (this.stopped || this.running || this.timer !== undefined) return;
    this.owed = true;
    this.schedule();
  }

  /** The work reached the server by another road: the pauses begin again from the first. */
  restart(): void {
    this.step = 0;
  }

  /** No attempt after this one; for a start that is thrown away. */
  stop(): void {
    this.stopped = true;
    this.cancelTimer();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private async run(): Promise<void> {
    if (this.running) {
      this.rerun = true;
      return;
    }
    this.running = true;
    this.owed = false;
    let outcome: AttemptOutcome;
    try {
      outcome = await this.attempt();
    } catch (e) {
      log("Tentativa falhou:", e);
      outcome = "again";
    } finally {
      this.running = false;
    }
    if (this.stopped) return;
    if (this.rerun) {
      this.rerun = false;
      void this.run();
      return;
    }
    if (outcome === "done") return;
    this.owed = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.front && !this.front.inFront()) return;
    const ms = this.nextWaitMs;
    this.step++;
    this.timer = this.timers.set(() => {
      this.timer = undefined;
      void this.run();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.timers.clear(this.timer);
    this.timer = undefined;
  }
}
