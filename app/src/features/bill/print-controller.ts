import type { PrintRequest } from "@tavernix/protocol/wire";
import { makeAutoObservable } from "mobx";
import { ApiRoutesName, type HttpClient } from "../../core/http-client";
import type { BillData } from "../../models/bill-data";
import type { Order } from "../../models/cart-model";
import type { TerminalType } from "../../models/enums";
import type { AcquirerName } from "../../models/payment-results";
import type { TerminalPrinting } from "../../platform/terminal-bridge-types";
import { encodeJson } from "../../utils/json";
import { log } from "../../utils/log";
import type { Toast } from "../../utils/toast";
import type { Printer } from "./getnet-printer";
import { moneyFormats } from "./later-parts";
import type { PrinterCall, StonePrintModel } from "./receipts";

export const TOKEN_PAUSE_MS = 300;
const PRINT_TIMEOUT_MS = 5_000;

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

async function run(printer: Printer, calls: readonly PrinterCall[]): Promise<void> {
  for (const c of calls) {
    switch (c.call) {
      case "init":
        await printer.init();
        break;
      case "setGray":
        await printer.setGray(c.gray);
        break;
      case "defineFontFormat":
        await printer.defineFontFormat(c.fontFormat);
        break;
      case "addText":
        await printer.addText(c.alignMode, c.text);
        break;
      case "printAndRemovePaper":
        await printer.printAndRemovePaper();
        break;
    }
  }
}

/** The Getnet terminal's built-in printer. A printer failure reaches the caller. */
export class GetnetPrintDriver {
  /** True while a bill is being printed; a second bill meanwhile is ignored. */
  busy = false;
  /** The "Serviço?" choice of the last payment dialog. */
  service = true;

  constructor(
    readonly printer: Printer,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<GetnetPrintDriver, "now">(this, { printer: false, now: false });
  }

  setService(v: boolean): void {
    this.service = v;
  }

  private setBusy(v: boolean): void {
    this.busy = v;
  }

  /** Prints the bill; false when one was already printing and this one was ignored. */
  async generateCupom(bill: BillData, people: number): Promise<boolean> {
    if (this.busy) return false;
    this.setBusy(true);
    try {
      const { getnetBillCalls } = await moneyFormats();
      await run(this.printer, getnetBillCalls(bill, people, this.now()));
      return true;
    } finally {
      // A printer that fails midway must not keep every later bill from printing.
      this.setBusy(false);
    }
  }

  async generateCupomCaixa(amount: number, waiterName: string): Promise<void> {
    const { getnetCashDeskCalls } = await moneyFormats();
    await run(this.printer, getnetCashDeskCalls(amount, waiterName, this.now()));
  }
}

/** The Stone print service; failed jobs are logged and dropped. */
export class StonePrintDriver {
  constructor(
    private readonly terminal: TerminalPrinting,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async printStone(model: StonePrintModel, people: number): Promise<void> {
    try {
      const { stoneBillJson } = await moneyFormats();
      await this.terminal.printStone({ printJson: stoneBillJson(model, people) });
    } catch (e) {
      log("Falha ao imprimir na Stone:", e);
    }
  }

  /**
   * One token per line of the order, 300 ms apart; a token that fails is logged and the next
   * still goes. Answers the "i / n" labels of the tokens that did not print.
   */
  async printFichaStone(order: Pick<Order, "itens">): Promise<string[]> {
    let jobs: string[];
    try {
      jobs = (await moneyFormats()).stoneTokenJobs(order, this.now());
    } catch (e) {
      // Without the layouts nothing prints: every token is named as not printed.
      log("Falha ao preparar as fichas:", e);
      return order.itens.map((_, i) => `${i + 1} / ${order.itens.length}`);
    }
    const failed: string[] = [];
    for (const [i, printJson] of jobs.entries()) {
      await wait(TOKEN_PAUSE_MS);
      try {
        await this.terminal.printStone({ printJson });
      } catch (e) {
        log(`Falha ao imprimir a ficha ${i + 1} / ${jobs.length}:`, e);
        failed.push(`${i + 1} / ${jobs.length}`);
      }
    }
    return failed;
  }
}

/** The toast that names the tokens that did not print. */
export function tokensFailedText(failed: readonly string[]): string {
  return failed.length === 1 ? `Ficha não impressa: ${failed[0]}` : `Fichas não impressas: ${failed.join(", ")}`;
}

/** Hands texts to the Cielo print service; a failure reaches the caller. */
export async function printerCielo(terminal: TerminalPrinting, texts: readonly string[]): Promise<void> {
  const { cieloPrintJson } = await moneyFormats();
  await terminal.printCielo({ json: cieloPrintJson(texts) });
}

/** The server print request. */
export class PrintModel {
  readonly modulo = "C";
  readonly identdestino = 0;
  constructor(
    readonly idgarcom: number,
    readonly idatend: number,
    readonly pessoas: number,
  ) {}

  toJson(): PrintRequest {
    return {
      modulo: this.modulo,
      idgarcom: this.idgarcom,
      identdestino: this.identdestino,
      idatend: this.idatend,
      pessoas: this.pessoas,
    };
  }
}

/** The server's answer; both absent when the call failed or the reply was not such an object. */
export class RetornoPrint {
  constructor(
    readonly status?: string,
    readonly mensagem?: string,
  ) {}

  get printed(): boolean {
    return this.status?.toLowerCase() === "ok";
  }
}

/** The store server's printer, for phones and Rede terminals. */
export class ServerPrintDriver {
  constructor(private readonly http: HttpClient) {}

