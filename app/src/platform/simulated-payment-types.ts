import type { Paper } from "../models/paper-job";
import type { AcquirerName, PaymentType } from "../models/payment-results";

/** A card the simulated terminal can be "tapped" with. */
export interface SimCard {
  label: string;
  /** What Stone and Getnet name the brand ("BRAND" is how Stone names some Mastercards). */
  brand: string;
  bin: string;
}

export const SIM_CARDS: readonly SimCard[] = [
  { label: "Visa 4111", brand: "VISA", bin: "411111" },
  { label: "Mastercard 5200", brand: "BRAND", bin: "520000" },
  { label: "Elo 6504", brand: "ELO", bin: "650487" },
  { label: "Hipercard 6062", brand: "HIPERCARD", bin: "606282" },
  { label: "Amex 3714", brand: "AMEX", bin: "371449" },
];

/** The payment the simulated acquirer app has on screen; kept outside the app's process state. */
export interface SimRequest {
  /** The method its app was called by. */
  method: string;
  acquirer: AcquirerName;
  amountCents: number;
  type: PaymentType;
  callerId?: string;
  /** Drawn when the payment opens, so a late answer after a reload carries the same one. */
  nsu: string;
}

export type SimChoice = "approve" | "decline" | "none";

/** What the simulated terminal's sheet shows and does. */
export interface SimView {
  readonly request: SimRequest | undefined;
  readonly card: SimCard;
  /** The cards it can be tapped with. */
  readonly cards: readonly SimCard[];
  chooseCard(card: SimCard): void;
  answer(choice: SimChoice): void;
}

/** What the simulated terminal shows of one call: its amount, type and caller. */
export type SimCall = Pick<SimRequest, "acquirer" | "amountCents" | "type" | "callerId">;

/**
 * How the simulated terminal stands in for one acquirer's app: what its sheet shows of a call,
 * and its answer to the waiter's choice in that app's own format, so the app's real readers run
 * on it. Each acquirer's module holds its own.
 */
export interface SimAcquirerForm {
  request(args: unknown): SimCall;
  answer(req: SimRequest, choice: SimChoice, card: SimCard, nsu: string): unknown;
}

/**
 * How the simulated terminal stands in for one acquirer's printer: the kind its jobs are labelled
 * with, its print service if it prints through one (the method it is called by, and what a job
 * keeps of a call, refusing by a throw what the service would refuse), and how a job comes out.
 */
export interface SimPrinterForm {
  readonly kind: string;
  readonly service?: { readonly method: string; take(args: unknown): unknown };
  paper(content: unknown): Paper;
}

/** The form of the acquirer whose app a payment method calls; undefined for one without. */
export type SimForms = (method: string) => SimAcquirerForm | undefined;

/** The text of each of the waiter's choices, as the simulated apps show it. */
export function simMessage(choice: SimChoice): string {
  return choice === "approve" ? "Transação aprovada" : choice === "decline" ? "Transação negada" : "Pagamento não concluído";
}
