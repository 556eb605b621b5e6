/*
 * Draws route stacks through NavigatorHost and checks what stays mounted, what is visible and when
 * a page goes away. The tests change the stack through the navigator and then read the screen: a
 * plain query sees only what is visible, while includeHiddenElements also reaches pages that are
 * covered, built ahead or leaving. Render counters and a log of unmounts tell a page that was
 * merely hidden from one drawn again or removed. Both outlast a single test, so later tests reset
 * them before comparing.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";
import type { Navigator } from "../core/navigator";
import { usePrepareNext } from "../core/route-context";
import { AppFrame, drawnRoot } from "../test-support/app-frame";

function mount() {
  const routes = {
    "/a": () => <Text>Página A</Text>,
    "/b": () => <Text>Página B</Text>,
  };
  const root = drawnRoot(routes);
  const { shell } = root;
  void shell.nav.toNamed("/a");
  render(<AppFrame root={root} />);
  return root;
}

describe("NavigatorHost with the confirmation", () => {
  it("answers true for Sim and closes only the dialog", async () => {
    const root = mount();
    const { shell, ui } = root;
    // Starts as a third value, so a later undefined means the confirmation closed without an
    // answer, not that it is still open.
    let answer: boolean | undefined | "pending" = "pending";
    act(() => {
      void ui.confirm("Confirmar envio?").then((a) => {
        answer = a;
      });
    });
    expect(screen.getByText("Confirmar envio?")).toBeTruthy();
    // The async act also lets the then callback run, so the answer is set before it is read.
    await act(async () => fireEvent.press(screen.getByText("Sim")));
    expect(answer).toBe(true);
    expect(screen.queryByText("Confirmar envio?")).toBeNull();
    expect(shell.nav.currentRouteName).toBe("/a");
  });

  it("gives no value when the back key closes it, and keeps lower pages mounted but hidden", async () => {
    const root = mount();
    const { shell, ui } = root;
    act(() => {
      void shell.nav.toNamed("/b");
    });
    expect(screen.getByText("Página A", { includeHiddenElements: true })).toBeTruthy();
    let answer: boolean | undefined | "pending" = "pending";
    act(() => {
      void ui.confirm("Limpar carrinho?").then((a) => {
        answer = a;
      });
    });
    await act(async () => {
      await shell.nav.handleBack();
    });
    expect(answer).toBeUndefined();
    expect(shell.nav.currentRouteName).toBe("/b");
    // A tap on the barrier does not close a confirmation.
    act(() => {
      void ui.confirm("Confirma exclusão?");
    });
    fireEvent.press(screen.getByTestId("barrier"));
    expect(screen.getByText("Confirma exclusão?")).toBeTruthy();
  });
});

const renders = { a: 0, b: 0 };
function PageA() {
  renders.a++;
  return <Text>Página A</Text>;
}
function PageB() {
  renders.b++;
  return <Text>Página B</Text>;
}

describe("NavigatorHost drawing", () => {
  it("draws a pushed page and a dialog without drawing the pages below again", () => {
    const root = drawnRoot({ "/a": () => <PageA />, "/b": () => <PageB /> });
    const { nav } = root.shell;
    void nav.toNamed("/a");
    render(<AppFrame root={root} />);
    act(() => {
      void nav.toNamed("/b");
    });
    act(() => {
      void root.ui.confirm("Confirmar envio?");
    });
    // One draw each: "/a" at the mount and "/b" at its push. The dialog is one more slot in the
    // list and draws neither page.
    expect(renders).toEqual({ a: 1, b: 1 });
    // The first back closes the dialog and the second pops "/b". The slot of "/a" then redraws as
    // shown, but its content element is memoized by entry, so PageA is not called again.
    act(() => nav.back());
    act(() => nav.back());
    expect(renders).toEqual({ a: 1, b: 1 });
    expect(screen.getByTestId("route-/a")).toBeTruthy();
  });
});

describe("NavigatorHost with a page built ahead", () => {
  it("draws it hidden, and its push shows that same page without drawing it again", () => {
    renders.a = 0;
    renders.b = 0;
    const root = drawnRoot({ "/a": () => <PageA />, "/b": () => <PageB /> });
    const { nav } = root.shell;
    void nav.toNamed("/a");
    render(<AppFrame root={root} />);
    act(() => nav.prepare("/b"));
    expect(renders).toEqual({ a: 1, b: 1 });
    expect(screen.queryByText("Página B")).toBeNull();
    expect(screen.getByText("Página B", { includeHiddenElements: true })).toBeTruthy();
    act(() => {
      void nav.toNamed("/b");
    });
    // The push takes the waiting entry itself, so its key and its place in the list stay the same
    // and only the box around the page changes.
    expect(renders).toEqual({ a: 1, b: 1 });
    expect(screen.getByTestId("route-/b")).toBeTruthy();
    expect(screen.getByText("Página B")).toBeTruthy();
  });

  it("draws two built ahead under their own tags, and a push shows its own while the other stays hidden", () => {
    const root = drawnRoot({
      "/a": () => <Text>Página A</Text>,
      "/b": () => <Text>Página B</Text>,
      "/c": (args) => <Text>{`Conta ${String(args)}`}</Text>,
    });
    const { nav } = root.shell;
    void nav.toNamed("/a");
    render(<AppFrame root={root} />);
    act(() => {
      nav.prepare("/b");
      nav.prepareWith("/c", "7");
    });
    for (const text of ["Página B", "Conta 7"]) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
    act(() => {
      void nav.toNamed("/c", "7");
    });
    // Only the shown page's box carries a testID, so finding it proves which page is visible.
    expect(screen.getByTestId("route-/c")).toBeTruthy();
    expect(screen.getByText("Conta 7")).toBeTruthy();
    expect(screen.queryByText("Página B")).toBeNull();
    expect(screen.getByText("Página B", { includeHiddenElements: true })).toBeTruthy();
  });
});

/**
 * Resolves at once, so no real loading takes part in the test, and is declared outside Opener so
 * that each draw passes the same function.
 */
