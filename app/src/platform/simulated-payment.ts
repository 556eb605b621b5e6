import { makeAutoObservable } from "mobx";
import type { PaymentType } from "../models/payment-results";
import type { LateAnswer, PaymentBridge } from "./payment-bridge-types";
import { SIM_CARDS, type SimCard, type SimChoice, type SimRequest, type SimView } from "./simulated-payment-types";

export { SIM_CARDS, type SimCard, type SimChoice, type SimRequest };

import { randomBytes } from "../utils/uuid";
import { type CreatePaymentStoneArgs, PlatformError } from "./terminal-bridge";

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

function typeOfPaymentCode(code: unknown): PaymentType {
  return code === "PIX" ? "pix" : code === "CREDITO_AVISTA" ? "credit" : "debit";
}

/** The Stone answer's type field, written the way the Stone app writes it (with accents). */
const STONE_TYPE: Record<PaymentType, string> = { credit: "CRÉDITO", debit: "DÉBITO", pix: "PIX" };
const GETNET_TYPE: Record<PaymentType, string> = { credit: "01", debit: "02", pix: "30" };

function digits(n: number, width: number): string {
  return String(n).padStart(width, "0");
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
 * The payment half of the simulated terminal: stands in for the Stone, Getnet and Cielo apps in
 * the browser and in tests. It answers each call in that acquirer's own format, so the app's real
 * readers run on what it returns. A payment left open survives a reload of the app, and its answer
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
    private readonly store: SimStore = new MemorySimStore(),
    private readonly drawNsu: () => string = randomNsu,
  ) {
    makeAutoObservable<SimulatedPayment, "store" | "drawNsu" | "waiting" | "receiver" | "early">(this, {
      cards: false,
      store: false,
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

  createPaymentStone(args: CreatePaymentStoneArgs): Promise<string> {
    const type: PaymentType = args.transactionType === "DEBIT" ? "debit" : args.transactionType === "PIX" ? "pix" : "credit";
    return this.open({ method: "createPaymentStone", acquirer: "STONE", amountCents: args.amount, type }) as Promise<string>;
  }

  createPaymentGetnet(args: { url: string }): Promise<string> {
    const q = new URLSearchParams(args.url.slice(args.url.indexOf("?") + 1));
    const t = q.get("paymentType");
    return this.open({
      method: "createPaymentGetnet",
      acquirer: "GETNET",
      amountCents: Number(q.get("amount") ?? "0"),
      type: t === "debit" || t === "pix" ? t : "credit",
      callerId: q.get("callerId") ?? undefined,
    }) as Promise<string>;
  }

  createPaymentCielo(args: { json: string }): Promise<{ result?: string }> {
    // Only what the sheet shows is kept; the request's credentials stay with the call.
    const req = JSON.parse(args.json) as { value?: unknown; paymentCode?: unknown };
    return this.open({
      method: "createPaymentCielo",
      acquirer: "CIELO",
      amountCents: typeof req.value === "number" ? req.value : 0,
      type: typeOfPaymentCode(req.paymentCode),
    }) as Promise<{ result?: string }>;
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
    const answer = this.format(req, choice);
    this.request = undefined;
    this.store.write(null);
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) {
      waiting(answer);
      return;
    }
    const late = { method: req.method, answer } as LateAnswer;
    if (this.receiver) this.receiver(late);
    else this.early.push(late);
  }

  private open(req: Omit<SimRequest, "nsu">): Promise<unknown> {
    if (this.request) return Promise.reject(new PlatformError(req.method, "Já existe um pagamento em andamento no terminal"));
    const full: SimRequest = { ...req, nsu: this.drawNsu() };
    this.request = full;
    this.store.write(JSON.stringify(full));
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  private format(req: SimRequest, choice: SimChoice): unknown {
    const approved = choice === "approve";
    const message = approved ? "Transação aprovada" : choice === "decline" ? "Transação negada" : "Pagamento não concluído";
    // A payment stored before NSUs were drawn has none of its own.
    const nsu = req.nsu ?? randomNsu();
    const card = this.card;
    // Pix is paid from the guest's bank app: no card, so no brand, BIN or card number.
    const pix = req.type === "pix";
    if (req.method === "createPaymentStone") {
      const q = new URLSearchParams({ code: approved ? "0" : choice === "decline" ? "1" : "-1", message });
      if (approved) {
        q.set("authorization_code", `AUT${nsu}`);
        if (!pix) q.set("brand", card.brand);
        q.set("type", STONE_TYPE[req.type]);
        if (!pix) q.set("pan", `${card.bin}******0001`);
        q.set("installment_count", "1");
        if (!pix) q.set("entry_mode", "ICC");
        q.set("atk", `atk-${nsu}`);
        q.set("itk", `itk-${nsu}`);
        if (!pix) q.set("cardholder_name", "CLIENTE TESTE");
        q.set("authorization_date_time", new Date().toISOString());
      }
      return `stone://pay-response?${q.toString()}`;
    }
    if (req.method === "createPaymentGetnet") {
      return JSON.stringify(
        approved
          ? {
              result: "0",
              resultDetails: message,
              amount: digits(req.amountCents, 12),
              type: GETNET_TYPE[req.type],
              ...(pix ? {} : { inputType: "071" }),
              intallments: "1",
              nsu,
              ...(pix ? {} : { brand: card.brand }),
              callerId: req.callerId,
            }
          : { result: choice === "decline" ? "1" : "-1", resultDetails: message, callerId: req.callerId },
      );
    }
    const result = approved
      ? {
          code: "0",
          reason: message,
          price: req.amountCents,
          payments: [{ cieloCode: `CX${nsu}`, paymentFields: pix ? {} : { bin: card.bin } }],
        }
      : { code: choice === "decline" ? "5" : "-1", reason: message };
    return { result: JSON.stringify(result) };
  }
}
