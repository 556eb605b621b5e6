import { makeAutoObservable, runInAction } from "mobx";
import { ApiRoutesName, type HttpClient } from "../../core/http-client";
import { type AttemptOutcome, RETRY_DELAYS_MS, RetryScheduler, type RetryTimers } from "../../core/retry-scheduler";
import type { Order } from "../../models/cart-model";
import type { AppFront } from "../../platform/app-front-types";
import { log } from "../../utils/log";
import type { Preferences } from "../../utils/preferences-types";
import { isUnreachable } from "./cart-controller";
import { readStoredCart } from "./cart-store";
import { verdictOf } from "./order-outbox-rules";

export const ORDER_OUTBOX_KEY = "orderOutbox";
const SEND_TIMEOUT_MS = 10_000;

/** An entity a waiting order is for, as the tile and the lists name it. */
export interface WaitingEntity {
  id: number;
  descricao: string;
}

/**
 * An order message that did not reach the server, kept on the device under its waiter: "waiting"
 * goes out by itself when the server answers again; "refused" was turned down by the server, with
 * its text, and waits for the waiter to edit or discard it.
 */
export interface WaitingOrder {
  token: string;
  /** The message exactly as first posted: a resend of the same text under its token is launched once. */
  message: string;
  waiterId: string;
  takenAt: string;
  entities: WaitingEntity[];
  state: "waiting" | "refused";
  refusal?: string;
}

function isEntry(e: unknown): e is WaitingOrder {
  if (e === null || typeof e !== "object") return false;
  const w = e as Record<string, unknown>;
  return (
    typeof w.token === "string" &&
    typeof w.message === "string" &&
    typeof w.waiterId === "string" &&
    (w.state === "waiting" || w.state === "refused") &&
    Array.isArray(w.entities)
  );
}

function readList(text: unknown): WaitingOrder[] {
  if (typeof text !== "string" || text === "" || text === "none") return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    const kept = v.filter(isEntry);
    if (kept.length < v.length) log("Pedidos aguardando rede ilegíveis ignorados:", v.length - kept.length);
    return kept;
  } catch (e) {
    log("Pedidos aguardando rede ilegíveis:", e);
    return [];
  }
}

/** What the outbox tells the waiter after a round of resends. */
export interface OutboxEvents {
  delivered(count: number): void;
  refused(entry: WaitingOrder): void;
}

/**
 * Orders waiting for the network, in the order they were taken, in the device's store. Every
 * change is written through before the caller goes on, so a killed app loses none. Only the
 * logged-in waiter's orders are sent (the message names its waiter), one after another, each
 * with its own token; a refusal stops that order only, a failure to reach the server stops the
 * round (a later order never overtakes an earlier one) and the scheduler tries again.
 */
export class OrderOutbox {
  entries: WaitingOrder[] = [];
  /** Read on first use (a login, a held order), not at start: the loading sequence reads the store once. */
  private reading: Promise<void> | undefined;
  private round: Promise<AttemptOutcome> | undefined;
  readonly retry: RetryScheduler;
  /** The waiter whose orders go out: the one logged in, or none. */
  private waiterId: string | undefined;

  constructor(
    private readonly prefs: Preferences,
    private readonly http: HttpClient,
    private readonly events: OutboxEvents,
    front?: AppFront,
    timers?: RetryTimers,
  ) {
    makeAutoObservable<OrderOutbox, "prefs" | "http" | "events" | "reading" | "ready" | "round">(this, {
      prefs: false,
      http: false,
      events: false,
      reading: false,
      ready: false,
      round: false,
      retry: false,
      flush: false,
    });
    this.retry = new RetryScheduler(() => this.flush(), front, RETRY_DELAYS_MS, timers);
  }

  private async load(): Promise<void> {
    try {
      const all = await this.prefs.getAll();
      const found = readList(all[ORDER_OUTBOX_KEY]);
      runInAction(() => {
        this.entries = found;
      });
    } catch (e) {
      log("Falha ao ler pedidos aguardando rede:", e);
    }
  }

  private get ready(): Promise<void> {
    this.reading ??= this.load();
    return this.reading;
  }

