import { PAPER_ALIGNS, type Paper, type PaperAlign } from "../../../../models/paper-job";
import type { PaymentType } from "../../../../models/payment-results";
import { type SimAcquirerForm, type SimPrinterForm, simMessage } from "../../../../platform/simulated-payment-types";
import type { PrintStoneArgs } from "../../../bill";
import { type CreatePaymentStoneArgs, stonePrintHandoff } from "./stone-handoff";

/** The answer's type field, written the way the Stone app writes it (with accents). */
const STONE_TYPE: Record<PaymentType, string> = { credit: "CRÉDITO", debit: "DÉBITO", pix: "PIX" };

/** The Stone app on the simulated terminal: its answer is the query of a "stone://" link. */
export const stoneSim: SimAcquirerForm = {
  request(args) {
    const { amount, transactionType: t } = args as CreatePaymentStoneArgs;
    return { acquirer: "STONE", amountCents: amount, type: t === "DEBIT" ? "debit" : t === "PIX" ? "pix" : "credit" };
  },

  answer(req, choice, card, nsu) {
    const approved = choice === "approve";
    // Pix is paid from the guest's bank app: no card, so no brand, BIN or card number.
    const pix = req.type === "pix";
    const q = new URLSearchParams({ code: approved ? "0" : choice === "decline" ? "1" : "-1", message: simMessage(choice) });
    if (approved) {
      q.set("authorization_code", `AUT${nsu}`);
      if (!pix) q.set("brand", card.brand);
      q.set("type", STONE_TYPE[req.type]);
      if (!pix) q.set("pan", `${card.bin}******0001`);
      q.set("installment_count", "1");
      if (!pix) q.set("entry_mode", "ICC");
      q.set("atk", `atk-${nsu}`);
      q.set("itk", `itk-${nsu}`);
      if (!pix) q.set("cardholder_name", "CLIENTE TESTE");
      q.set("authorization_date_time", new Date().toISOString());
    }
    return `stone://pay-response?${q.toString()}`;
  },
};

/**
 * The Stone print app on the simulated terminal: it keeps the job's lines, refusing a job that is
 * not JSON, and prints them 32 columns wide, a "big" line bold.
 */
export const stonePrinterSim: SimPrinterForm = {
  kind: "stone",
  service: {
    method: stonePrintHandoff.method,
    take(args) {
      const { printJson } = args as PrintStoneArgs;
      JSON.parse(printJson);
      return printJson;
    },
  },
  paper(printJson): Paper {
    const lines = JSON.parse(printJson as string) as Array<{ content?: unknown; align?: unknown; size?: unknown }>;
    const rows = lines.map((l) => ({
      text: String(l.content ?? ""),
      align: (PAPER_ALIGNS as readonly unknown[]).includes(l.align) ? (l.align as PaperAlign) : "left",
      tall: false,
      bold: l.size === "big",
    }));
    return { columns: 32, rows };
  },
};
