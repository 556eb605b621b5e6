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

/** The Stone print app on the simulated terminal: it keeps the job's lines, refusing a job that is not JSON. */
export const stonePrinterSim: SimPrinterForm = {
  method: stonePrintHandoff.method,
  job(args) {
    const { printJson } = args as PrintStoneArgs;
    JSON.parse(printJson);
    return { kind: "stone", printJson };
  },
};
