import { log } from "../../core/log";
import type { UiPort } from "../../core/ui-port";
import { ApiRoutesName, type PostResult } from "../../http-client";
import { PaymentModel } from "../../models/cart-model";
import type {
  Acquirer,
  CieloResponse,
  GetnetResponse,
  PaymentResponse,
  PaymentType,
  StoneResponseModel,
} from "../../models/payment-results";
import type { Itens } from "../../models/procedures/get-entidade-itens-model";
import type { LateAnswer, PaymentBridge } from "../../platform/payment-bridge-types";
import { uuidV4 } from "../../utils/uuid";
import { type MoneyFormats, moneyFormats } from "../later-parts";
import type { CieloCredentials } from "./acquirer-messages";
import type { PaymentCall, PaymentOutbox, PaymentReportJson, PendingPayment } from "./payment-outbox";
import { PAY_TEXTS, paidElsewhereText, type ReportVerdict, reportVerdict } from "./payment-rules";
import { pendingPaymentsActions } from "./pending-payments";
import { ReportTimer, type TimerClock } from "./report-timer";

export const PAYMENT_TEXTS = {
  failed: "Erro ao realizar operação!",
  sending: "Enviando pagamento ao Sistema...",
  syncFailed: "Falha ao sincronizar pagamento no sistema",
  cieloApproved: "Pagamento efetuado com sucesso",
  deeplink: (message: string) => `Erro ao enviar deeplink: ${message}.`,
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
  /** Whether the app is in front; the timer sends nothing from the background. */
  inFront?: () => boolean;
  /** After a report recorded in the background: the bills on screen are stale. */
  afterBackground?: (entry: PendingPayment, outcome: ReportOutcome) => Promise<void> | void;
  clock?: TimerClock;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The acquirer's result, whichever it was, in the form the report carries. */
export type AcquirerResult = StoneResponseModel | GetnetResponse | CieloResponse;

export function serverForm(r: AcquirerResult): Record<string, unknown> {
  return { ...("toSend" in r ? r.toSend() : r.toMap()) };
}

/**
 * Card and Pix payments through the terminal's payment app, and their report to the server.
 * The call and the acquirer's answer are never logged: they carry card data and credentials.
 */
export class PaymentController {
  /** Sends the pending reports again while any is pending, less often after each failure. */
  readonly timer: ReportTimer;
  private flushing: Promise<void> | undefined;

  constructor(
    private readonly ui: UiPort,
    private readonly http: PaymentPoster,
    private readonly bridge: PaymentBridge,
    readonly outbox: PaymentOutbox,
    private readonly cielo: () => CieloCredentials,
    private readonly options: PaymentControllerOptions = {},
  ) {
    this.timer = new ReportTimer(() => this.onTimer(), options.clock);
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

  // ---- Stone -------------------------------------------------------------------------------

  async launchStone(amount: number, type: PaymentType): Promise<StoneResponseModel | undefined> {
    if (!(await this.formats())) return undefined;
    let uri: string;
    try {
      uri = await this.bridge.createPaymentStone({
        amount,
        editableAmount: false,
        installmentCount: null,
        transactionType: type === "debit" ? "DEBIT" : type === "pix" ? "PIX" : "CREDIT",
        installmentType: null,
        orderId: null,
        returnScheme: "stone",
      });
    } catch (e) {
      log("Stone: falha ao abrir o pagamento:", e);
      this.ui.paymentStatus(PAYMENT_TEXTS.deeplink(messageOf(e)), false);
      return undefined;
    }
    return this.answerStone(uri, amount, type);
  }

  answerStone(uri: string, amount: number, type: PaymentType): StoneResponseModel | undefined {
    try {
      const r = this.loaded().parseStoneReturn(uri, amount, type);
      log("Stone: resposta code", r.code ?? "(nenhum)");
      const approved = r.code === "0";
      const alert = this.ui.paymentStatus(r.message ?? "", approved);
      if (!approved) return undefined;
      alert.close();
      return r;
    } catch (e) {
      log("Stone: resposta ilegível:", e);
      void this.ui.toast.error(PAYMENT_TEXTS.failed);
      return undefined;
    }
  }

  // ---- Getnet ------------------------------------------------------------------------------

  async launchGetnet(link: string): Promise<GetnetResponse | undefined> {
    const m = await this.formats();
    if (!m) return undefined;
    let text: string;
    try {
      text = await this.bridge.createPaymentGetnet({ url: link });
    } catch (e) {
      log("Getnet: falha ao abrir o pagamento:", e);
      void this.ui.toast.error(e instanceof Error && e.message !== "" ? e.message : PAYMENT_TEXTS.failed);
      return undefined;
    }
    return this.answerGetnet(text, m.getnetLinkCents(link));
  }

  answerGetnet(text: string | undefined, askedCents: number): GetnetResponse | undefined {
    try {
      if (typeof text !== "string") throw new Error("sem resposta");
      const r = this.loaded().parseGetnetResult(text, askedCents);
      log("Getnet: resposta result", r.result ?? "(nenhum)");
      const approved = r.result === "0";
      const alert = this.ui.paymentStatus(r.resultDetails ?? "", approved);
      if (!approved) return undefined;
      alert.close();
      return r;
    } catch (e) {
      log("Getnet: resposta ilegível:", e);
      void this.ui.toast.error(PAYMENT_TEXTS.failed);
      return undefined;
    }
  }

  // ---- Cielo -------------------------------------------------------------------------------

  /** Failures reach the caller, which tells the waiter. */
  async launchCielo(type: PaymentType, items: Itens[], reais: number): Promise<CieloResponse | undefined> {
    const request = (await moneyFormats()).makeOrder(type, items, reais, this.cielo());
    try {
      const answer = await this.bridge.createPaymentCielo({ json: JSON.stringify(request) });
      return this.answerCielo(answer, type, request.value);
    } catch (e) {
      log("Cielo: falha no pagamento:", e);
      throw e;
    }
  }

  /**
   * A refusal shows its reason at once; an approval shows nothing yet: Cielo's success text is
   * shown once the server recorded the payment (`cieloRecorded`), never over a pending report.
   */
  answerCielo(answer: unknown, type: PaymentType, askedCents: number): CieloResponse | undefined {
    const r = this.loaded().readCieloResult(answer, type, askedCents);
    log("Cielo: resposta code", r.code);
    const approved = r.code === "0";
    if (!approved) this.ui.paymentStatus(r.reason, false);
    return approved ? r : undefined;
  }

  /** Cielo's green verdict, once its report is in the server's books; it stays until closed. */
  cieloRecorded(): void {
    this.ui.paymentStatus(PAYMENT_TEXTS.cieloApproved, true);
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
    if (outcome.kind === "failed") this.timer.failed();
    else this.timer.sent();
    this.keepTrying();
    return outcome;
  }

  /** The bill was paid elsewhere meanwhile: the refund is named, and stays until acknowledged. */
  async tellExcess(entry: PendingPayment): Promise<void> {
    log("Pagamento registrado como excedente:", entry.id, entry.acquirer, entry.call.idAtend, entry.call.amountCents);
    await this.ui.notice(PAY_TEXTS.paidElsewhereTitle, paidElsewhereText(entry));
  }

  private keepTrying(): void {
    if (this.outbox.reports.some((e) => e.state === "approved")) this.timer.arm();
    else this.timer.stop();
  }

  private async onTimer(): Promise<void> {
    // In the background nothing is sent; the next tick looks again.
    if (!this.options.inFront || this.options.inFront()) await this.resendPending();
    this.keepTrying();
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
    this.keepTrying();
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
      return body.id_atend === idAtend;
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
    acquirer: Acquirer,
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

  private async approved(id: string, acquirer: Acquirer, call: PaymentCall, result: AcquirerResult) {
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
      this.keepTrying();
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
    const result = late.method === "createPaymentStone" ? this.answerStone(late.answer, call.amountCents, call.type) : undefined;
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
      if (late.method === "createPaymentStone") result = this.answerStone(late.answer, call.amountCents, call.type);
      else if (late.method === "createPaymentGetnet") result = this.answerGetnet(late.answer, call.amountCents);
      else result = this.answerCielo(late.answer, call.type, call.amountCents);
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
      if (entry.acquirer === "CIELO") this.cieloRecorded();
    }
    if (outcome.kind === "excess") await this.tellExcess(entry);
    return outcome;
  }
}
