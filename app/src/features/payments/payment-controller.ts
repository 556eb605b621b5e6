import type { ServiceItemsReply } from "@tavernix/protocol/wire";
import { ApiRoutesName, type PostResult } from "../../core/http-client";
import { RetryScheduler, type RetryTimers } from "../../core/retry-scheduler";
import type { UiPort } from "../../core/ui-port";
import { PaymentModel } from "../../models/cart-model";
import type { AcquirerName, PaymentResponse } from "../../models/payment-results";
import type { AppFront } from "../../platform/app-front-types";
import type { LateAnswer, PaymentBridge } from "../../platform/payment-bridge-types";
import type { JsonMap } from "../../utils/json";
import { log } from "../../utils/log";
import { uuidV4 } from "../../utils/uuid";
import { type MoneyFormats, moneyFormats } from "../bill";
import type { CieloCredentials } from "./acquirer-messages";
import type { AcquirerContext, AcquirerResult, AskedCharge, Charge } from "./acquirers/acquirer";
import { ACQUIRER_TEXTS } from "./acquirers/answers";
import { CIELO_VERDICT } from "./acquirers/cielo/cielo";
import { acquirerAnswering, acquirerNamed } from "./acquirers/registry";
import type { PaymentCall, PaymentOutbox, PaymentReportJson, PendingPayment } from "./payment-outbox";
import { PAY_TEXTS, paidElsewhereText, type ReportVerdict, reportVerdict } from "./payment-rules";
import { pendingPaymentsActions } from "./pending-payments";

export const PAYMENT_TEXTS = {
  failed: ACQUIRER_TEXTS.failed,
  sending: "Enviando pagamento ao Sistema...",
  syncFailed: "Falha ao sincronizar pagamento no sistema",
  cieloApproved: CIELO_VERDICT,
  deeplink: ACQUIRER_TEXTS.deeplink,
  lateRecorded: "Pagamento recebido do terminal e registrado no sistema",
  fichaKept: "Pagamento da ficha recebido do terminal: envie o pedido para imprimir as fichas",
  pendingAtStart: "Há pagamentos recusados pelo sistema: confira antes de descartar",
} as const;

const REPORT_TIMEOUT_MS = 10_000;
/**
 * A report the server answers within this shows no sending dialog: one drawn and taken away in
 * the same glance only delays the tables that follow (the report is guarded by the flow meanwhile).
 */
export const SENDING_DIALOG_AFTER_MS = 300;
const CHECK_TIMEOUT_MS = 10_000;

/** The progress dialog, opened only once `ms` have passed without `close`. */
function progressAfter(ui: UiPort, title: string, ms: number): { close(): void } {
  let open: { close(): void } | undefined;
  const timer = setTimeout(() => {
    open = ui.progress(title);
  }, ms);
  return {
    close() {
      clearTimeout(timer);
      open?.close();
    },
  };
}

export interface PaymentPoster {
  post(body: string, path: string, timeoutMs: number): Promise<PostResult>;
  getWithStatus(path: string, timeoutMs: number): Promise<{ statusCode: number; body: Record<string, unknown> }>;
}

/** How one report post ended. */
export type ReportOutcome = ReportVerdict;

/** What the controller needs to know of the rest of the start. */
export interface PaymentControllerOptions {
  /** Whether the server would take a report now: on a server that signs waiters in, once one is. */
  sessionReady?: () => boolean;
  /** Whether the app is in front: nothing is sent again from the background, and at once on return. */
  front?: AppFront;
  /** After a report recorded in the background: the bills on screen are stale. */
  afterBackground?: (entry: PendingPayment, outcome: ReportOutcome) => Promise<void> | void;
  /** The timers of the resends; tests step them. */
  timers?: RetryTimers;
}

/** The first pause and the longest: doubling from 5 s, a server down for an hour is asked once a minute. */
export const REPORT_RETRY_DELAYS_MS: readonly number[] = [5_000, 10_000, 20_000, 40_000, 60_000];

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function serverForm(r: AcquirerResult): Record<string, unknown> {
  return { ...("toSend" in r ? r.toSend() : r.toMap()) };
}

/**
 * Card and Pix payments through the terminal's payment app, and their report to the server.
 * The call and the acquirer's answer are never logged: they carry card data and credentials.
 */
