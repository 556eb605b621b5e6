import { makeAutoObservable, observableShallow } from "mobx";
import type { GetnetCall, GetnetCallName, Paper, PaperJob, PaperJobBody } from "../models/paper-job";
import { GETNET_PRINTER_KIND, type GetnetPrinterChannel } from "./getnet-printer-channel";
import type { SimPrinterForm, SimView } from "./simulated-payment-types";
import type { SimulatorView } from "./simulator-types";
import { noPayments, PlatformError, type TerminalBridge, type TerminalPayments } from "./terminal-bridge";

/** One call that reached the simulated terminal, in the order they came. */
export interface TerminalCall {
  channel: "tavernix/deeplink" | "getnet";
  method: string;
  args?: unknown;
}

/**
 * The card terminal of a build without one (the web build, the tests): it answers both channels,
 * keeps every finished print job, and shows the jobs printed since the last "Fechar" as paper.
 * `failNext` makes the next call fail as the host would, to drive the failure paths. Payments are
 * answered by the payment half handed in, print jobs taken as the acquirers' printer forms say.
 */
export class SimulatedTerminal implements TerminalBridge, GetnetPrinterChannel {
  /** Every finished job, oldest first. */
  jobs: PaperJob[] = [];
  /** The jobs on the paper overlay, until it is closed. */
  shown: PaperJob[] = [];
  calls: TerminalCall[] = [];
  private failure: string | undefined = undefined;
  private getnetJob: GetnetCall[] | undefined = undefined;
  private seq = 0;

  constructor(
    private readonly payments: TerminalPayments = noPayments,
    private readonly printers: readonly SimPrinterForm[] = [],
    private readonly now: () => number = () => Date.now(),
  ) {
    makeAutoObservable<SimulatedTerminal, "payments" | "printers" | "now" | "getnetJob">(this, {
      payments: false,
      printers: false,
      paperOf: false,
      now: false,
      getnetJob: false,
      jobs: observableShallow,
      shown: observableShallow,
      calls: false,
    });
  }

  /** The next call, on either channel, fails with this message. */
  failNext(message = "Falha simulada do terminal"): void {
    this.failure = message;
  }

  /** How a job comes out, as its printer's form lays it out; a job of no known printer is blank. */
  paperOf(job: PaperJob): Paper {
    return this.printers.find((p) => p.kind === job.kind)?.paper(job.content) ?? { columns: 32, rows: [] };
  }

  /** "Fechar" on the paper overlay. */
  closePaper(): void {
    this.shown = [];
  }

  clear(): void {
    this.jobs = [];
    this.shown = [];
    this.calls = [];
    this.getnetJob = undefined;
  }

  // The payment half.

  pay(method: string, args: unknown): Promise<unknown> {
    return this.answer("tavernix/deeplink", method, args, () => this.payments.pay(method, args));
  }

  // The print services.

  print(method: string, args: unknown): Promise<void> {
    return this.answer("tavernix/deeplink", method, args, async () => {
      const form = this.printers.find((p) => p.service?.method === method);
      if (!form?.service) throw new PlatformError(method, "Impressão indisponível");
      this.finish({ kind: form.kind, content: form.service.take(args) });
    });
  }

  // The Getnet printer: a job runs from init to printAndRemovePaper.

  init(): Promise<void> {
    return this.getnet("init", undefined, () => {
      this.getnetJob = [{ method: "init" }];
    });
  }

  setGray(args: { gray: number }): Promise<void> {
    return this.getnet("setGray", args);
  }

  defineFontFormat(args: { fontFormat: number }): Promise<void> {
    return this.getnet("defineFontFormat", args);
  }

  addText(args: { alignMode: number; text: string }): Promise<void> {
    return this.getnet("addText", args);
  }

  printAndRemovePaper(): Promise<void> {
    return this.getnet("printAndRemovePaper", undefined, () => {
      const calls = [...(this.getnetJob ?? []), { method: "printAndRemovePaper" as const }];
      this.getnetJob = undefined;
      this.finish({ kind: GETNET_PRINTER_KIND, content: calls });
    });
  }

  private getnet(method: GetnetCallName, args?: Record<string, number | string>, run?: () => void): Promise<void> {
    const work = async () => {
      if (run) return run();
      if (this.getnetJob === undefined) throw new PlatformError(method, "Impressora não iniciada");
      this.getnetJob.push(args === undefined ? { method } : { method, args: { ...args } });
    };
    // A failed call drops the job: the host refuses lines until the next init.
    return this.answer("getnet", method, args, work, () => {
      this.getnetJob = undefined;
    });
  }

  private async answer<T>(
    channel: TerminalCall["channel"],
    method: string,
    args: unknown,
    work: () => Promise<T> | T,
    failed?: () => void,
  ): Promise<T> {
    this.calls.push({ channel, method, args });
    // The host answers on a later turn, never inside the call.
    await Promise.resolve();
    const failure = this.failure;
    if (failure !== undefined) {
      this.failure = undefined;
      failed?.();
      throw new PlatformError(method, failure);
    }
    return work();
  }

  private finish(job: PaperJobBody): void {
    const done: PaperJob = { ...job, id: ++this.seq, at: this.now() };
    this.jobs = [...this.jobs, done];
    this.shown = [...this.shown, done];
  }
}

/** The terminal fields of a device whose terminal is simulated, with the payment sheet it draws. */
export function simulatedDeviceParts(
  simulator = new SimulatedTerminal(),
  payment?: SimView,
): {
  terminal: SimulatedTerminal;
  getnetPrinter: SimulatedTerminal;
  simulator: () => Promise<SimulatorView>;
} {
  const view: SimulatorView = { tray: simulator, payment };
  return { terminal: simulator, getnetPrinter: simulator, simulator: async () => view };
}
