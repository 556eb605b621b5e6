import type { AcquirerContext } from "./acquirer";

export const ACQUIRER_TEXTS = {
  failed: "Erro ao realizar operação!",
  deeplink: (message: string) => `Erro ao enviar deeplink: ${message}.`,
} as const;

/** The reason of the refusal that stands for an app left without an answer, in each app's own form. */
export const LEFT_UNANSWERED = "Pagamento não concluído";

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** An answer that could not be read: the waiter is told, and nothing is approved. */
export function unreadable(ctx: AcquirerContext): undefined {
  void ctx.ui.toast.error(ACQUIRER_TEXTS.failed);
  return undefined;
}

/** The app could not be opened: its reason in the verdict dialog. */
export function deeplinkFailed(ctx: AcquirerContext, e: unknown): void {
  ctx.ui.paymentStatus(ACQUIRER_TEXTS.deeplink(messageOf(e)), false);
}

/** The app's verdict in the status dialog; an approval closes it at once, a refusal stays. */
export function verdict<R>(ctx: AcquirerContext, result: R, approved: boolean, message: string): R | undefined {
  const alert = ctx.ui.paymentStatus(message, approved);
  if (!approved) return undefined;
  alert.close();
  return result;
}