  /** Settles once the stored orders are read. */
  whenReady(): Promise<void> {
    return this.ready;
  }

  private async save(next: WaitingOrder[]): Promise<void> {
    await this.prefs.set(ORDER_OUTBOX_KEY, next.length === 0 ? "none" : JSON.stringify(next));
    runInAction(() => {
      this.entries = next;
    });
  }

  /** The logged-in waiter's orders, in the order taken. */
  get mine(): WaitingOrder[] {
    const id = this.waiterId;
    return id === undefined ? [] : this.entries.filter((e) => e.waiterId === id);
  }

  get waiting(): WaitingOrder[] {
    return this.mine.filter((e) => e.state === "waiting");
  }

  /** Whether a tile's entity has an order of this waiter waiting for the network (a refused one is not). */
  holds(entity: WaitingEntity): boolean {
    return this.waiting.some((e) => e.entities.some((x) => x.id === entity.id && x.descricao === entity.descricao));
  }

  find(token: string): WaitingOrder | undefined {
    return this.entries.find((e) => e.token === token);
  }

  /** The orders of a kept message, to read or to put back into the cart. */
  ordersOf(entry: WaitingOrder): Order[] {
    try {
      return readStoredCart(entry.message).pedidos;
    } catch (e) {
      log("Pedido aguardando rede ilegível:", e);
      return [];
    }
  }

  /** The waiter who logged in (or none, at logout): their orders go out from now on. */
  serve(waiterId: string | undefined): void {
    this.waiterId = waiterId;
    if (waiterId !== undefined) this.retry.kick();
  }

  /** Keeps a message the server did not get (or may not have got) and tries it again soon. */
  async hold(token: string, message: string, waiterId: string, takenAt: string, orders: readonly Order[]): Promise<void> {
    await this.ready;
    const entities = orders.map((o) => ({ id: o.id, descricao: o.descricao }));
    const entry: WaitingOrder = { token, message, waiterId, takenAt, entities, state: "waiting" };
    await this.save([...this.entries.filter((e) => e.token !== token), entry]);
    this.retry.kick();
  }

  async discard(token: string): Promise<void> {
    await this.ready;
    if (!this.find(token)) return;
    log("Pedido aguardando rede descartado pelo garçom:", token);
    await this.save(this.entries.filter((e) => e.token !== token));
  }

  /**
   * One round of resends of the waiter's waiting orders; a round already under way is joined
   * rather than doubled. "again" when some are left for the network.
   */
  flush(): Promise<AttemptOutcome> {
    this.round ??= this.sendWaiting().finally(() => {
      this.round = undefined;
    });
    return this.round;
  }

  private async sendWaiting(): Promise<AttemptOutcome> {
    await this.ready;
    let delivered = 0;
    try {
      for (;;) {
        const next = this.waiting[0];
        if (!next) return "done";
        const outcome = await this.resend(next);
        if (outcome === "keep") return "again";
        if (outcome === "taken") delivered++;
      }
    } finally {
      if (delivered > 0) this.events.delivered(delivered);
    }
  }

  private async resend(entry: WaitingOrder): Promise<"taken" | "keep" | "refused"> {
    let verdict: ReturnType<typeof verdictOf>;
    try {
      const answer = await this.http.post(entry.message, ApiRoutesName.post.order, SEND_TIMEOUT_MS);
      verdict = verdictOf(answer.statusCode, answer.body);
    } catch (e) {
      // A reply that is not JSON is as good as none: the replay of the same token will tell.
      if (!isUnreachable(e)) log("Resposta ilegível ao reenviar pedido:", e);
      return "keep";
    }
    if (verdict.kind === "keep") return "keep";
    const current = this.find(entry.token);
    if (verdict.kind === "taken") {
      if (current) await this.save(this.entries.filter((e) => e.token !== entry.token));
      return "taken";
    }
    const refused: WaitingOrder = { ...entry, state: "refused", refusal: verdict.message };
    // Discarded meanwhile: the server refused it anyway, nothing to keep.
    if (current) await this.save(this.entries.map((e) => (e.token === entry.token ? refused : e)));
    this.events.refused(refused);
    return "refused";
  }
}
