// The side drawer and what its menu opens.
import type { drawerDialog } from "./nav-drawer";

declare module "../../core/road" {
  interface Road {
    readonly drawerDialog: typeof drawerDialog;
  }
}
