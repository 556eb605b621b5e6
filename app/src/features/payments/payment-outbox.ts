import { makeAutoObservable } from "mobx";
import type { AcquirerName, PaymentType } from "../../models/payment-results";
import { log } from "../../utils/log";
import type { Preferences } from "../../utils/preferences-types";

export const OUTBOX_KEY = "pendingPayments";

/** What a payment call was started with, kept so that its answer can be matched on a cold start. */
export interface PaymentCall {
  idAtend: number;
  idGarcom: number;
  doc: string;
  servico: boolean;
  type: PaymentType;
  amountCents: number;
  /**
   * A counter sale's payment: it travels inside the order of this waiter's cart, so it is never
   * posted as a report; an answer that comes with a new start is kept here for that order.
   */
  fichaOf?: string;
}

/** The payment report's JSON form (`PaymentModel`). */
export interface PaymentReportJson {
  id_atend: number;
  id_garcom: number;
  doc: string;
  payment: Record<string, unknown>;
  servico: boolean;
}

/**
 * One payment on its way: "launching" while the acquirer's app is in front, "approved" once it
 * approved and until the server recorded the report, "refused" when the server turned the report
 * down (kept with its message for the waiter to resend or discard).
 */
export interface PendingPayment {
  id: string;
  acquirer: AcquirerName;
  state: "launching" | "approved" | "refused";
  call: PaymentCall;
  report?: PaymentReportJson;
  message?: string;
  at: string;
}

function readList(text: unknown): PendingPayment[] {
  if (typeof text !== "string" || text === "" || text === "none") return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    return v.filter(
      (e): e is PendingPayment =>
        e !== null && typeof e === "object" && typeof e.id === "string" && typeof e.call?.idAtend === "number",
    );
  } catch (e) {
    log("Pagamentos pendentes ilegíveis:", e);
    return [];
  }
}

/**
 * Payments approved by an acquirer that the server has not recorded yet, in the preference store.
 * Every change is written through before the caller goes on, so a killed process loses none.
 */
export class PaymentOutbox {
  entries: PendingPayment[] = [];

  constructor(
    private readonly prefs: Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<PaymentOutbox, "prefs" | "now">(this, { prefs: false, now: false });
  }

  async load(): Promise<void> {
    const all = await this.prefs.getAll();
    this.entries = readList(all[OUTBOX_KEY]);
  }

  private async save(next: PendingPayment[]): Promise<void> {
    await this.prefs.set(OUTBOX_KEY, JSON.stringify(next));
    this.entries = next;
  }

  /** Written before the payment app opens. */
  async begin(id: string, acquirer: AcquirerName, call: PaymentCall): Promise<PendingPayment> {
    const entry: PendingPayment = { id, acquirer, state: "launching", call, at: this.now().toISOString() };
    await this.save([...this.entries.filter((e) => e.id !== id), entry]);
    return entry;
  }

  /** Written before the report is posted. */
  async approve(id: string, report: PaymentReportJson): Promise<void> {
    await this.update(id, { state: "approved", report, message: undefined });
  }

  async refuse(id: string, message: string): Promise<void> {
    await this.update(id, { state: "refused", message });
  }

  /** The call ended without a payment (refused by the acquirer, closed, failed). */
  async drop(id: string): Promise<void> {
    if (!this.entries.some((e) => e.id === id)) return;
    await this.save(this.entries.filter((e) => e.id !== id));
  }

  find(id: string): PendingPayment | undefined {
    return this.entries.find((e) => e.id === id);
  }

  /** The call whose payment app is in front, if any. */
  get launching(): PendingPayment | undefined {
    return this.entries.find((e) => e.state === "launching");
  }

  /** Approved payments not yet recorded by the server (refused ones included); counter sales' are not reports. */
  get reports(): PendingPayment[] {
    return this.entries.filter((e) => e.state !== "launching" && e.call.fichaOf === undefined);
  }

  /** A counter sale's payment approved while the app was away, waiting for its waiter's order. */
  fichaFor(waiterId: string): PendingPayment | undefined {
    return this.entries.find((e) => e.state === "approved" && e.call.fichaOf === waiterId);
  }

  /** Whether a service has a payment whose report has not reached the server. */
  pendingFor(idAtend: number): PendingPayment[] {
    return this.reports.filter((e) => e.call.idAtend === idAtend);
  }

  private async update(id: string, changes: Partial<PendingPayment>): Promise<void> {
    const next = this.entries.map((e) => (e.id === id ? { ...e, ...changes } : e));
    await this.save(next);
  }
}
