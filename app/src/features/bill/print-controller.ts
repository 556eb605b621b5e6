import type { PrintRequest } from "@tavernix/protocol/wire";
import { makeAutoObservable } from "mobx";
import { ApiRoutesName, type HttpClient } from "../../core/http-client";
import type { BillData } from "../../models/bill-data";
import type { Order } from "../../models/cart-model";
import type { TerminalType } from "../../models/enums";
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

/** The arguments of the Stone print service ("printStone"). */
export interface PrintStoneArgs {
  /** A JSON array of Stone line objects, as text. */
  printJson: string;
}

/** The arguments of the Cielo print service ("printCielo"). */
export interface PrintCieloArgs {
  /** The JSON text of {"operation": "PRINT_TEXT", "styles": [{}], "value": [texts]}. */
  json: string;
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
      await this.terminal.print("printStone", { printJson: stoneBillJson(model, people) } satisfies PrintStoneArgs);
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
        await this.terminal.print("printStone", { printJson } satisfies PrintStoneArgs);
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
  await terminal.print("printCielo", { json: cieloPrintJson(texts) } satisfies PrintCieloArgs);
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

/** What one terminal prints, and how. */
export interface TerminalPrinters {
  bill(r: BillPrintRequest): Promise<BillPrintOutcome>;
  tokens?(order: Pick<Order, "itens">): Promise<string[]>;
  cashDesk?(amount: number, waiterName: string): Promise<void>;
  /** True while the settings leave its printer out of reach. */
  printsNothing?(): boolean;
}

/** What an acquirer's printers are built on: the settings, the terminal's print services and the drivers of this start. */
export interface PrinterParts {
  readonly settings: PrintSettings;
  readonly terminal: TerminalPrinting;
  readonly getnet: GetnetPrintDriver;
  readonly stone: StonePrintDriver;
}

/** The acquirer of a terminal type as the printers see it: how its terminal prints, if it does. */
export interface PrintingAcquirer {
  printers?(parts: PrinterParts): TerminalPrinters;
}

/**
 * The device's printers: one Getnet busy flag for the whole start (the terminal has one printer),
 * and the routing of a bill by terminal and printer type. How each terminal prints is its
 * acquirer's (`printers`); a terminal without one prints bills on the server's printer and nothing else.
 */
export class PrintController {
  readonly getnet: GetnetPrintDriver;
  readonly stone: StonePrintDriver;
  readonly remote: ServerPrintDriver;
  private readonly parts: PrinterParts;

  constructor(
    private readonly settings: PrintSettings,
    terminal: TerminalPrinting,
    printer: Printer,
    http: HttpClient,
    /** The acquirer of a terminal type (the payments' registry, handed down by the root). */
    private readonly acquirerOf: (terminal: string) => PrintingAcquirer | undefined,
    now: () => Date = () => new Date(),
  ) {
    this.getnet = new GetnetPrintDriver(printer, now);
    this.stone = new StonePrintDriver(terminal, now);
    this.remote = new ServerPrintDriver(http);
    this.parts = { settings, terminal, getnet: this.getnet, stone: this.stone };
  }

  private get own(): TerminalPrinters | undefined {
    return this.acquirerOf(this.settings.terminalType)?.printers?.(this.parts);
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
