/*
 * Pins the edges of the pull rules: no upward movement, the trigger itself, and the cap.
 */
import { describe, expect, it } from "vitest";
import { PULL_MAX, PULL_TRIGGER, pullOffset, pullReloads } from "./pull-rules";

describe("the web pull-to-refresh", () => {
  it.each([
    [-20, 0],
    [0, 0],
    [25, 25],
    [PULL_TRIGGER, PULL_TRIGGER],
    [PULL_TRIGGER + 50, PULL_TRIGGER + 20],
    [1000, PULL_MAX],
  ])("a drag of %d moves the list %d", (dy, offset) => {
    // A drag of 110 gives 60 + 50 * 0.4 = 80, which is PULL_TRIGGER + 20.
    expect(pullOffset(dy)).toBe(offset);
  });

  it.each([
    [PULL_TRIGGER - 1, false],
    [PULL_TRIGGER, true],
  ])("letting go at %d reloads: %s", (dy, reloads) => {
    expect(pullReloads(dy)).toBe(reloads);
  });
});
