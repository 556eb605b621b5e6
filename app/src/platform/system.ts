import * as Application from "expo-application";
import Constants from "expo-constants";
import { NavigationBar } from "expo-navigation-bar";
import * as SplashScreen from "expo-splash-screen";
import { BackHandler, Platform } from "react-native";
import { log } from "../utils/log";
import { createAppFront } from "./app-front";
import type { Device } from "./device";
import { keyFeedback } from "./haptics";
import { createKeepAwake } from "./keep-awake";
import { createNfcReader } from "./nfc-reader";
import type { AcquirerDevices } from "./payment-bridge-types";
import { AsyncStoragePreferences } from "./preferences";
import { terminalDevice } from "./terminal-device";

/** The installed app's version name: the package's on Android, the build's own on the web. */
async function appVersion(): Promise<string | undefined> {
  if (Platform.OS !== "web") return Application.nativeApplicationVersion ?? undefined;
  return Constants.expoConfig?.version ?? undefined;
}

/** Where the process cannot end itself (a browser tab), the shell shows that the app has ended. */
let onWebExit: () => void = () => {};
export function setWebExitHandler(fn: () => void): void {
  onWebExit = fn;
}

function exit(): void {
  if (Platform.OS === "android") {
    BackHandler.exitApp();
    return;
  }
  if (typeof window !== "undefined") window.close();
  onWebExit();
}

/** The page's own host when the web build came over plain HTTP, as the store server serves it. */
function servedFrom(): string | undefined {
  if (Platform.OS !== "web" || typeof window === "undefined") return undefined;
  return window.location.protocol === "http:" && window.location.host !== "" ? window.location.host : undefined;
}

/**
 * Android talks to the terminal's own apps as the acquirers describe their hand-offs; the web build
 * has the simulated terminal, whose apps answer in the forms the acquirers give it.
 */
export function createDevice(acquirers: AcquirerDevices): Device {
  return {
    preferences: new AsyncStoragePreferences(),
    appVersion,
    exit,
    keyFeedback,
    servedFrom,
    keepAwake: createKeepAwake(),
    appFront: createAppFront(),
    nfc: createNfcReader(),
    ...terminalDevice(acquirers),
  };
}

/**
 * Status and navigation bars hidden (the status bar by the shell's StatusBar); with the edge-to-edge
 * window a swipe from the edge shows them for a moment and they hide again.
 */
export async function enterImmersiveMode(): Promise<void> {
  if (Platform.OS !== "android") return;
  try {
    NavigationBar.setHidden(true);
  } catch (e) {
    log("Modo imersivo indisponível:", e);
  }
}

/**
 * In a browser the page itself must not scroll past its edges: Chrome on Android would take the
 * same pull that refreshes the tables for its own and reload the whole app.
 */
export function holdPageOverscroll(): void {
  if (Platform.OS !== "web" || typeof document === "undefined") return;
  for (const el of [document.documentElement, document.body]) {
    if (el) el.style.overscrollBehavior = "none";
  }
}

export const splash = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  remove(): void {
    SplashScreen.hideAsync().catch(() => {});
  },
};
