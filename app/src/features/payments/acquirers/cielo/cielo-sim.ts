import type { Paper } from "../../../../models/paper-job";
import type { PaymentType } from "../../../../models/payment-results";
import { type SimAcquirerForm, type SimPrinterForm, simMessage } from "../../../../platform/simulated-payment-types";
import type { PrintCieloArgs } from "../../../bill";
import { type CieloPaymentReply, type CreatePaymentCieloArgs, cieloPrintHandoff } from "./cielo-handoff";

function typeOfPaymentCode(code: unknown): PaymentType {
  return code === "PIX" ? "pix" : code === "CREDITO_AVISTA" ? "credit" : "debit";
}

/** The LIO on the simulated terminal: it answers {"result": JSON text}, as its callback link does. */
export const cieloSim: SimAcquirerForm = {
  request(args) {
    // Only what the sheet shows is kept; the request's credentials stay with the call.
    const req = JSON.parse((args as CreatePaymentCieloArgs).json) as { value?: unknown; paymentCode?: unknown };
    return {
      acquirer: "CIELO",
      amountCents: typeof req.value === "number" ? req.value : 0,
      type: typeOfPaymentCode(req.paymentCode),
    };
  },

  answer(req, choice, card, nsu): CieloPaymentReply {
    const message = simMessage(choice);
    // Pix is paid from the guest's bank app: no card, so no BIN.
    const pix = req.type === "pix";
    const result =
      choice === "approve"
        ? {
            code: "0",
            reason: message,
            price: req.amountCents,
            payments: [{ cieloCode: `CX${nsu}`, paymentFields: pix ? {} : { bin: card.bin } }],
          }
        : { code: choice === "decline" ? "5" : "-1", reason: message };
    return { result: JSON.stringify(result) };
  },
};

/**
 * The LIO's print service on the simulated terminal: it keeps the request, refusing one that is not
 * JSON, and prints its texts line by line, 64 columns wide.
 */
export const cieloPrinterSim: SimPrinterForm = {
  kind: "cielo",
  service: {
    method: cieloPrintHandoff.method,
    take(args) {
      const { json } = args as PrintCieloArgs;
      JSON.parse(json);
      return json;
    },
  },
  paper(json): Paper {
    const request = JSON.parse(json as string) as { value?: unknown };
    const texts = Array.isArray(request.value) ? request.value.map(String) : [];
    const rows = texts
      .join("\n")
      .split("\n")
      .map((text) => ({ text, align: "left" as const, tall: false, bold: false }));
    return { columns: 64, rows };
  },
};