export class PaymentController {
  /** Sends the approved reports again while any is pending, less often after each failure. */
  readonly retry: RetryScheduler;
  /** What the acquirers' modules use of this controller. */
  private readonly acquirerContext: AcquirerContext;
  private flushing: Promise<void> | undefined;

  constructor(
    private readonly ui: UiPort,
    private readonly http: PaymentPoster,
    private readonly bridge: PaymentBridge,
    readonly outbox: PaymentOutbox,
    cielo: () => CieloCredentials,
    private readonly options: PaymentControllerOptions = {},
  ) {
    this.retry = new RetryScheduler(
      async () => {
        await this.resendPending();
        return this.hasApproved() ? "again" : "done";
      },
      options.front,
      REPORT_RETRY_DELAYS_MS,
      options.timers,
    );
    this.acquirerContext = {
      ui,
      bridge,
      formats: () => this.formats(),
      fetchFormats: () => moneyFormats(),
      loaded: () => this.loaded(),
      cielo,
    };
  }

  /** The formats, before a payment app opens: without them its answer could not be read. */
  private async formats(): Promise<MoneyFormats | undefined> {
    try {
      return await moneyFormats();
    } catch (e) {
      log("Pagamento: formatos das adquirentes indisponíveis:", e);
      void this.ui.toast.error(PAYMENT_TEXTS.failed);
      return undefined;
    }
  }

  /** The formats once a payment app answered: they were fetched before it opened. */
  private loaded(): MoneyFormats {
    const m = moneyFormats.now();
    if (!m) throw new Error("Formatos das adquirentes não carregados");
    return m;
  }

  // ---- The acquirers -------------------------------------------------------------------------

  /** Opens the acquirer's app for one charge: the approved result, or undefined (the waiter was told). */
  launch(name: AcquirerName, charge: Charge): Promise<AcquirerResult | undefined> {
    return acquirerNamed(name).launch(this.acquirerContext, charge);
  }

  /** Reads an answer of the acquirer's app for a charge that was asked. */
  read(name: AcquirerName, answer: unknown, asked: AskedCharge): AcquirerResult | undefined {
    return acquirerNamed(name).read(this.acquirerContext, answer, asked);
  }

  /** The acquirer's green verdict once the server recorded its payment, for those that wait for it. */
  toldRecorded(name: AcquirerName): void {
    const verdict = acquirerNamed(name).recordedVerdict;
    if (verdict) this.ui.paymentStatus(verdict, true);
  }

  // ---- Report ------------------------------------------------------------------------------

  /** One post of a report, without dialogs. */
  async post(report: PaymentModel | PaymentReportJson): Promise<ReportOutcome> {
    const body = JSON.stringify(report instanceof PaymentModel ? report.toJson() : report);
    try {
      const res = await this.http.post(body, ApiRoutesName.post.payment, REPORT_TIMEOUT_MS);
      return reportVerdict(res.statusCode, res.body);
    } catch (e) {
      log("Falha ao enviar o pagamento:", e);
      return { kind: "failed", message: messageOf(e) };
    }
  }

  /** The report with its loading dialog and failure toast. */
  async send(report: PaymentModel): Promise<PaymentResponse | undefined> {
    const loading = this.ui.progress(PAYMENT_TEXTS.sending);
    const outcome = await this.post(report);
    loading.close();
    if (outcome.kind === "recorded" || outcome.kind === "excess") return new (this.loaded().PaymentResponse)(200, outcome.id);
    void this.ui.toast.error(PAYMENT_TEXTS.syncFailed);
    return undefined;
  }

  /**
   * Sends one pending report through the outbox: removed once recorded (as excess too), kept with
   * the server's message on a refusal, kept approved on any other answer or none.
   */
  async deliver(entry: PendingPayment, withDialog = true): Promise<ReportOutcome> {
    if (!entry.report) return { kind: "failed", message: "Pagamento sem resultado do terminal" };
    const loading = withDialog ? progressAfter(this.ui, PAYMENT_TEXTS.sending, SENDING_DIALOG_AFTER_MS) : undefined;
    const outcome = await this.post(entry.report);
    loading?.close();
    try {
      if (outcome.kind === "recorded" || outcome.kind === "excess") await this.outbox.drop(entry.id);
      else if (outcome.kind === "refused") await this.outbox.refuse(entry.id, outcome.message);
    } catch (e) {
      log("Falha ao gravar pagamentos pendentes:", e);
    }
    log("Pagamento pendente", entry.id, outcome.kind, "id" in outcome ? outcome.id : outcome.message);
    if (outcome.kind !== "failed") this.retry.restart();
    if (this.hasApproved()) this.retry.later();
    return outcome;
  }

