import * as Haptics from "expo-haptics";
import { Platform } from "react-native";

/** A short tick on each key, where the device can give one. */
export function keyFeedback(): void {
  if (Platform.OS === "web") {
    const nav = typeof navigator !== "undefined" ? (navigator as Navigator & { vibrate?: (ms: number) => boolean }) : undefined;
    nav?.vibrate?.(10);
    return;
  }
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}
