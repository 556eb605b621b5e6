// The terminal bridge's contract lives in terminal-bridge-types.ts, which controllers and flows
// may import (the layer rules keep them off platform adapters); this path names it for adapters.
export * from "./terminal-bridge-types";
