import { log } from "../../../../utils/log";
import { moneyFormats, printerCielo } from "../../../bill";
import type { Acquirer } from "../acquirer";
import { type CreatePaymentCieloArgs, cieloHandoff, cieloPrintHandoff } from "./cielo-handoff";
import { cieloPrinterSim, cieloSim } from "./cielo-sim";

export const CIELO_VERDICT = "Pagamento efetuado com sucesso";

/**
 * Cielo's LIO: the order as JSON out, its answer back on "tavernix://". A refusal shows its
 * reason at once; an approval shows nothing yet: its success text is shown once the server
 * recorded the payment, never over a pending report.
 */
export const cielo: Acquirer = {
  name: "CIELO",
  terminal: "cielo",
  pix: true,
  fichas: false,
  printerChoice: false,
  cashDeskReceipt: false,
  recordedVerdict: CIELO_VERDICT,
  simulated: cieloSim,
  handoff: cieloHandoff,
  printHandoff: cieloPrintHandoff,
  simulatedPrinter: cieloPrinterSim,

  printers: ({ terminal }) => ({
    bill: async ({ bill }) => {
      try {
        const { cieloBillText } = await moneyFormats();
        await printerCielo(terminal, [cieloBillText(bill)]);
        return { kind: "sent" };
      } catch (error) {
        return { kind: "failed", error };
      }
    },
  }),

  /** Failures reach the caller, which tells the waiter. */
  async launch(ctx, { type, cents, items = [] }) {
    const request = (await ctx.fetchFormats()).makeOrder(type, [...items], cents / 100, ctx.cielo());
    try {
      const answer = await ctx.bridge.pay(cieloHandoff.method, {
        json: JSON.stringify(request),
      } satisfies CreatePaymentCieloArgs);
      return cielo.read(ctx, answer, { amountCents: request.value, type });
    } catch (e) {
      log("Cielo: falha no pagamento:", e);
      throw e;
    }
  },

  read(ctx, answer, { amountCents, type }) {
    const r = ctx.loaded().readCieloResult(answer, type, amountCents);
    log("Cielo: resposta code", r.code);
    const approved = r.code === "0";
    if (!approved) ctx.ui.paymentStatus(r.reason, false);
    return approved ? r : undefined;
  },
};
