import { onDemand } from "../utils/on-demand";

/** The catalogue road's screens and dialogs: a chunk of their own, fetched after the first screen. */
export const catalogueRoad = onDemand(() => import("./catalogue-road"));
