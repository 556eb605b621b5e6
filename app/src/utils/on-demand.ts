/** A module fetched on its first use (the bundler makes it a chunk of its own), then kept. */
export interface OnDemand<M> {
  (): Promise<M>;
  /** The module if it is already here, so that what it draws can be drawn in the same frame. */
  now(): M | undefined;
}

/** A failed fetch is forgotten, so the next use tries again. */
export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let module: Promise<M> | undefined;
  let loaded: M | undefined;
  const get = () => {
    module ??= load().then(
      (m) => {
        loaded = m;
        return m;
      },
      (error: unknown) => {
        module = undefined;
        throw error;
      },
    );
    return module;
  };
  return Object.assign(get, { now: () => loaded });
}
