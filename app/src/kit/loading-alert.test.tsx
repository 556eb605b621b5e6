/*
 * Checks which route the loading dialogs close, using a real navigator stack drawn in the app's
 * frame. Two pages are pushed first, so a back step too many would show as a missing "/b". The
 * progress dialog stays until a back step; the timed one closes whatever is topmost after 5 s,
 * even if that is another dialog.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import type { Shell } from "../core/shell";
import { AppFrame, drawnRoot } from "../test-support/app-frame";

function mount() {
  const routes = {
    "/a": () => <Text>Página A</Text>,
    "/b": () => <Text>Página B</Text>,
  };
  const root = drawnRoot(routes);
  const { shell } = root;
  void shell.nav.toNamed("/a");
  void shell.nav.toNamed("/b");
  render(<AppFrame root={root} />);
  return root;
}

/**
 * Pages appear by route name and unnamed dialogs by kind, so an open dialog over both pages reads
 * as "/a", "/b", "dialog".
 */
const kinds = (shell: Shell) => shell.nav.stack.map((e) => e.name ?? e.kind);

// Fake timers let the 5 s wait be stepped to the millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the progress dialog", () => {
  it.each([
    [undefined, "Carregando..."],
    ["Enviando pagamento ao Sistema...", "Enviando pagamento ao Sistema..."],
  ])("with title %p shows %p until the caller closes the topmost route", (title, shown) => {
    const root = mount();
    const { shell, ui } = root;
    act(() => {
      ui.progress(title);
    });
    expect(screen.getByText(shown)).toBeTruthy();
    // With the dialog on top, one back step removes it and leaves both pages.
    act(() => shell.nav.back());
    expect(screen.queryByText(shown)).toBeNull();
    expect(kinds(shell)).toEqual(["/a", "/b"]);
  });
});

describe("the timed loading dialog", () => {
  it.each([
    ["nothing over it: the loading dialog goes", false, ["/a", "/b"]],
    ["a dialog opened over it: that dialog goes, the loading stays", true, ["/a", "/b", "dialog"]],
  ])("closes exactly one route after 5 s, %s", async (_case, openOver, left) => {
    const root = mount();
    const { shell, ui } = root;
    let done = false;
    act(() => {
      void ui.timedLoading().then(() => {
        done = true;
      });
    });
    expect(screen.getByText("Carregando...")).toBeTruthy();
    if (openOver) {
      act(() => {
        void ui.confirm("Continuar?");
      });
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4999);
    });
    expect(done).toBe(false);
    // Just before the deadline nothing has closed: two pages and the loading dialog make 3, and
    // the confirm dialog makes 4.
    expect(kinds(shell)).toHaveLength(openOver ? 4 : 3);

    await act(async () => {
      // 4999 + 1 reaches the 5000 ms delay exactly.
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(done).toBe(true);
    expect(kinds(shell)).toEqual(left);
    // If the confirm dialog was opened, it took the single back step, so the loading text must
    // still be there; otherwise it must be gone.
    expect(screen.queryByText("Carregando...") !== null).toBe(openOver);
    expect(screen.queryByText("Continuar?")).toBeNull();
  });
});
