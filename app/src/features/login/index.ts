// The login: the waiter lists, the sign-in, the kept login.
import type { LoginController } from "./login-controller";

export type { LoginController } from "./login-controller";

declare module "../../core/root" {
  interface AppRoot {
    readonly login: LoginController;
  }
}
