import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { Shell } from "../core/shell";
import { CustomDialog } from "../custom-dialog";
import { MemoryPreferences } from "../platform/memory-preferences";
import { simulatedDeviceParts } from "../platform/simulated-terminal";
import { AppFrame, drawnRoot } from "../test-support/app-frame";
import { LoadingAlert, loadingAlert } from "./loading-alert";

function mount() {
  const routes = {
    "/a": () => <Text>Página A</Text>,
    "/b": () => <Text>Página B</Text>,
  };
  const shell = new Shell(routes, {
    ...simulatedDeviceParts(),
    preferences: new MemoryPreferences(),
    appVersion: async () => "1",
    exit: () => {},
  });
  const root = drawnRoot(shell);
  void shell.nav.toNamed("/a");
  void shell.nav.toNamed("/b");
  render(<AppFrame root={root} />);
  return shell;
}

const kinds = (shell: Shell) => shell.nav.stack.map((e) => e.name ?? e.kind);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("loadingAlert", () => {
  it.each([
    [undefined, "Carregando..."],
    ["Enviando pagamento ao Sistema...", "Enviando pagamento ao Sistema..."],
  ])("with title %p shows %p until the caller closes the topmost route", (title, shown) => {
    const shell = mount();
    act(() => {
      void loadingAlert(title === undefined ? {} : { title });
    });
    expect(screen.getByText(shown)).toBeTruthy();
    act(() => shell.nav.back());
    expect(screen.queryByText(shown)).toBeNull();
    expect(kinds(shell)).toEqual(["/a", "/b"]);
  });
});

describe("LoadingAlert.loadingWithDelay", () => {
  it.each([
    ["nothing over it: the loading dialog goes", false, ["/a", "/b"]],
    ["a dialog opened over it: that dialog goes, the loading stays", true, ["/a", "/b", "dialog"]],
  ])("closes exactly one route after 5 s, %s", async (_case, openOver, left) => {
    const shell = mount();
    let done = false;
    act(() => {
      void LoadingAlert.loadingWithDelay().then(() => {
        done = true;
      });
    });
    expect(screen.getByText("Carregando...")).toBeTruthy();
    if (openOver) {
      act(() => {
        void CustomDialog.confirm("Continuar?");
      });
    }
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4999);
    });
    expect(done).toBe(false);
    expect(kinds(shell)).toHaveLength(openOver ? 4 : 3);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(done).toBe(true);
    expect(kinds(shell)).toEqual(left);
    expect(screen.queryByText("Carregando...") !== null).toBe(openOver);
    expect(screen.queryByText("Continuar?")).toBeNull();
  });
});
