import { log } from "../utils/log";
import type { KeepAwake } from "./keep-awake-types";

/**
 * The browser's screen wake lock. It exists only on secure pages (https or localhost), so a venue
 * server's plain http:// page goes without; the browser drops the lock whenever the page is hidden,
 * so it is asked for again when the page shows.
 */
export function createKeepAwake(): KeepAwake {
  let wanted = false;
  let sentinel: WakeLockSentinel | undefined;
  let pending: Promise<void> | undefined;

  async function ask(): Promise<void> {
    try {
      const got = await navigator.wakeLock.request("screen");
      // Released while the browser was still answering: let it go at once.
      if (wanted) sentinel = got;
      else await got.release();
    } catch (e) {
      log("Não foi possível manter a tela ligada:", e);
    }
  }

  function request(): Promise<void> {
    if (typeof navigator === "undefined" || !("wakeLock" in navigator)) return Promise.resolve();
    if (document.visibilityState !== "visible" || (sentinel && !sentinel.released)) return Promise.resolve();
    pending ??= ask().finally(() => {
      pending = undefined;
    });
    return pending;
  }

  function onVisibility(): void {
    if (wanted) void request();
  }

  return {
    async activate() {
      if (wanted) return;
      wanted = true;
      if (typeof document !== "undefined") document.addEventListener("visibilitychange", onVisibility);
      await request();
    },
    async deactivate() {
      if (!wanted) return;
      wanted = false;
      if (typeof document !== "undefined") document.removeEventListener("visibilitychange", onVisibility);
      const held = sentinel;
      sentinel = undefined;
      await held?.release().catch((e: unknown) => log("Falha ao liberar a tela:", e));
    },
  };
}
