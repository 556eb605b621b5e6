import * as IntentLauncher from "expo-intent-launcher";
import * as Linking from "expo-linking";
import { AppState } from "react-native";
import { log } from "../utils/log";
import type { LateAnswer, PaymentBridge, PaymentMethodName } from "./payment-bridge-types";
import { cieloPayUrl, cieloReplyOf, isCieloReturn, isStoneReturn, noAnswer, stonePayUrl } from "./payment-links";
import {
  type CieloPaymentReply,
  type CreatePaymentCieloArgs,
  type CreatePaymentGetnetArgs,
  type CreatePaymentStoneArgs,
  PlatformError,
} from "./terminal-bridge";

/** How long after the app is back in front a return link may still arrive. */
const RETURN_GRACE_MS = 1500;

/**
 * The payment apps on an Android terminal: Stone and Cielo by deep link out and a return link
 * in; Getnet by an activity for result. One call at a time; a return link is taken only while its
 * call waits, and one that arrives with a cold start is handed over as a late answer.
 */
export function nativePayments(): PaymentBridge {
  let pending: { method: PaymentMethodName; resolve: (v: unknown) => void; timer?: ReturnType<typeof setTimeout> } | undefined;
  let receiver: ((a: LateAnswer) => void) | undefined;
  const early: LateAnswer[] = [];

  const late = (a: LateAnswer) => {
    if (receiver) receiver(a);
    else early.push(a);
  };

  const settle = (method: PaymentMethodName, value: unknown) => {
    if (pending?.method !== method) return false;
    if (pending.timer) clearTimeout(pending.timer);
    const { resolve } = pending;
    pending = undefined;
    resolve(value);
    return true;
  };

  const onUrl = (url: string) => {
    if (isStoneReturn(url)) {
      if (!settle("createPaymentStone", url)) log("Link de retorno Stone sem pagamento aguardando");
    } else if (isCieloReturn(url)) {
      if (!settle("createPaymentCielo", cieloReplyOf(url))) log("Retorno Cielo sem pagamento aguardando");
    }
  };
  Linking.addEventListener("url", ({ url }) => onUrl(url));
  // Back in front without a return link: the payment app was left without an answer.
  AppState.addEventListener("change", (state) => {
    if (state !== "active" || !pending || pending.method === "createPaymentGetnet") return;
    const method = pending.method;
    pending.timer = setTimeout(() => settle(method, noAnswer(method)), RETURN_GRACE_MS);
  });
  void Linking.getInitialURL().then((url) => {
    if (!url) return;
    if (isStoneReturn(url)) late({ method: "createPaymentStone", answer: url });
    else if (isCieloReturn(url)) late({ method: "createPaymentCielo", answer: cieloReplyOf(url) });
  });

  const byLink = (method: PaymentMethodName, url: string) => {
    if (pending) return Promise.reject(new PlatformError(method, "Já existe um pagamento em andamento"));
    return new Promise<unknown>((resolve, reject) => {
      pending = { method, resolve };
      Linking.openURL(url).catch((e: unknown) => {
        pending = undefined;
        reject(new PlatformError(method, e instanceof Error ? e.message : String(e)));
      });
    });
  };

  return {
    createPaymentStone: (args: CreatePaymentStoneArgs) => byLink("createPaymentStone", stonePayUrl(args)) as Promise<string>,
    createPaymentCielo: (args: CreatePaymentCieloArgs) =>
      byLink("createPaymentCielo", cieloPayUrl(args.json)) as Promise<CieloPaymentReply>,
    async createPaymentGetnet(args: CreatePaymentGetnetArgs): Promise<string> {
      if (pending) throw new PlatformError("createPaymentGetnet", "Já existe um pagamento em andamento");
      pending = { method: "createPaymentGetnet", resolve: () => {} };
      try {
        const r = await IntentLauncher.startActivityAsync("android.intent.action.VIEW", { data: args.url });
        if (r.resultCode === IntentLauncher.ResultCode.Canceled) return noAnswer("createPaymentGetnet") as string;
        return JSON.stringify(r.extra ?? {});
      } catch (e) {
        throw new PlatformError("createPaymentGetnet", e instanceof Error ? e.message : String(e));
      } finally {
        pending = undefined;
      }
    },
    onLateAnswer(r) {
      receiver = r;
      for (const a of early.splice(0)) r(a);
    },
  };
}
