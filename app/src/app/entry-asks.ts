import type { Openers } from "../core/ui-port";

// The entry's own dialogs, for asks that cannot wait on a fetch; their modules run when first
// opened, since a start opens none before its first frame.
const alerts = () => require("../kit/loading-alert") as typeof import("../kit/loading-alert");
const paymentAlert = () =>
  require("../features/payments/payment-status-alert") as typeof import("../features/payments/payment-status-alert");
const dialogs = () => require("../kit/confirm-dialog") as typeof import("../kit/confirm-dialog");

/** The asks the entry draws itself; every other ask is a line of the catalogue road's `asks`. */
export const entryAsks = {
  confirm: (nav, _toast, question) => nav.show(dialogs().confirmDialog, question),
  notice: async (nav, _toast, title, message) => {
    await nav.show(dialogs().noticeDialog, { title, message });
  },
  progress: (nav, _toast, title) => alerts().showProgress(nav, title),
  timedLoading: (nav) => alerts().showTimedLoading(nav),
  // Drawn at once: its caller holds the handle and closes it itself.
  paymentStatus: (nav, _toast, message, approved) => paymentAlert().paymentStatusAlert(nav, message, approved),
} satisfies Openers<"confirm" | "notice" | "progress" | "timedLoading" | "paymentStatus">;

export type EntryAsk = keyof typeof entryAsks;
