// The settings: the device's and the venue's configuration, its screens, the about page.
import type { ConfigController } from "./config-controller";

export { type ConfigController, NONE } from "./config-controller";

declare module "../../core/root" {
  interface AppRoot {
    readonly config: ConfigController;
  }
}
