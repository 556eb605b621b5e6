import * as Haptics from "expo-haptics";

/** A short tick on each key, where the device can give one (the browser's is haptics.web.ts). */
export function keyFeedback(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}
