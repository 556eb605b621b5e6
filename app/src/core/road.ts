import type { OnDemand } from "../utils/on-demand";

/**
 * What the catalogue road's chunk carries for the features that fetch a part of themselves after
 * the first screen (the door's flows, the drawer, the simulator's overlays). Each feature adds its
 * members from its public face (`declare module` on this file); `app/catalogue-road.ts` exports
 * them and the compiler holds it to this interface. One chunk for all: split apart, the code they
 * share would go into a chunk the start loads.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the features fill it, each from its public face.
export interface Road {}

export type RoadLoader = OnDemand<Road>;
