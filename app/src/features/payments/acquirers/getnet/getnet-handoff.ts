import type { PaymentHandoff } from "../../../../platform/payment-bridge-types";
import { LEFT_UNANSWERED } from "../answers";

export interface CreatePaymentGetnetArgs {
  /** The Getnet payment link. */
  url: string;
}

/** The Getnet app on Android: an activity for result on its "getnet://" link; its answer is the result's extras as JSON text. */
export const getnetHandoff: PaymentHandoff = {
  method: "createPaymentGetnet",
  android: {
    by: "activity",
    data: (args) => (args as CreatePaymentGetnetArgs).url,
    answerOf: (extra) => JSON.stringify(extra),
  },
  noAnswer: () => JSON.stringify({ result: "-1", resultDetails: LEFT_UNANSWERED }),
};