  /** The bill was paid elsewhere meanwhile: the refund is named, and stays until acknowledged. */
  async tellExcess(entry: PendingPayment): Promise<void> {
    log("Pagamento registrado como excedente:", entry.id, entry.acquirer, entry.call.idAtend, entry.call.amountCents);
    await this.ui.notice(PAY_TEXTS.paidElsewhereTitle, paidElsewhereText(entry));
  }

  private hasApproved(): boolean {
    return this.outbox.reports.some((e) => e.state === "approved");
  }

  /**
   * At every start, after the entity lists: the outbox is read, answers that came with this start
   * are matched to their call, and approved reports are sent again.
   */
  async start(): Promise<void> {
    try {
      await this.outbox.load();
    } catch (e) {
      log("Falha ao ler pagamentos pendentes:", e);
    }
    this.bridge.onLateAnswer((a) => void this.matchLate(a));
    await this.resendPending();
    if (this.hasApproved()) this.retry.later();
  }

  /**
   * After the landing: the reports the server refused, listed for the waiter. Approved ones are
   * not: they go by themselves once a session exists and the server answers.
   */
  async reviewPending(): Promise<void> {
    if (!this.outbox.entries.some((e) => e.state === "refused")) return;
    void this.ui.toast.warning(PAYMENT_TEXTS.pendingAtStart);
    await this.ui.pendingPayments(pendingPaymentsActions(this.ui, this));
  }

  /**
   * Every approved report the server has not refused: at every start once a session exists,
   * after every login, before any new payment and on the timer. Calls that meet share one round;
   * each send is the same report, so the server records it once.
   */
  resendPending(withDialog = false): Promise<void> {
    if (this.options.sessionReady && !this.options.sessionReady()) return Promise.resolve();
    if (!this.flushing) {
      this.flushing = this.flush(withDialog).finally(() => {
        this.flushing = undefined;
      });
    }
    return this.flushing;
  }

  private async flush(withDialog: boolean): Promise<void> {
    for (const e of this.outbox.reports) {
      if (e.state !== "approved") continue;
      const outcome = await this.deliver(e, withDialog);
      if (outcome.kind === "failed") break;
      if (outcome.kind === "refused") continue;
      if (withDialog) {
        // Before a new charge: the flow that asked goes on once the refund is acknowledged.
        if (outcome.kind === "excess") await this.tellExcess(e);
        continue;
      }
      // Sent from the background: the waiter learns of it here, no flow is waiting for it. The
      // screens move first, so that the refund warning is not taken away with the bill.
      await this.background(e, outcome);
      if (outcome.kind === "excess") void this.tellExcess(e);
      else void this.ui.toast.success(PAY_TEXTS.recorded);
    }
  }

  private async background(entry: PendingPayment, outcome: ReportOutcome): Promise<void> {
    try {
      await this.options.afterBackground?.(entry, outcome);
    } catch (err) {
      log("Falha ao atualizar após o envio do pagamento:", err);
    }
  }

  /**
   * Whether the server still holds the service open: false only on a clear answer that it does not
   * (the service's items under another service, or "not found"). A failing or refusing server
   * (a 5xx while it restarts, a 401 of an ended session) says nothing about the service.
   */
  async serviceOpen(idAtend: number): Promise<boolean | undefined> {
    try {
      const { statusCode, body } = await this.http.getWithStatus(`${ApiRoutesName.get.entities}/${idAtend}`, CHECK_TIMEOUT_MS);
      if (statusCode === 404 || statusCode === 410) return false;
      if (statusCode < 200 || statusCode > 299) {
        log("O servidor não confirmou o atendimento antes do pagamento:", statusCode, body);
        return undefined;
      }
      const items: JsonMap<ServiceItemsReply> = body;
      return items.id_atend === idAtend;
    } catch (e) {
      log("Não foi possível conferir o atendimento antes do pagamento:", e);
      return undefined;
    }
  }

  // ---- One payment, outbox included ----------------------------------------------------------

