import { type GetnetCall, PAPER_ALIGNS, type Paper, type PaperAlign, type PaperRow } from "../../../../models/paper-job";
import type { PaymentType } from "../../../../models/payment-results";
import { GETNET_PRINTER_KIND } from "../../../../platform/getnet-printer-channel";
import { type SimAcquirerForm, type SimPrinterForm, simMessage } from "../../../../platform/simulated-payment-types";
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

const LARGE = 2;

function alignAt(position: unknown): PaperAlign {
  const i = typeof position === "number" ? position : 0;
  return PAPER_ALIGNS[Math.min(Math.max(0, i), PAPER_ALIGNS.length - 1)];
}

/**
 * The Getnet printer on the simulated terminal (its calls come over its own channel): 38 columns,
 * the large font at double height.
 */
export const getnetPrinterSim: SimPrinterForm = {
  kind: GETNET_PRINTER_KIND,
  paper(content): Paper {
    let font = 1;
    const rows: PaperRow[] = [];
    for (const c of content as readonly GetnetCall[]) {
      if (c.method === "defineFontFormat") font = Number(c.args?.fontFormat ?? 1);
      if (c.method === "addText") {
        rows.push({ text: String(c.args?.text ?? ""), align: alignAt(c.args?.alignMode), tall: font >= LARGE, bold: false });
      }
    }
    return { columns: 38, rows };
  },
};
