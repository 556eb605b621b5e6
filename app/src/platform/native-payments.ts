import * as IntentLauncher from "expo-intent-launcher";
import * as Linking from "expo-linking";
import { AppState } from "react-native";
import { handoffPayments } from "./handoff-payments";
import type { PaymentBridge, PaymentHandoff } from "./payment-bridge-types";

/** The payment apps on an Android terminal: the acquirers' hand-offs over Expo's links and activities. */
export function nativePayments(handoffs: readonly PaymentHandoff[]): PaymentBridge {
  return handoffPayments(handoffs, {
    openUrl: (url) => Linking.openURL(url),
    onUrl: (listener) => void Linking.addEventListener("url", ({ url }) => listener(url)),
    initialUrl: () => Linking.getInitialURL(),
    onActive: (listener) =>
      void AppState.addEventListener("change", (state) => {
        if (state === "active") listener();
      }),
    async startActivity(data) {
      const r = await IntentLauncher.startActivityAsync("android.intent.action.VIEW", { data });
      return {
        canceled: r.resultCode === IntentLauncher.ResultCode.Canceled,
        extra: (r.extra ?? {}) as Record<string, unknown>,
      };
    },
  });
}
