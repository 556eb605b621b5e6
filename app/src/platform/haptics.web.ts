/** A short tick on each key where the browser can vibrate; expo-haptics stays out of the web build. */
export function keyFeedback(): void {
  const nav = typeof navigator !== "undefined" ? (navigator as Navigator & { vibrate?: (ms: number) => boolean }) : undefined;
  nav?.vibrate?.(10);
}