const codeHere = async () => {};
function Opener() {
  usePrepareNext("/b", codeHere);
  return <Text>Abre B</Text>;
}

describe("A page that builds the page it opens ahead", () => {
  it("has it built while it is the current page, and again each time it is back on top", async () => {
    const root = drawnRoot({ "/a": () => <Opener />, "/b": () => <PageB /> });
    const { nav } = root.shell;
    void nav.toNamed("/a");
    render(<AppFrame root={root} />);
    await waitFor(() => expect(nav.waitingFor("/b")?.name).toBe("/b"));
    const first = nav.waitingFor("/b");
    act(() => {
      void nav.toNamed("/b");
    });
    // Compared by identity: the push must use the entry that was waiting, not build another.
    expect(nav.top).toBe(first);
    // Over another page it builds nothing.
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    // The push took the waiting page off the list, and Opener, now covered, has not asked for
    // another one.
    expect(nav.waitingPages).toEqual([]);
    act(() => nav.back());
    await waitFor(() => expect(nav.waitingFor("/b")?.name).toBe("/b"));
    // The first entry left with the back, so the page now waiting has to be a new one.
    expect(nav.waitingFor("/b")).not.toBe(first);
  });
});

const unmounted: string[] = [];
function Leaving({ name }: { name: string }) {
  // The cleanup logs the name when the page unmounts; void drops the number that push returns.
  useEffect(() => () => void unmounted.push(name), [name]);
  return <Text>{name}</Text>;
}

describe("NavigatorHost when pages leave the stack", () => {
  it.each([
    { how: "back", leave: (nav: Navigator) => nav.back() },
    { how: "offAllToNamed", leave: (nav: Navigator) => nav.offAllToNamed("/a") },
  ])("after $how the page under it shows at once and the one that left goes after the frame", async ({ leave }) => {
    unmounted.length = 0;
    const root = drawnRoot({ "/a": () => <Leaving name="Página A" />, "/b": () => <Leaving name="Página B" /> });
    const { nav } = root.shell;
    void nav.toNamed("/a");
    render(<AppFrame root={root} />);
    act(() => {
      void nav.toNamed("/b");
    });
    act(() => leave(nav));
    expect(screen.getByTestId("route-/a")).toBeTruthy();
    expect(screen.queryByText("Página B")).toBeNull();
    // The page has left the stack but is still mounted: useLeavingPages keeps its slot, hidden,
    // until the callback of afterFrame runs.
    expect(unmounted).toEqual([]);
    await waitFor(() => expect(unmounted).toEqual(["Página B"]));
    expect(screen.queryByText("Página B", { includeHiddenElements: true })).toBeNull();
  });

  it("keeps every page where it stood meanwhile: a page box moved would lose its scroll", async () => {
    unmounted.length = 0;
    const page = (name: string) => () => <Leaving name={name} />;
    const root = drawnRoot({ "/a": page("Página A"), "/b": page("Página B"), "/c": page("Página C") });
    const { nav } = root.shell;
    void nav.toNamed("/a");
    render(<AppFrame root={root} />);
    act(() => {
      void nav.toNamed("/b");
      void nav.toNamed("/c");
    });
    act(() => nav.back());
    const order = () => screen.getAllByText(/^Página/, { includeHiddenElements: true }).map((t) => t.props.children);
    // "/c" has left the stack, yet its slot is put back at index 2, where it stood.
    expect(order()).toEqual(["Página A", "Página B", "Página C"]);
    act(() => nav.offAllToNamed("/b"));
    // The stack is now only "/b". The leaving slots go back in order of their old index: "/a" at
    // 0, which moves "/b" to 1, then "/c" at 2.
    expect(order()).toEqual(["Página A", "Página B", "Página C"]);
    expect(screen.getByTestId("route-/b")).toBeTruthy();
    // Sorted because the test requires both pages to go, whichever unmounts first.
    await waitFor(() => expect([...unmounted].sort()).toEqual(["Página A", "Página C"]));
    expect(order()).toEqual(["Página B"]);
  });

  it("takes a page replaced by a new one of its name away at once: the screen never holds two of it", () => {
    unmounted.length = 0;
    const root = drawnRoot({ "/a": () => <Leaving name="Página A" />, "/b": () => <Leaving name="Página B" /> });
    const { nav } = root.shell;
    void nav.toNamed("/a");
    render(<AppFrame root={root} />);
    act(() => {
      void nav.toNamed("/b");
    });
    act(() => {
      // Unlike offAllToNamed, which kept the existing "/a" in the test above, this puts a new "/a"
      // in place of the old one. The two share a name, so the old one is not held for a frame.
      void nav.offAllNamed("/a");
    });
    expect(screen.getAllByText("Página A", { includeHiddenElements: true })).toHaveLength(1);
    // Read without waiting, since the old page must be gone in the same update. "/b" is still held
    // as a leaving page, so only this name is looked for.
    expect(unmounted).toContain("Página A");
  });

  it("takes a closed dialog away at once", () => {
    const root = mount();
    act(() => {
      void root.ui.confirm("Confirmar envio?");
    });
    act(() => root.shell.nav.back());
    // Hidden elements are included to show that the dialog is really unmounted: overlays are never
    // kept as leaving slots.
    expect(screen.queryByText("Confirmar envio?", { includeHiddenElements: true })).toBeNull();
  });
});