  async sendPrint(model: PrintModel): Promise<RetornoPrint> {
    try {
      const result = await this.http.post(encodeJson(model.toJson()), ApiRoutesName.post.print, PRINT_TIMEOUT_MS);
      const body = result.body;
      if (result.statusCode !== 200 || typeof body !== "object") return new RetornoPrint();
      const text = (v: unknown) => (typeof v === "string" ? v : undefined);
      return new RetornoPrint(text(body.status), text(body.mensagem));
    } catch (e) {
      log("Falha ao pedir a impressão ao servidor:", e);
      return new RetornoPrint();
    }
  }
}

/** What a bill print came to, for the screen to tell the waiter. */
export type BillPrintOutcome =
  /** Handed to the terminal's printer (Getnet, Stone, Cielo). */
  | { kind: "sent" }
  /** Nothing printed on purpose: Sunmi printer, or a Getnet bill already printing. */
  | { kind: "skipped" }
  /** The terminal's printer failed (Getnet, Cielo). */
  | { kind: "failed"; error: unknown }
  /** The server's answer (phones, Rede). */
  | { kind: "remote"; answer: RetornoPrint };

export interface BillPrintRequest {
  bill: BillData;
  people: number;
  idAtend: number;
  waiterId: number;
}

/** Where the device's settings send a bill and the counter tokens. */
export interface PrintSettings {
  readonly terminalType: TerminalType;
  readonly printerType: string;
}

/**
 * The device's printers: one Getnet busy flag for the whole start (the terminal has one printer),
 * and the routing of a bill by terminal and printer type.
 */
export class PrintController {
  readonly getnet: GetnetPrintDriver;
  readonly stone: StonePrintDriver;
  readonly remote: ServerPrintDriver;

  constructor(
    private readonly settings: PrintSettings,
    private readonly terminal: TerminalPrinting,
    printer: Printer,
    http: HttpClient,
    /** The acquirer of a terminal type (the payments' registry, handed down by the root). */
    private readonly acquirerOf: (terminal: string) => { readonly name: AcquirerName } | undefined,
    now: () => Date = () => new Date(),
  ) {
    this.getnet = new GetnetPrintDriver(printer, now);
    this.stone = new StonePrintDriver(terminal, now);
    this.remote = new ServerPrintDriver(http);
  }

  /**
   * How each acquirer's terminal prints: the bill on its own printer, counter tokens, the cash
   * desk's receipt. A terminal without one here prints bills on the server's printer and nothing else.
   */
  private readonly printers: { readonly [N in AcquirerName]?: TerminalPrinters } = {
    GETNET: {
      bill: async ({ bill, people }) => {
        try {
          return (await this.getnet.generateCupom(bill, people)) ? { kind: "sent" } : { kind: "skipped" };
        } catch (error) {
          return { kind: "failed", error };
        }
      },
      cashDesk: (amount, waiterName) => this.getnet.generateCupomCaixa(amount, waiterName),
    },
    STONE: {
      // With the Sunmi printer chosen the app has no way to print on it.
      printsNothing: () => this.settings.printerType !== "padrao",
      bill: async ({ bill, people }) => {
        await this.stone.printStone(
          { entity: bill.descricao, itens: bill.itens, subTotal: bill.subTotal, service: bill.service, total: bill.total },
          people,
        );
        return { kind: "sent" };
      },
      tokens: (order) => this.stone.printFichaStone(order),
    },
    CIELO: {
      bill: async ({ bill }) => {
        try {
          const { cieloBillText } = await moneyFormats();
          await printerCielo(this.terminal, [cieloBillText(bill)]);
          return { kind: "sent" };
        } catch (error) {
          return { kind: "failed", error };
        }
      },
    },
  };

  private get own(): TerminalPrinters | undefined {
    const acquirer = this.acquirerOf(this.settings.terminalType);
    return acquirer && this.printers[acquirer.name];
  }

  /** A terminal whose printer the app cannot reach with the settings' printer (Stone with Sunmi). */
  get printsNothing(): boolean {
    return this.own?.printsNothing?.() ?? false;
  }

  async printBill(r: BillPrintRequest): Promise<BillPrintOutcome> {
    const own = this.own;
    if (!own) return { kind: "remote", answer: await this.remote.sendPrint(new PrintModel(r.waiterId, r.idAtend, r.people)) };
    if (this.printsNothing) return { kind: "skipped" };
    return own.bill(r);
  }

  /**
   * Counter tokens print only on a terminal that prints them (Stone, with its own printer). When
   * some did not print, one error toast names them; answers their labels.
   */
  async printTokens(order: Pick<Order, "itens">, toast: Pick<Toast, "error">): Promise<string[]> {
    const tokens = this.own?.tokens;
    if (!tokens || this.printsNothing) return [];
    const failed = await tokens(order);
    if (failed.length > 0) void toast.error(tokensFailedText(failed));
    return failed;
  }

  /** The cash-desk opening receipt, on the terminals that print one (Getnet). */
  async printCashDesk(amount: number, waiterName: string): Promise<void> {
    await this.own?.cashDesk?.(amount, waiterName);
  }
}

/** What one terminal prints, and how. */
interface TerminalPrinters {
  bill(r: BillPrintRequest): Promise<BillPrintOutcome>;
  tokens?(order: Pick<Order, "itens">): Promise<string[]>;
  cashDesk?(amount: number, waiterName: string): Promise<void>;
  /** True while the settings leave its printer out of reach. */
  printsNothing?(): boolean;
}
