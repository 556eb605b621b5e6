import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";
import { log } from "../utils/log";
import type { KeepAwake } from "./keep-awake-types";

const TAG = "tavernix-service";

/** The window's keep-screen-on flag, through expo-keep-awake. */
export function createKeepAwake(): KeepAwake {
  let held = false;
  return {
    async activate() {
      if (held) return;
      held = true;
      try {
        await activateKeepAwakeAsync(TAG);
      } catch (e) {
        held = false;
        log("Não foi possível manter a tela ligada:", e);
      }
    },
    async deactivate() {
      if (!held) return;
      held = false;
      try {
        await deactivateKeepAwake(TAG);
      } catch (e) {
        log("Falha ao liberar a tela:", e);
      }
    },
  };
}
