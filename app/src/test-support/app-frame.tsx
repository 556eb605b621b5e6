import type { ReactNode } from "react";
import { PaperProvider } from "react-native-paper";
import { NavigatorHost } from "../components/navigator-host";
import { ToastHost } from "../components/toast-host";
import { NavigatorUi } from "../core/navigator-ui";
import { AppRoot, type RootOptions } from "../core/root";
import { ShellContext } from "../core/route-context";
import { type Shell, setCurrentShell } from "../core/shell";
import { RootContext } from "../core/use-root";
import { themeDark } from "../theme";

/** The root a rendering test draws: the shell's real dialogs behind the UI port. */
export function drawnRoot(shell: Shell, options: RootOptions = {}): AppRoot {
  setCurrentShell(shell);
  return new AppRoot(shell, new NavigatorUi(shell.nav, shell.toast), options);
}

/** What the app draws around its routes: the theme, the root, the route stack and, asked, the toast. */
export function AppFrame({ root, toasts = false, children }: { root: AppRoot; toasts?: boolean; children?: ReactNode }) {
  return (
    <PaperProvider theme={themeDark}>
      <RootContext.Provider value={root}>
        <ShellContext.Provider value={root.shell}>
          <NavigatorHost nav={root.shell.nav} />
          {toasts && <ToastHost store={root.shell.toasts} />}
          {children}
        </ShellContext.Provider>
      </RootContext.Provider>
    </PaperProvider>
  );
}
