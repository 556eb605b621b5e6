import type { ReactNode } from "react";
import { PaperProvider } from "react-native-paper";
import { drawnUi } from "../app/drawn-ui";
import { NavigatorHost } from "../app/navigator-host";
import { type RootOptions, StartRoot } from "../app/start-root";
import { ToastHost } from "../app/toast-host";
import type { PageBuilder } from "../core/navigator";
import type { AppRoot } from "../core/root";
import { RootContext } from "../core/use-root";
import { themeDark } from "../kit/theme";
import { MemoryPreferences } from "../platform/memory-preferences";
import { type SimulatedTerminal, simulatedDeviceParts } from "../platform/simulated-terminal";

/** The root a rendering test draws over `routes`: the real dialogs behind the UI port. */
export function drawnRoot(
  routes: Readonly<Record<string, PageBuilder>>,
  options: Omit<RootOptions, "ui"> & { prefs?: MemoryPreferences; terminal?: SimulatedTerminal } = {},
): AppRoot {
  const device = {
    ...simulatedDeviceParts(options.terminal),
    preferences: options.prefs ?? new MemoryPreferences(),
    appVersion: async () => "1",
    exit: () => {},
  };
  return new StartRoot(routes, device, { ...options, ui: drawnUi });
}

/** What the app draws around its routes: the theme, the root, the route stack and, asked, the toast. */
export function AppFrame({ root, toasts = false, children }: { root: AppRoot; toasts?: boolean; children?: ReactNode }) {
  return (
    <PaperProvider theme={themeDark}>
      <RootContext.Provider value={root}>
        <NavigatorHost nav={root.shell.nav} />
        {toasts && <ToastHost store={root.shell.toasts} />}
        {children}
      </RootContext.Provider>
    </PaperProvider>
  );
}
