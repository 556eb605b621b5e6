import { log } from "../utils/log";
import type { LateAnswer, LinkHandoff, PaymentBridge, PaymentHandoff } from "./payment-bridge-types";
import { PlatformError } from "./terminal-bridge";

/** How long after the app is back in front a return link may still arrive. */
export const RETURN_GRACE_MS = 1500;

/** What the hand-offs need of the host: links both ways, the app coming back in front, activities. */
export interface HandoffHost {
  openUrl(url: string): Promise<unknown>;
  /** Each link that opens the app while it runs. */
  onUrl(listener: (url: string) => void): void;
  /** The link the app was started with, if any. */
  initialUrl(): Promise<string | null>;
  /** Each time the app comes back in front. */
  onActive(listener: () => void): void;
  /** An activity for result on a link (action VIEW): cancelled, or the result's extras. */
  startActivity(data: string): Promise<{ canceled: boolean; extra?: Record<string, unknown> }>;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The payment apps of a terminal, each reached as its acquirer's hand-off says: by a deep link out
 * and a return link in, or by an activity for result. One call at a time; a return link is taken
 * only while its call waits, and one that arrives with a cold start is handed over as a late answer.
 */
export function handoffPayments(handoffs: readonly PaymentHandoff[], host: HandoffHost): PaymentBridge {
  let pending: { handoff: PaymentHandoff; resolve: (v: unknown) => void; timer?: ReturnType<typeof setTimeout> } | undefined;
  let receiver: ((a: LateAnswer) => void) | undefined;
  const early: LateAnswer[] = [];
  const linked = handoffs.flatMap((h) => (h.android.by === "link" ? [{ method: h.method, link: h.android }] : []));
  const returnOf = (url: string): { method: string; link: LinkHandoff } | undefined => linked.find((l) => l.link.isReturn(url));

  const late = (a: LateAnswer) => {
    if (receiver) receiver(a);
    else early.push(a);
  };

  const settle = (method: string, value: unknown) => {
    if (pending?.handoff.method !== method) return false;
    if (pending.timer) clearTimeout(pending.timer);
    const { resolve } = pending;
    pending = undefined;
    resolve(value);
    return true;
  };

  host.onUrl((url) => {
    const back = returnOf(url);
    if (back && !settle(back.method, back.link.answerOf(url))) log("Link de retorno sem pagamento aguardando:", back.method);
  });
  // Back in front without a return link: the payment app was left without an answer. An activity
  // answers by itself, even when cancelled.
  host.onActive(() => {
    if (pending?.handoff.android.by !== "link") return;
    const { handoff } = pending;
    pending.timer = setTimeout(() => settle(handoff.method, handoff.noAnswer()), RETURN_GRACE_MS);
  });
  void host.initialUrl().then((url) => {
    const back = url ? returnOf(url) : undefined;
    if (url && back) late({ method: back.method, answer: back.link.answerOf(url) });
  });

  const byLink = (handoff: PaymentHandoff, url: string) =>
    new Promise<unknown>((resolve, reject) => {
      pending = { handoff, resolve };
      host.openUrl(url).catch((e: unknown) => {
        pending = undefined;
        reject(new PlatformError(handoff.method, messageOf(e)));
      });
    });

  const byActivity = async (handoff: PaymentHandoff, data: string, answerOf: (extra: Record<string, unknown>) => unknown) => {
    pending = { handoff, resolve: () => {} };
    try {
      const r = await host.startActivity(data);
      return r.canceled ? handoff.noAnswer() : answerOf(r.extra ?? {});
    } catch (e) {
      throw new PlatformError(handoff.method, messageOf(e));
    } finally {
      pending = undefined;
    }
  };

  return {
    async pay(method, args) {
      const handoff = handoffs.find((h) => h.method === method);
      if (!handoff) throw new PlatformError(method, "Pagamento indisponível");
      if (pending) throw new PlatformError(method, "Já existe um pagamento em andamento");
      const { android } = handoff;
      let target: string;
      try {
        target = android.by === "link" ? android.url(args) : android.data(args);
      } catch (e) {
        throw new PlatformError(method, messageOf(e));
      }
      return android.by === "link" ? byLink(handoff, target) : byActivity(handoff, target, android.answerOf);
    },
    onLateAnswer(r) {
      receiver = r;
      for (const a of early.splice(0)) r(a);
    },
  };
}
