import type { SimulatorView } from "../../platform/simulator-types";
import { PaperOverlay } from "./paper-overlay";
import { SimulatedPaymentSheet } from "./simulated-payment-sheet";

/** What the simulated terminal draws over the app: its paper strips and its payment app's sheet. */
export function SimulatorOverlays({ view }: { view: SimulatorView }) {
  return (
    <>
      <PaperOverlay tray={view.tray} />
      {view.payment && <SimulatedPaymentSheet sim={view.payment} />}
    </>
  );
}
