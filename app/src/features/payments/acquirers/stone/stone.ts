/*
 * Takes a charge through the Stone app by deep link and prints through Stone's print service.
 * `launch` sends the whole cents over the bridge and passes the returned link to `read`, which
 * parses it against the amount and type asked for. A failed call and an unreadable link are
 * reported separately, and both are caught here.
 */
import { log } from "../../../../utils/log";
import type { Acquirer, AcquirerContext, AskedCharge } from "../acquirer";
import { deeplinkFailed, unreadable, verdict } from "../answers";
import { type CreatePaymentStoneArgs, stoneHandoff, stonePrintHandoff } from "./stone-handoff";
import { stonePrinterSim, stoneSim } from "./stone-sim";

/** Stone's payment app: a deep link out, its answer as the query of a "stone://" link back. */
export const stone: Acquirer = {
  name: "STONE",
  terminal: "stone",
  pix: true,
  fichas: true,
  printerChoice: true,
  cashDeskReceipt: false,
  simulated: stoneSim,
  handoff: stoneHandoff,
  printHandoff: stonePrintHandoff,
  simulatedPrinter: stonePrinterSim,

  printers: ({ settings, stone }) => ({
    // With the Sunmi printer chosen the app has no way to print on it.
    printsNothing: () => settings.printerType !== "padrao",
    // Nothing is caught here, so a print failure rejects to the caller; "sent" is returned only
    // after `printStone` resolves.
    bill: async ({ bill, people }) => {
      await stone.printStone(
        { entity: bill.descricao, itens: bill.itens, subTotal: bill.subTotal, service: bill.service, total: bill.total },
        people,
      );
      return { kind: "sent" };
    },
    tokens: (order) => stone.printFichaStone(order),
  }),

  async launch(ctx, { type, cents }) {
    // Without the formats the launch ends before the Stone app is opened, so no charge is started.
    if (!(await ctx.formats())) return undefined;
    let uri: string;
    try {
      uri = (await ctx.bridge.pay(stoneHandoff.method, {
        amount: cents,
        editableAmount: false,
        installmentCount: null,
        transactionType: type === "debit" ? "DEBIT" : type === "pix" ? "PIX" : "CREDIT",
        installmentType: null,
        orderId: null,
        returnScheme: "stone",
      } satisfies CreatePaymentStoneArgs)) as string;
    } catch (e) {
      log("Stone: falha ao abrir o pagamento:", e);
      deeplinkFailed(ctx, e);
      return undefined;
    }
    return stone.read(ctx, uri, { amountCents: cents, type });
  },

  read(ctx: AcquirerContext, answer: unknown, { amountCents, type }: AskedCharge) {
    try {
      // The cast checks nothing at run time; whatever the parser throws on a bad answer ends in
      // the catch as unreadable.
      const r = ctx.loaded().parseStoneReturn(answer as string, amountCents, type);
      log("Stone: resposta code", r.code ?? "(nenhum)");
      // Only the text "0" approves: an answer without a code is passed on as not approved, with an
      // empty message if it has none.
      return verdict(ctx, r, r.code === "0", r.message ?? "");
    } catch (e) {
      log("Stone: resposta ilegível:", e);
      return unreadable(ctx);
    }
  },
};
