import { registerRootComponent } from "expo";
import { loadAsync } from "expo-font";
import { createElement } from "react";
import { Platform } from "react-native";
import { acquirerDevices } from "../features/payments";
import { firstFonts } from "../kit/fonts";
import { createDevice, enterImmersiveMode, holdPageOverscroll, splash } from "../platform/system";
import { AppStarts, MyApp } from "./my-app";

/** How long the browser's first draw waits for the start to land before it shows "/loading". */
const FIRST_DRAW_WAIT_MS = 300;

/** Process entry: immersive mode, keep the splash until the shell exists, run the shell. */
export function main(): void {
  void enterImmersiveMode();
  holdPageOverscroll();
  splash.keep();
  // The first screens' faces are asked for before the shell is drawn. The web build's page declares
  // them already (and preloads their files), so there this costs nothing; elsewhere it starts their
  // loading, and the first screen is drawn without a wait of its own.
  loadAsync(firstFonts).catch(() => {});
  const starts = new AppStarts(createDevice(acquirerDevices));
  const draw = () => registerRootComponent(() => createElement(MyApp, { starts }));
  // In the browser the first draw waits a moment for the start to land: a server that answers at
  // once opens the login (or the settings) without the loading screen drawn and redrawn for a few
  // frames first, and a slow one still shows it. The native app registers its root at once.
  if (Platform.OS === "web") void starts.landed(FIRST_DRAW_WAIT_MS).then(draw);
  else draw();
}
