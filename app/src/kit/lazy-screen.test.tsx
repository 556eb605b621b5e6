/*
 * Checks that a lazily fetched screen draws when its code arrives, offers a retry after a failure,
 * and keeps what it has loaded. The loaders are plain async functions that count their calls or
 * throw on demand, so no real chunk is fetched. The last case tests the same keep-or-forget rule
 * on onDemand directly, with no rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { lazyScreen, onDemand } from "./lazy-screen";

function Hello({ name }: { name: string }) {
  return <Text>Olá, {name}</Text>;
}

describe("a screen fetched on demand", () => {
  it("draws once its code arrives, and at once after a preload", async () => {
    let fetches = 0;
    const lazy = lazyScreen(async () => {
      fetches++;
      return Hello;
    });
    render(lazy.element({ name: "Ana" }));
    expect(screen.queryByText("Olá, Ana")).toBeNull();
    // The empty async act lets the load promise settle and the state update that follows it run;
    // until then the page is blank.
    await act(async () => {});
    expect(screen.getByText("Olá, Ana")).toBeTruthy();
    await lazy.preload();
    render(lazy.element({ name: "Bia" }));
    expect(screen.getByText("Olá, Bia")).toBeTruthy();
    // First draw, preload and second draw share one fetch, because the source keeps its pending
    // promise once it succeeds.
    expect(fetches).toBe(1);
  });

  it("offers a retry when the fetch fails, and fetches again on it", async () => {
    let fail = true;
    const lazy = lazyScreen(async () => {
      if (fail) throw new Error("offline");
      return Hello;
    });
    render(lazy.element({ name: "Ana" }));
    await act(async () => {});
    expect(screen.getByText(/Não foi possível abrir esta tela/)).toBeTruthy();
    fail = false;
    // Pressing retry clears the failed state, which reruns the effect; the rejected promise was
    // already dropped, so load is called afresh.
    await act(async () => fireEvent.press(screen.getByText("Tentar de novo")));
    expect(screen.getByText("Olá, Ana")).toBeTruthy();
  });

  it("keeps a loaded module and forgets a failed one", async () => {
    let calls = 0;
    const load = onDemand(async () => {
      calls++;
      if (calls === 1) throw new Error("offline");
      return { ok: true };
    });
    await expect(load()).rejects.toThrow("offline");
    await expect(load()).resolves.toEqual({ ok: true });
    await load();
    // Call 1 rejects and call 2 resolves; the third load() is answered from the kept result.
    expect(calls).toBe(2);
  });
});
