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
  // The first screens' faces are asked for before the shell is drawn. In the browser that declares
  // them at once (their files are already coming, preloaded by the page), so the first screen is
  // drawn without a wait of its own and the browser shows its text as soon as each face is there.
  loadAsync(firstFonts).catch(() => {});
  const starts = new AppStarts(createDevice());
  registerRootComponent(() => createElement(MyApp, { starts }));
}
