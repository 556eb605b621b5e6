import { afterEach, describe, expect, it, vi } from "vitest";
import { createKeepAwake } from "./keep-awake.web";

/** A browser page with a wake lock whose answers the test releases one at a time. */
function browser() {
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: "visible",
    addEventListener: (_type: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_type: string, fn: () => void) => listeners.delete(fn),
  };
  const locks: Array<{ released: boolean; release: () => Promise<void> }> = [];
  const answers: Array<() => void> = [];
  const wakeLock = {
    request: vi.fn(
      () =>
        new Promise((resolve) => {
          answers.push(() => {
            const lock = {
              released: false,
              release: async () => {
                lock.released = true;
              },
            };
            locks.push(lock);
            resolve(lock);
          });
        }),
    ),
  };
  vi.stubGlobal("document", doc);
  vi.stubGlobal("navigator", { wakeLock });
  const answer = async () => {
    answers.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  const setVisible = (visible: boolean) => {
    doc.visibilityState = visible ? "visible" : "hidden";
    for (const fn of listeners) fn();
  };
  return { wakeLock, locks, answer, setVisible, listeners };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser's screen wake lock", () => {
  it("is asked for again when the page shows after the browser dropped it", async () => {
    const b = browser();
    const keep = createKeepAwake();
    const on = keep.activate();
    await b.answer();
    await on;
    b.locks[0]!.released = true; // the browser lets go of it while the tab is hidden
    b.setVisible(false);
    b.setVisible(true);
    await b.answer();
    expect(b.wakeLock.request).toHaveBeenCalledTimes(2);
    await keep.deactivate();
    expect(b.locks.map((l) => l.released)).toEqual([true, true]);
    expect(b.listeners.size).toBe(0);
  });

  it("lets go of a lock that arrives after the logout, and asks once for two quick calls", async () => {
    const b = browser();
    const keep = createKeepAwake();
    void keep.activate();
    void keep.activate();
    await keep.deactivate();
    await b.answer();
    expect(b.wakeLock.request).toHaveBeenCalledTimes(1);
    expect(b.locks[0]?.released).toBe(true);
  });

  it("does nothing on a page without one (plain http in the LAN)", async () => {
    vi.stubGlobal("navigator", {});
    vi.stubGlobal("document", { visibilityState: "visible", addEventListener() {}, removeEventListener() {} });
    const keep = createKeepAwake();
    await expect(keep.activate()).resolves.toBeUndefined();
    await expect(keep.deactivate()).resolves.toBeUndefined();
  });
});
