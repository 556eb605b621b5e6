import { AppState } from "react-native";
import type { AppFront } from "./app-front-types";

/** The system's app state; on the web react-native-web reads it from the page's visibility. */
export function createAppFront(): AppFront {
  return {
    inFront: () => AppState.currentState === "active" || AppState.currentState === undefined,
    onChange(listener) {
      const sub = AppState.addEventListener("change", (state) => listener(state === "active"));
      return () => sub.remove();
    },
  };
}
