import type { PaperTray } from "../models/paper-job";
import type { SimView } from "./simulated-payment-types";

/** What a simulated terminal shows over the app: the paper it printed and its payment app's sheet. */
export interface SimulatorView {
  readonly tray: PaperTray;
  readonly payment?: SimView;
}
