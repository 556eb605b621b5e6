import { fixed2 } from "@tavernix/protocol/money";
import { removeDiacritics } from "../utils/diacritics";

export type PaymentType = "credit" | "debit" | "pix";
/** The acquirers the app pays through, by the name the outbox keeps; each has its module in features/payments/acquirers. */
export type AcquirerName = "STONE" | "GETNET" | "CIELO";

/** The one small form every acquirer's result takes in the payment report. */
export interface ServerPayment {
  bandeira: string;
  tipo: "DEBITO" | "CREDITO" | "PIX";
  nsu: string;
  valor: string;
}

const KINDS: readonly ServerPayment["tipo"][] = ["DEBITO", "CREDITO", "PIX"];

/** The report's type for what was asked: anything but debit and Pix is credit. */
export function kindOf(type: string): ServerPayment["tipo"] {
  return type === "debit" ? "DEBITO" : type === "pix" ? "PIX" : "CREDITO";
}

/** Stone answers "BRAND" for some Mastercard products. */
const bandeira = (brand: string | undefined) => (brand === "BRAND" ? "MASTERCARD" : (brand ?? ""));

const STONE_KEYS = [
  "code",
  "customer_wallet_provider_id",
  "account_id",
  "entry_mode",
  "pan",
  "installment_count",
  "authorization_code",
  "order_id",
  "brand",
  "type",
  "authorization_date_time",
  "atk",
  "itk",
  "cardholder_name",
  "message",
] as const;
type StoneKey = (typeof STONE_KEYS)[number];

/** The Stone result: the query of the return link, plus the amount in cents that was asked for. */
export class StoneResponseModel {
  readonly fields: Partial<Record<StoneKey, string>>;

  constructor(
    fields: Partial<Record<StoneKey, string>>,
    readonly total: number,
    /** What was asked of the Stone app; the report's type when the answer names none it knows. */
    readonly asked: PaymentType = "credit",
  ) {
    this.fields = fields;
  }

  get code() {
    return this.fields.code;
  }
  get message() {
    return this.fields.message;
  }

  static fromMap(m: Record<string, string | undefined>, total: number, asked?: PaymentType): StoneResponseModel {
    const fields: Partial<Record<StoneKey, string>> = {};
    for (const k of STONE_KEYS) if (m[k] !== undefined) fields[k] = m[k];
    return new StoneResponseModel(fields, total, asked);
  }

  toMap(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    for (const k of STONE_KEYS) if (this.fields[k] !== undefined) out[k] = this.fields[k] as string;
    out.total = this.total;
    return out;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toSend(): ServerPayment {
    const named = removeDiacritics(this.fields.type ?? "").toUpperCase();
    const tipo = KINDS.includes(named as ServerPayment["tipo"]) ? (named as ServerPayment["tipo"]) : kindOf(this.asked);
    return {
      bandeira: bandeira(this.fields.brand),
      tipo,
      nsu: this.fields.authorization_code ?? "",
      valor: fixed2(this.total),
    };
  }
}

const GETNET_KEYS = ["result", "resultDetails", "amount", "type", "inputType", "intallments", "nsu", "brand"] as const;
type GetnetKey = (typeof GETNET_KEYS)[number];

/** The Getnet result, with the amount that was asked for when the answer carries none. */
export class GetnetResponse {
  constructor(
    readonly fields: Partial<Record<GetnetKey, string>>,
    readonly askedCents: number,
  ) {}

  get result() {
    return this.fields.result;
  }
  get resultDetails() {
    return this.fields.resultDetails;
  }

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const k of GETNET_KEYS) out[k] = this.fields[k] ?? null;
    return out;
  }

  toSend(): ServerPayment {
    const t = this.fields.type;
    const amount = this.fields.amount;
    const cents = amount !== undefined && /^\s*\d+\s*$/.test(amount) ? Number(amount) : this.askedCents;
    return {
      bandeira: bandeira(this.fields.brand),
      tipo: t === "02" ? "DEBITO" : t === "30" ? "PIX" : "CREDITO",
      nsu: this.fields.nsu ?? "",
      valor: fixed2(cents),
    };
  }

  static keys = GETNET_KEYS;
}

/** The Cielo result as the app reads it out of the acquirer's answer. */
export class CieloResponse {
  constructor(
    readonly code: string,
    readonly reason: string,
    readonly bandeira: string,
    readonly tipo: ServerPayment["tipo"],
    readonly nsu: string,
    readonly valor: string,
  ) {}

  toMap(): ServerPayment {
    return { bandeira: this.bandeira, tipo: this.tipo, nsu: this.nsu, valor: this.valor };
  }
}

export interface CieloItem {
  name: string;
  quantity: number;
  sku: string;
  unitOfMeasure: string;
  unitPrice: number;
}

export interface PaymentCieloRequest {
  accessToken: string;
  clientID: string;
  email: string;
  installments: number;
  items: CieloItem[];
  merchantCode: string;
  paymentCode: string;
  value: number;
}

/** The answer to a payment report the server took: the payment's id. */
export class PaymentResponse {
  constructor(
    readonly statusCode: number,
    readonly id: number,
  ) {}
}
