import { registerRootComponent } from "expo";
import { createElement } from "react";
import { MyApp } from "./my-app";
import { createDevice, enterImmersiveMode, holdPageOverscroll, splash } from "./platform/system";

/** Process entry: immersive mode, keep the splash until the shell exists, run the shell. */
export function main(): void {
  void enterImmersiveMode();
  holdPageOverscroll();
  splash.keep();
  const device = createDevice();
  registerRootComponent(() => createElement(MyApp, { device }));
}
