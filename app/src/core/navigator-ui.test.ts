/*
 * Exercises the proxy that `navigatorUi` returns, using two hand-written tables in place of real
 * dialogs. Each ask records itself in `calls`, and the later table sits behind `onDemand` with a
 * counter, so a test can tell which table answered and whether a fetch happened. Nothing is drawn:
 * the Navigator has no routes.
 */
import { describe, expect, it } from "vitest";
import { onDemand } from "../utils/on-demand";
import { Toast, ToastStore } from "../utils/toast";
import { Navigator } from "./navigator";
import { navigatorUi } from "./navigator-ui";
import type { Openers } from "./ui-port";

// The port answers each ask from the entry's table at once and every other from the later chunk's,
// which is fetched on the first such ask and then kept.
function port() {
  const calls: string[] = [];
  let fetches = 0;
  const entry = {
    confirm: async (_nav, _toast, question) => {
      calls.push(`confirm:${question}`);
      return true;
    },
  } satisfies Partial<Openers<"confirm">>;
  const later = onDemand(async () => {
    fetches++;
    return {
      asks: {
        timedLoading: async () => {
          calls.push("timedLoading");
        },
      },
    };
  });
  const ui = navigatorUi(new Navigator({}), new Toast(new ToastStore()), entry as never, later as never);
  return { ui, calls, fetches: () => fetches };
}

describe("the running app's UI port", () => {
  it("answers an entry ask without fetching the later chunk", async () => {
    const p = port();
    expect(await p.ui.confirm("Sair?")).toBe(true);
    expect(p.calls).toEqual(["confirm:Sair?"]);
    expect(p.fetches()).toBe(0);
  });

  it("fetches the later chunk once for its asks, and gives each ask one function", async () => {
    const p = port();
    await p.ui.timedLoading();
    await p.ui.timedLoading();
    expect(p.calls).toEqual(["timedLoading", "timedLoading"]);
    expect(p.fetches()).toBe(1);
    // Every property read goes through the proxy's getter, which keeps the function it made for a
    // name; without that, two reads would give two different functions.
    expect(p.ui.timedLoading).toBe(p.ui.timedLoading);
  });

  it("is no promise: awaiting the port itself gives the port", async () => {
    const p = port();
    expect((p.ui as unknown as { then?: unknown }).then).toBeUndefined();
    // Resolving a promise with an object looks for a `then` method on it. If the proxy answered
    // that name with an ask, the port would be treated as a promise and the ask called.
    expect(await Promise.resolve(p.ui)).toBe(p.ui);
    expect(p.ui.toast).toBeInstanceOf(Toast);
  });
});
