import { loadAsync, useFonts } from "expo-font";
import { StatusBar } from "expo-status-bar";
import { reaction, when } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Platform, StyleSheet, Text, View } from "react-native";
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from "react-native-safe-area-context";
import type { AppRoot } from "../core/root";
import { RootContext } from "../core/use-root";
import { F, firstFonts, laterFonts } from "../kit/fonts";
import { palette } from "../kit/theme";
import type { Device } from "../platform/device";
import { dropEarlyReplies } from "../platform/early-replies";
import { setWebExitHandler, splash } from "../platform/system";
import { whenIdle } from "../utils/when-idle";
import { drawnUi } from "./drawn-ui";
import { KitProvider } from "./kit-provider";
import { LoadingStatus, loadingConfigs } from "./loading-sequence";
import { NavigatorHost } from "./navigator-host";
import { AppRoutes, preloadScreens } from "./routes";
import { SimulatorLayer } from "./simulator-layer";
import { StartRoot } from "./start-root";
import { ToastHost } from "./toast-host";

/** One start: the shell, its UI port and the root with every controller, then "/loading" and its sequence. */
function startShell(device: Device, restart: () => void, onStart?: (root: AppRoot) => void): AppRoot {
  const root = new StartRoot(AppRoutes.pages, device, { restart, ui: drawnUi });
  onStart?.(root);
  // A kept login lands on the entity screen, whose code comes with the catalogue road's chunk: its
  // fetch starts once the stored settings say so, beside the loading sequence's requests.
  when(
    () => root.config.keepLogged,
    () => preloadScreens(),
  );
  const status = new LoadingStatus();
  void root.shell.nav.toNamed("/loading", status);
  // What the page asked for early is this start's alone; a later start asks the server itself.
  void loadingConfigs(root, status).finally(dropEarlyReplies);
  return root;
}

/**
 * The app's starts, one root each. The first is made with the process, before the shell is first
 * drawn, so its loading sequence reads the stored settings and asks the server while React draws
 * (a start that needs no server lands before the first draw, which then shows where it landed);
 * a restart makes the next one and hands it to the shell that draws them.
 */
export class AppStarts {
  root: AppRoot;
  private drawn: (root: AppRoot) => void = () => {};

  constructor(
    readonly device: Device,
    /** Told each new root (tests watch restarts through it). */
    private readonly onStart?: (root: AppRoot) => void,
  ) {
    this.root = this.start();
  }

  /** Resolves once the current start has left "/loading" (it landed), or after ms at the latest. */
  landed(ms: number): Promise<void> {
    const { nav } = this.root.shell;
    return new Promise((done) => {
      const timer = setTimeout(() => {
        stop();
        done();
      }, ms);
      const stop = when(
        () => nav.currentRouteName !== undefined && nav.currentRouteName !== "/loading",
        () => {
          clearTimeout(timer);
          done();
        },
      );
    });
  }

  /** The shell that draws the starts is told each later one. */
  drawnBy(shell: (root: AppRoot) => void): void {
    this.drawn = shell;
  }

  private start(): AppRoot {
    return startShell(this.device, () => this.restart(), this.onStart);
  }

  private restart(): void {
    this.root.stop();
    this.root = this.start();
    this.drawn(this.root);
  }
}

/**
 * The app shell inside its restart wrapper: a restart throws the whole root away (controllers,
 * routes, toasts) and builds a new one that starts again on "/loading".
 */
export const MyApp = observer(function MyApp({ starts }: { starts: AppStarts }) {
  const { device } = starts;
  const [ended, setEnded] = useState(false);
  const [{ generation, root }, setRun] = useState(() => ({ generation: 0, root: starts.root }));
  // Set once the first screen past loading is drawn and the browser is idle.
  const [settled, setSettled] = useState(false);
  // The new shell and the new generation arrive in one render: drawing the old shell's stack
  // under the new key would remount its screens for nothing before the new stack replaces them.
  useEffect(() => starts.drawnBy((next) => setRun((r) => ({ generation: r.generation + 1, root: next }))), [starts]);
  const { shell } = root;
  // Only the first screens' faces hold the first frame; the others follow in the background.
  const [fontsLoaded, fontError] = useFonts(firstFonts);
  const fontsSettled = fontsLoaded || fontError !== null;

  useEffect(() => {
    splash.remove();
    setWebExitHandler(() => setEnded(true));
  }, []);
  // The later screens' code and faces, and the parts the controllers load on first use, are
  // fetched once the first screen past loading is drawn, when the browser is idle, so they neither
  // delay the start nor wait for the first tap.
  useEffect(() => {
    if (!fontsSettled) return;
    return reaction(
      () => root.shell.nav.currentRouteName,
      (name, _previous, r) => {
        if (name === undefined || name === "/loading") return;
        r.dispose();
        whenIdle(() => {
          preloadScreens();
          root.preload();
          laterFonts()
            .then((faces) => loadAsync(faces))
            .catch(() => {});
          setSettled(true);
        });
      },
      { fireImmediately: true },
    );
  }, [root, fontsSettled]);

  if (!fontsSettled) return null;
  if (ended) {
    return (
      <View style={styles.ended}>
        <Text style={styles.endedText}>Aplicativo encerrado</Text>
      </View>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <KitProvider>
        <StatusBar hidden />
        <RootContext.Provider value={root}>
          <View key={generation} style={styles.root}>
            <NavigatorHost nav={shell.nav} />
            {settled && device.simulator && <SimulatorLayer simulator={device.simulator} />}
            <ToastHost store={shell.toasts} />
          </View>
        </RootContext.Provider>
      </KitProvider>
    </SafeAreaProvider>
  );
});

/**
 * The screen's insets for the first draw. Without them the provider draws nothing until it has
 * measured, after the first commit, and the first screen costs a second render. In the browser
 * they are the page's size and no insets, which the provider's own measurement then confirms
 * (or corrects, on a notched screen).
 */
function firstMetrics(): Metrics | null {
  if (Platform.OS !== "web" || typeof document === "undefined") return initialWindowMetrics;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.background },
  ended: { flex: 1, backgroundColor: palette.background, justifyContent: "center", alignItems: "center" },
  endedText: { color: palette.text, fontSize: 16, fontFamily: F.regular },
});
