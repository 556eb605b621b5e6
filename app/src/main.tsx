import { registerRootComponent } from "expo";
import { loadAsync } from "expo-font";
import { createElement } from "react";
import { firstFonts } from "./fonts";
import { AppStarts, MyApp } from "./my-app";
import { createDevice, enterImmersiveMode, holdPageOverscroll, splash } from "./platform/system";

/** Process entry: immersive mode, keep the splash until the shell exists, run the shell. */
export function main(): void {
  void enterImmersiveMode();
  holdPageOverscroll();
  splash.keep();
  // The first screens' faces are asked for before the shell is drawn. The web build's page declares
  // them already (and preloads their files), so there this costs nothing; elsewhere it starts their
  // loading, and the first screen is drawn without a wait of its own.
  loadAsync(firstFonts).catch(() => {});
  const starts = new AppStarts(createDevice());
  registerRootComponent(() => createElement(MyApp, { starts }));
}
