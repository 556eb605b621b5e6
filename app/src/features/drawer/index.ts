// The side drawer and what its menu opens.
import type { drawerDialog } from "./drawer-panel";

declare module "../../core/road" {
  interface Road {
    readonly drawerDialog: typeof drawerDialog;
  }
}
