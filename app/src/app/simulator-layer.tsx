import { type FunctionComponent, useEffect, useState } from "react";
import type { SimulatorView } from "../platform/simulator-types";
import { catalogueRoad } from "./road";

// The overlays come with the catalogue road's chunk, which shares their parts.
const overlays = () => catalogueRoad().then((road) => road.SimulatorOverlays);
/** A fetch that failed is tried again after this long; nothing is drawn meanwhile. */
const RETRY_MS = 3000;

/**
 * The simulated terminal's paper and payment sheet, whose code (and the simulator's) is fetched
 * when this is first drawn: the app draws it once the first screen is up, never in a start.
 */
export function SimulatorLayer({ simulator }: { simulator: () => Promise<SimulatorView> }) {
  const [drawn, setDrawn] = useState<{ Overlays: FunctionComponent<{ view: SimulatorView }>; view: SimulatorView }>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (drawn) return;
    if (failed) {
      const retry = setTimeout(() => setFailed(false), RETRY_MS);
      return () => clearTimeout(retry);
    }
    let live = true;
    Promise.all([overlays(), simulator()]).then(
      ([Overlays, view]) => live && setDrawn({ Overlays, view }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [simulator, drawn, failed]);
  return drawn ? <drawn.Overlays view={drawn.view} /> : null;
}
