import type { PaymentHandoff } from "../../../../platform/payment-bridge-types";
import type { PrintHandoff } from "../../../../platform/terminal-bridge-types";
import { RETURN_SCHEME } from "../../../../platform/terminal-links";
import type { PrintStoneArgs } from "../../../bill";
import { LEFT_UNANSWERED } from "../answers";

export type StoneTransactionType = "CREDIT" | "DEBIT" | "PIX";

/** The arguments of "createPaymentStone", keys in the order the host reads them. */
export interface CreatePaymentStoneArgs {
  /** Whole cents. */
  amount: number;
  editableAmount: false;
  installmentCount: null;
  transactionType: StoneTransactionType;
  installmentType: null;
  orderId: null;
  returnScheme: "stone";
}

/** Where the Stone app comes back to (app.json "scheme"). */
export const STONE_RETURN_SCHEME = "stone";

/** The Stone payment app's link for one call. */
export function stonePayUrl(a: CreatePaymentStoneArgs): string {
  const q = new URLSearchParams({
    return_scheme: a.returnScheme,
    amount: String(a.amount),
    editable_amount: a.editableAmount ? "1" : "0",
    transaction_type: a.transactionType.toLowerCase(),
  });
  return `payment-app://pay?${q.toString()}`;
}

export const isStoneReturn = (url: string) => url.startsWith(`${STONE_RETURN_SCHEME}://`);

/**
 * The Stone app on Android: a deep link out; its answer is the whole "stone://" link it comes
 * back with, whose query carries the result fields.
 */
export const stoneHandoff: PaymentHandoff = {
  method: "createPaymentStone",
  android: {
    by: "link",
    url: (args) => stonePayUrl(args as CreatePaymentStoneArgs),
    isReturn: isStoneReturn,
    answerOf: (url) => url,
  },
  noAnswer: () => `${STONE_RETURN_SCHEME}://pay-response?code=-1&message=${encodeURIComponent(LEFT_UNANSWERED)}`,
};

/** The Stone print app's deep link for one job of line objects. */
export function stonePrintUrl(printJson: string): string {
  const q = new URLSearchParams({
    SHOW_FEEDBACK_SCREEN: "false",
    SCHEME_RETURN: RETURN_SCHEME,
    PRINTABLE_CONTENT: printJson,
  });
  return `printer-app://print?${q.toString()}`;
}

/** The Stone print app on Android: the job's lines whole in a "printer-app://" link. */
export const stonePrintHandoff: PrintHandoff = {
  method: "printStone",
  url: (args) => stonePrintUrl((args as PrintStoneArgs).printJson),
};
