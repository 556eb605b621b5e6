/*
 * Takes a charge through the Getnet app and turns its answer into a verdict. `launch` builds the
 * link, waits on the bridge and hands the text to `read`, which parses it against the expected
 * amount. A failed bridge call or an unreadable answer is caught here, so neither rejects to the
 * caller.
 */
import { log } from "../../../../utils/log";
import { getnetLink } from "../../payment-rules";
import type { Acquirer } from "../acquirer";
import { ACQUIRER_TEXTS, unreadable, verdict } from "../answers";
import { type CreatePaymentGetnetArgs, getnetHandoff } from "./getnet-handoff";
import { getnetPrinterSim, getnetSim } from "./getnet-sim";

/** Getnet's payment app: a "getnet://" link out, its answer as the activity's JSON text. */
export const getnet: Acquirer = {
  name: "GETNET",
  terminal: "getnet",
  pix: false,
  fichas: false,
  printerChoice: false,
  cashDeskReceipt: true,
  simulated: getnetSim,
  handoff: getnetHandoff,
  simulatedPrinter: getnetPrinterSim,

  printers: ({ getnet }) => ({
    bill: async ({ bill, people }) => {
      try {
        // A falsy result means nothing was printed without an error, so it is kept apart from
        // "failed", which carries what was thrown.
        return (await getnet.generateCupom(bill, people)) ? { kind: "sent" } : { kind: "skipped" };
      } catch (error) {
        return { kind: "failed", error };
      }
    },
    cashDesk: (amount, waiterName) => getnet.generateCupomCaixa(amount, waiterName),
  }),

  async launch(ctx, { type, cents, callerId }) {
    const m = await ctx.formats();
    if (!m) return undefined;
    // The link takes the amount as cents padded to twelve digits: 1250 goes out as "000000001250".
    const link = getnetLink(String(cents).padStart(12, "0"), type, callerId);
    let text: string;
    try {
      text = (await ctx.bridge.pay(getnetHandoff.method, { url: link } satisfies CreatePaymentGetnetArgs)) as string;
    } catch (e) {
      log("Getnet: falha ao abrir o pagamento:", e);
      void ctx.ui.toast.error(e instanceof Error && e.message !== "" ? e.message : ACQUIRER_TEXTS.failed);
      return undefined;
    }
    // The amount to check is read back from the link, so the answer is compared with what was
    // really asked for.
    return getnet.read(ctx, text, { amountCents: m.getnetLinkCents(link), type });
  },

  read(ctx, text, { amountCents }) {
    try {
      // Throwing here sends an answer that is not text down the same path as one the parser
      // rejects.
      if (typeof text !== "string") throw new Error("sem resposta");
      const r = ctx.loaded().parseGetnetResult(text, amountCents);
      log("Getnet: resposta result", r.result ?? "(nenhum)");
      return verdict(ctx, r, r.result === "0", r.resultDetails ?? "");
    } catch (e) {
      log("Getnet: resposta ilegível:", e);
      return unreadable(ctx);
    }
  },
};
