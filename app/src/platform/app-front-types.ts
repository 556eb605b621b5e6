/**
 * Whether the app is the one in front of the waiter. Retries that wake the radio run only then: an
 * app in the background (another app open, the screen off) leaves the battery alone.
 */
export interface AppFront {
  inFront(): boolean;
  /** Called with the new answer whenever it changes; the result stops the calls. */
  onChange(listener: (inFront: boolean) => void): () => void;
}
