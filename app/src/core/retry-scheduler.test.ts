import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimulatedAppFront } from "../platform/simulated-app-front";
import { type AttemptOutcome, RetryScheduler } from "./retry-scheduler";

/** An attempt that answers from a script and records when (in fake time) it ran. */
function scripted(outcomes: AttemptOutcome[]) {
  const at: number[] = [];
  const attempt = async () => {
    at.push(Date.now());
    return outcomes.shift() ?? "done";
  };
  return { attempt, at };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RetryScheduler", () => {
  it("tries again with growing pauses, capped, and stops once the attempt is done", async () => {
    const { attempt, at } = scripted(["again", "again", "again", "again", "done"]);
    const s = new RetryScheduler(attempt, undefined, [100, 200, 400]);
    s.kick();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(at).toEqual([0, 100, 300, 700, 1100]);
    expect(s.pending).toBe(false);
  });

  it("a kick begins the pauses over and never runs two attempts at once", async () => {
    let inside = 0;
    let most = 0;
    let release: () => void = () => {};
    const runs: number[] = [];
    const attempt = async (): Promise<AttemptOutcome> => {
      inside++;
      most = Math.max(most, inside);
      runs.push(Date.now());
      await new Promise<void>((r) => {
        release = r;
      });
      inside--;
      return "again";
    };
    const s = new RetryScheduler(attempt, undefined, [1_000, 5_000]);
    s.kick();
    s.kick();
    s.kick();
    release();
    await vi.advanceTimersByTimeAsync(0);
    // The kicks during the first attempt ran one more right after it, not two beside it.
    expect(runs).toEqual([0, 0]);
    release();
    await vi.advanceTimersByTimeAsync(1_000);
    release();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(runs).toEqual([0, 0, 1_000, 6_000]);
    // A kick while the fourth runs: the fifth follows it at once and the pauses start from the first.
    s.kick();
    release();
    await vi.advanceTimersByTimeAsync(0);
    release();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(runs).toEqual([0, 0, 1_000, 6_000, 6_000, 7_000]);
    expect(most).toBe(1);
    s.stop();
    release();
  });

  it("waits while the app is behind another and tries at once when it is back in front", async () => {
    const front = new SimulatedAppFront();
    const { attempt, at } = scripted(["again", "again", "again", "done"]);
    const s = new RetryScheduler(attempt, front, [100]);
    s.kick();
    await vi.advanceTimersByTimeAsync(100);
    expect(at).toEqual([0, 100]);
    front.hide();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(at).toEqual([0, 100]);
    front.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(at).toEqual([0, 100, 60_100]);
    await vi.advanceTimersByTimeAsync(100);
    expect(at).toEqual([0, 100, 60_100, 60_200]);
    // Done: coming back to the front again asks nothing.
    front.hide();
    front.show();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(at).toHaveLength(4);
  });

  it("an attempt that throws counts as one to repeat; a stopped scheduler runs nothing more", async () => {
    const at: number[] = [];
    const s = new RetryScheduler(
      async () => {
        at.push(Date.now());
        throw new Error("quebrou");
      },
      undefined,
      [50],
    );
    s.kick();
    await vi.advanceTimersByTimeAsync(120);
    expect(at).toEqual([0, 50, 100]);
    s.stop();
    s.kick();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(at).toEqual([0, 50, 100]);
  });
});
