// The simulated terminal's overlays in the browser: the paper strips and the payment sheet.
import type { SimulatorOverlays } from "./simulator-overlays";

declare module "../../core/road" {
  interface Road {
    readonly SimulatorOverlays: typeof SimulatorOverlays;
  }
}
