import type { AcquirerName, PaymentType } from "../models/payment-results";
import type { PaymentMethodName } from "./payment-bridge-types";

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
  method: PaymentMethodName;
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
