import { makeAutoObservable } from "mobx";
import type { LateAnswer, PaymentBridge } from "./payment-bridge-types";
import {
  SIM_CARDS,
  type SimAcquirerForm,
  type SimCard,
  type SimChoice,
  type SimForms,
  type SimRequest,
  type SimView,
} from "./simulated-payment-types";

export { SIM_CARDS, type SimAcquirerForm, type SimCard, type SimChoice, type SimForms, type SimRequest };

import { randomBytes } from "../utils/uuid";
import { PlatformError } from "./terminal-bridge";

/** Where the simulated acquirer app keeps its open payment, so that it outlives a reload of the app. */
export interface SimStore {
  read(): string | null;
  write(value: string | null): void;
}

export class MemorySimStore implements SimStore {
  value: string | null = null;
  read() {
    return this.value;
  }
  write(v: string | null) {
    this.value = v;
  }
}

/** The browser's storage, apart from the app's own keys: the simulated terminal is another app. */
export function browserSimStore(key = "simterminal.payment"): SimStore {
  const storage = typeof localStorage === "undefined" ? undefined : localStorage;
  if (!storage) return new MemorySimStore();
  return {
    read: () => storage.getItem(key),
    write: (v) => (v === null ? storage.removeItem(key) : storage.setItem(key, v)),
  };
}

/**
 * Twelve random digits. A counter would start again at every page load, and the server takes two
 * reports with the same NSU and amount on one service for one resend.
 */
export function randomNsu(fill: (b: Uint8Array<ArrayBuffer>) => void = randomBytes): string {
  const b = new Uint8Array(12);
  fill(b);
  return Array.from(b, (x) => String(x % 10)).join("");
}

/**
 * The payment half of the simulated terminal: stands in for the acquirers' apps in the browser and
 * in tests. Each call is shown and answered by its acquirer's own form (`SimForms`, from the
 * acquirers' registry), so the app's real readers run on what it returns. A payment left open survives a reload of the app, and its answer
 * then comes as a late answer, as a return link does after the process was ended.
 */
export class SimulatedPayment implements PaymentBridge, SimView {
  request: SimRequest | undefined = undefined;
  card: SimCard = SIM_CARDS[0] as SimCard;
  readonly cards = SIM_CARDS;
  private waiting: ((answer: unknown) => void) | undefined;
  private receiver: ((a: LateAnswer) => void) | undefined;
  private readonly early: LateAnswer[] = [];

  constructor(
    private readonly store: SimStore,
    private readonly forms: SimForms,
    private readonly drawNsu: () => string = randomNsu,
  ) {
    makeAutoObservable<SimulatedPayment, "store" | "forms" | "drawNsu" | "waiting" | "receiver" | "early">(this, {
      cards: false,
      store: false,
      forms: false,
      drawNsu: false,
      waiting: false,
      receiver: false,
      early: false,
    });
    try {
      const saved = store.read();
      if (saved) this.request = JSON.parse(saved) as SimRequest;
    } catch {
      store.write(null);
    }
  }

  /** Opens the app that `method` calls, on the sheet; it answers with the waiter's tap. */
  pay(method: string, args: unknown): Promise<unknown> {
    if (this.request) return Promise.reject(new PlatformError(method, "Já existe um pagamento em andamento no terminal"));
    const form = this.forms(method);
    if (!form) return Promise.reject(new PlatformError(method, "Pagamento indisponível"));
    let call: ReturnType<SimAcquirerForm["request"]>;
    try {
      call = form.request(args);
    } catch (e) {
      return Promise.reject(new PlatformError(method, e instanceof Error ? e.message : String(e)));
    }
    const full: SimRequest = { method, ...call, nsu: this.drawNsu() };
    this.request = full;
    this.store.write(JSON.stringify(full));
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  onLateAnswer(receiver: (a: LateAnswer) => void): void {
    this.receiver = receiver;
    for (const a of this.early.splice(0)) receiver(a);
  }

  chooseCard(card: SimCard): void {
    this.card = card;
  }

  /** The waiter's tap on the simulated terminal. */
  answer(choice: SimChoice): void {
    const req = this.request;
    if (!req) return;
    const form = this.forms(req.method);
    this.request = undefined;
    this.store.write(null);
    // A payment kept by a build that knew another acquirer: nobody can read its answer.
    if (!form) return;
    // A payment stored before NSUs were drawn has none of its own.
    const answer = form.answer(req, choice, this.card, req.nsu ?? randomNsu());
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) {
      waiting(answer);
      return;
    }
    const late: LateAnswer = { method: req.method, answer };
    if (this.receiver) this.receiver(late);
    else this.early.push(late);
  }
}