  /**
   * Charges one call through its acquirer. The call is in the outbox before the payment app
   * opens, and the approved report is in it before it is posted, so neither a killed process nor
   * a lost answer loses a payment.
   */
  async charge(
    acquirer: AcquirerName,
    call: PaymentCall,
    launch: () => Promise<AcquirerResult | undefined>,
    id = uuidV4(),
  ): Promise<{ entry?: PendingPayment; outcome?: ReportOutcome }> {
    try {
      await this.outbox.begin(id, acquirer, call);
    } catch (e) {
      log("Falha ao gravar o pagamento antes do terminal:", e);
      void this.ui.toast.error(PAYMENT_TEXTS.failed);
      return {};
    }
    let result: AcquirerResult | undefined;
    try {
      result = await launch();
    } finally {
      if (!result) await this.outbox.drop(id).catch((e) => log("Falha ao gravar pagamentos pendentes:", e));
    }
    if (!result) return {};
    return this.approved(id, acquirer, call, result);
  }

  private async approved(id: string, acquirer: AcquirerName, call: PaymentCall, result: AcquirerResult) {
    const report = new PaymentModel(call.idAtend, call.idGarcom, call.doc, serverForm(result), call.servico).toJson();
    try {
      await this.outbox.approve(id, report);
    } catch (e) {
      // The report still goes out now; only its safety net could not be written.
      log("Falha ao gravar o pagamento aprovado:", e);
    }
    const entry = this.outbox.find(id) ?? { id, acquirer, state: "approved" as const, call, report, at: "" };
    if (this.options.sessionReady && !this.options.sessionReady()) {
      // An answer that came with a start still at the login: it goes right after the login.
      void this.ui.toast.warning(PAY_TEXTS.keptForLater);
      this.retry.later();
      return { entry, outcome: { kind: "failed", message: "sem sessão" } as ReportOutcome };
    }
    const outcome = await this.deliver(entry);
    if (outcome.kind === "failed" || outcome.kind === "refused") void this.ui.toast.error(PAYMENT_TEXTS.syncFailed);
    return { entry, outcome };
  }

  /**
   * A counter sale's answer that came with a new start: kept, approved, for the waiter's order
   * (the next "Enviar" carries it); nothing is posted, since the order carries the payment.
   */
  private async matchFicha(entry: PendingPayment, late: LateAnswer): Promise<ReportOutcome | undefined> {
    const { call } = entry;
    const answering = acquirerAnswering(late.method);
    const result = answering?.name === entry.acquirer ? this.read(entry.acquirer, late.answer, call) : undefined;
    if (!result) {
      await this.outbox.drop(entry.id);
      return undefined;
    }
    const report = new PaymentModel(call.idAtend, call.idGarcom, call.doc, serverForm(result), call.servico).toJson();
    await this.outbox.approve(entry.id, report);
    void this.ui.toast.success(PAYMENT_TEXTS.fichaKept);
    return undefined;
  }

  /**
   * An answer that arrived with a new start: it belongs to the call that was waiting in the
   * outbox when the process ended. It is read in that acquirer's format and reported once.
   */
  async matchLate(late: LateAnswer): Promise<ReportOutcome | undefined> {
    const entry = this.outbox.launching;
    if (!entry) {
      log("Resposta do terminal sem pagamento aguardando:", late.method);
      return undefined;
    }
    try {
      await moneyFormats();
    } catch (e) {
      // The call stays in the outbox as it was: nothing is dropped that could not be read.
      log("Resposta do terminal sem os formatos das adquirentes:", e);
      return undefined;
    }
    const { call } = entry;
    let result: AcquirerResult | undefined;
    if (call.fichaOf !== undefined) return this.matchFicha(entry, late);
    try {
      const answering = acquirerAnswering(late.method);
      if (answering) result = this.read(answering.name, late.answer, call);
    } catch (e) {
      log("Resposta do terminal ilegível:", e);
      void this.ui.toast.error(PAYMENT_TEXTS.failed);
    }
    if (!result) {
      await this.outbox.drop(entry.id);
      return undefined;
    }
    const { outcome } = await this.approved(entry.id, entry.acquirer, call, result);
    // The screens move first, so that what the waiter is told is not taken away with the bill.
    if (outcome.kind === "recorded" || outcome.kind === "excess") await this.background(entry, outcome);
    if (outcome.kind === "recorded") {
      void this.ui.toast.success(PAYMENT_TEXTS.lateRecorded);
      this.toldRecorded(entry.acquirer);
    }
    if (outcome.kind === "excess") await this.tellExcess(entry);
    return outcome;
  }
}
