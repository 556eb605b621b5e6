import type { UiPort } from "../../../core/ui-port";
import type { TerminalType } from "../../../models/enums";
import type {
  AcquirerName,
  CieloResponse,
  GetnetResponse,
  PaymentType,
  StoneResponseModel,
} from "../../../models/payment-results";
import type { Itens } from "../../../models/service-items";
import type { PaymentBridge, PaymentHandoff } from "../../../platform/payment-bridge-types";
import type { SimAcquirerForm, SimPrinterForm } from "../../../platform/simulated-payment-types";
import type { PrintHandoff } from "../../../platform/terminal-bridge-types";
import type { MoneyFormats, PrinterParts, TerminalPrinters } from "../../bill";
import type { CieloCredentials } from "../acquirer-messages";

/** The acquirer's result, whichever it was, in the form the report carries. */
export type AcquirerResult = StoneResponseModel | GetnetResponse | CieloResponse;

/** One charge as the payment flow asks it of any acquirer. */
export interface Charge {
  readonly type: PaymentType;
  readonly cents: number;
  /** The caller's id, which the acquirers that take one send with the call. */
  readonly callerId?: string;
  /** The bill's lines, for the acquirers whose call lists them. */
  readonly items?: readonly Itens[];
}

/** What a charge in the outbox remembers for reading a late answer. */
export type AskedCharge = { readonly amountCents: number; readonly type: PaymentType };

/** What an acquirer's module gets from the payment controller for one call. */
export interface AcquirerContext {
  readonly ui: UiPort;
  readonly bridge: PaymentBridge;
  /** The acquirers' formats before the app opens; undefined (the waiter told) when they cannot load. */
  formats(): Promise<MoneyFormats | undefined>;
  /** The same, failing outward: for the acquirers whose caller tells the waiter itself. */
  fetchFormats(): Promise<MoneyFormats>;
  /** The formats once the app answered: they were fetched before it opened. */
  loaded(): MoneyFormats;
  cielo(): CieloCredentials;
}

/**
 * One acquirer behind the terminal: how its app is called and its answers read. Each lives in a
 * folder of its own beside this file and is named once in `registry.ts`; nothing else in the app
 * compares a terminal's name to pay.
 */
export interface Acquirer {
  /** Its name in the outbox and in the payment report's logs. */
  readonly name: AcquirerName;
  /** The terminal type of the settings whose payments it takes. */
  readonly terminal: TerminalType;
  /** Whether its app takes Pix (the method dialog offers it). */
  readonly pix: boolean;
  /** Whether counter sales (fichas) are paid through it. */
  readonly fichas: boolean;
  /** Whether the settings offer a choice of printer for its terminal (its own, or a Sunmi it cannot reach). */
  readonly printerChoice: boolean;
  /** Whether its terminal prints the cash desk's opening receipt. */
  readonly cashDeskReceipt: boolean;
  /** Its green verdict, shown only once the server recorded the payment; none when the app shows its own. */
  readonly recordedVerdict?: string;
  /**
   * How an Android terminal hands a payment to its app: the method it is called by (which its late
   * answers carry), the link or activity, the return link, and its refusal for an app left unanswered.
   */
  readonly handoff: PaymentHandoff;
  /** Its app on the simulated terminal: what the sheet shows of a call and the app's answer. */
  readonly simulated: SimAcquirerForm;
  /** How its terminal prints (the bill, counter tokens, the cash desk's receipt); without, bills go to the server's printer. */
  printers?(parts: PrinterParts): TerminalPrinters;
  /** Its print service on Android, when its terminal prints through one. */
  readonly printHandoff?: PrintHandoff;
  /** Its printer on the simulated terminal: its print service, if it has one, and its paper. */
  readonly simulatedPrinter?: SimPrinterForm;
  /** Opens its app for one charge: the approved result, or undefined (the waiter was told why). */
  launch(ctx: AcquirerContext, charge: Charge): Promise<AcquirerResult | undefined>;
  /** Reads an answer of its app for a charge that was asked; undefined when not approved. */
  read(ctx: AcquirerContext, answer: unknown, asked: AskedCharge): AcquirerResult | undefined;
}
