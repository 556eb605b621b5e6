import type { PaymentType } from "../../../../models/payment-results";
import { type SimAcquirerForm, simMessage } from "../../../../platform/simulated-payment-types";
import type { CreatePaymentGetnetArgs } from "./getnet-handoff";

const GETNET_TYPE: Record<PaymentType, string> = { credit: "01", debit: "02", pix: "30" };

/** The Getnet app on the simulated terminal: it reads the link's query and answers JSON text. */
export const getnetSim: SimAcquirerForm = {
  request(args) {
    const { url } = args as CreatePaymentGetnetArgs;
    const q = new URLSearchParams(url.slice(url.indexOf("?") + 1));
    const t = q.get("paymentType");
    return {
      acquirer: "GETNET",
      amountCents: Number(q.get("amount") ?? "0"),
      type: t === "debit" || t === "pix" ? t : "credit",
      callerId: q.get("callerId") ?? undefined,
    };
  },

  answer(req, choice, card, nsu) {
    const message = simMessage(choice);
    // Pix is paid from the guest's bank app: no card, so no brand.
    const pix = req.type === "pix";
    return JSON.stringify(
      choice === "approve"
        ? {
            result: "0",
            resultDetails: message,
            amount: String(req.amountCents).padStart(12, "0"),
            type: GETNET_TYPE[req.type],
            ...(pix ? {} : { inputType: "071" }),
            intallments: "1",
            nsu,
            ...(pix ? {} : { brand: card.brand }),
            callerId: req.callerId,
          }
        : { result: choice === "decline" ? "1" : "-1", resultDetails: message, callerId: req.callerId },
    );
  },
};
