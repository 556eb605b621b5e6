import { loadAsync, useFonts } from "expo-font";
import { StatusBar } from "expo-status-bar";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { KitProvider } from "./components/kit-provider";
import { NavigatorHost } from "./components/navigator-host";
import { PaperOverlay } from "./components/paper-overlay";
import { SimulatedPaymentSheet } from "./components/simulated-payment-sheet";
import { ToastHost } from "./components/toast-host";
import { NavigatorUi } from "./core/navigator-ui";
import { AppRoot } from "./core/root";
import { RootContext } from "./core/use-root";
import { F, firstFonts, laterFonts } from "./fonts";
import type { Device } from "./platform/device";
import { setWebExitHandler, splash } from "./platform/system";
import { AppRoutes, preloadScreens } from "./routes";
import { palette } from "./theme";
import { whenIdle } from "./utils/when-idle";

/** One start: the shell, its UI port and the root with every controller, then "/loading". */
function startShell(device: Device, restart: () => void, onStart?: (root: AppRoot) => void): AppRoot {
  const root = new AppRoot(AppRoutes.pages, device, {
    restart,
    ui: (shell) => new NavigatorUi(shell.nav, shell.toast),
  });
  onStart?.(root);
  void root.shell.nav.toNamed("/loading");
  return root;
}

/**
 * The app shell inside its restart wrapper: a restart throws the whole root away (controllers,
 * routes, toasts) and builds a new one that starts again on "/loading".
 */
export const MyApp = observer(function MyApp({
  device,
  onStart,
}: {
  device: Device;
  /** Told each new root (tests watch restarts through it). */
  onStart?: (root: AppRoot) => void;
}) {
  const [ended, setEnded] = useState(false);
  // The new shell and the new generation arrive in one render: drawing the old shell's stack
  // under the new key would remount its loading screen and run the sequence again on it.
  const restart = useCallback((): void => {
    const next = startShell(device, restart, onStart);
    setRun((r) => ({ generation: r.generation + 1, root: next }));
  }, [device, onStart]);
  const [{ generation, root }, setRun] = useState(() => ({ generation: 0, root: startShell(device, restart, onStart) }));
  const { shell } = root;
  // Only the first screens' faces hold the first frame; the others follow in the background.
  const [fontsLoaded, fontError] = useFonts(firstFonts);
  const fontsSettled = fontsLoaded || fontError !== null;

  useEffect(() => {
    splash.remove();
    setWebExitHandler(() => setEnded(true));
  }, []);
  useEffect(() => {
    if (fontsSettled) loadAsync(laterFonts).catch(() => {});
  }, [fontsSettled]);
  // The later screens' code is fetched once the first screen past loading is drawn, when the
  // browser is idle, so it neither delays the start nor waits for the first tap.
  useEffect(
    () =>
      reaction(
        () => shell.nav.currentRouteName,
        (name, _previous, r) => {
          if (name === undefined || name === "/loading") return;
          r.dispose();
          whenIdle(preloadScreens);
        },
        { fireImmediately: true },
      ),
    [shell],
  );

  if (!fontsSettled) return null;
  if (ended) {
    return (
      <View style={styles.ended}>
        <Text style={styles.endedText}>Aplicativo encerrado</Text>
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      <KitProvider>
        <StatusBar hidden />
        <RootContext.Provider value={root}>
          <View key={generation} style={styles.root}>
            <NavigatorHost nav={shell.nav} />
            {device.simulator && <PaperOverlay tray={device.simulator} />}
            {device.paymentSim && <SimulatedPaymentSheet sim={device.paymentSim} />}
            <ToastHost store={shell.toasts} />
          </View>
        </RootContext.Provider>
      </KitProvider>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  ended: { flex: 1, backgroundColor: palette.background, justifyContent: "center", alignItems: "center" },
  endedText: { color: palette.text, fontSize: 16, fontFamily: F.regular },
});
