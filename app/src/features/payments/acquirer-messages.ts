import { fixed2, toCents } from "@tavernix/protocol/money";
import {
  type CieloItem,
  CieloResponse,
  GetnetResponse,
  type PaymentCieloRequest,
  type PaymentType,
  StoneResponseModel,
} from "../../models/payment-results";
import type { Itens } from "../../models/service-items";
import { CardUtil } from "../../utils/card";
import { centsOfAmount, formatValue } from "../../utils/make-amount";

/** The Stone app's return link: each query parameter (its first value) is a result field. */
export function parseStoneReturn(uri: string, totalCents: number, asked?: PaymentType): StoneResponseModel {
  const url = new URL(uri);
  const m: Record<string, string> = {};
  for (const [k, val] of url.searchParams) if (!(k in m)) m[k] = val;
  return StoneResponseModel.fromMap(m, totalCents, asked);
}

/** The amount a Getnet link asks for, in cents. */
export function getnetLinkCents(link: string): number {
  const q = link.indexOf("?");
  return centsOfAmount(new URLSearchParams(q < 0 ? "" : link.slice(q + 1)).get("amount") ?? "");
}

/** The Getnet result text; anything but a JSON object is an unreadable answer. */
export function parseGetnetResult(text: string, askedCents: number): GetnetResponse {
  const v: unknown = JSON.parse(text);
  if (v === null || typeof v !== "object" || Array.isArray(v)) throw new Error("Resposta Getnet não é um objeto");
  const m = v as Record<string, unknown>;
  const fields: Record<string, string> = {};
  for (const k of GetnetResponse.keys) {
    const x = m[k];
    if (x !== undefined && x !== null) fields[k] = String(x);
  }
  return new GetnetResponse(fields, askedCents);
}

export interface CieloCredentials {
  accessToken: string;
  clientId: string;
  email: string;
}

/**
 * One bill line for the Cielo app, which takes whole quantities only: a weighed or shared line
 * goes as one unit priced at the line's total, so it is never sent as quantity 0.
 */
export function makeItem(it: Itens): CieloItem {
  const qtde = it.qtde ?? 1;
  const whole = Number.isInteger(qtde) && qtde > 0;
  const lineCents = it.total !== undefined ? toCents(it.total) : toCents((it.valor ?? 0) * qtde);
  return {
    name: it.descricao ?? "",
    quantity: whole ? qtde : 1,
    sku: String(it.id ?? 0),
    unitOfMeasure: "unidade",
    unitPrice: whole ? toCents(it.valor ?? 0) : lineCents,
  };
}

export function paymentCode(type: string): string {
  return type === "pix" ? "PIX" : type === "credit" ? "CREDITO_AVISTA" : "DEBITO_AVISTA";
}

export function makeOrder(type: string, items: Itens[], reais: number, cred: CieloCredentials): PaymentCieloRequest {
  return {
    accessToken: cred.accessToken,
    clientID: cred.clientId,
    email: cred.email,
    installments: 0,
    items: items.map(makeItem),
    merchantCode: "",
    paymentCode: paymentCode(type),
    value: Number(formatValue(reais)),
  };
}

/**
 * The Cielo app's answer ({"result": JSON text}). A missing code counts as approved only when
 * the answer names the payment it made (a first payment with its cieloCode).
 */
export function readCieloResult(answer: unknown, type: string, askedCents: number): CieloResponse {
  const wrap = answer as { result?: unknown } | null;
  if (typeof wrap?.result !== "string") throw new Error("Resposta Cielo sem resultado");
  const r = JSON.parse(wrap.result) as Record<string, unknown>;
  if (r === null || typeof r !== "object") throw new Error("Resultado Cielo não é um objeto");
  const payments = Array.isArray(r.payments) ? r.payments : [];
  const p = (payments[0] ?? {}) as { cieloCode?: unknown; paymentFields?: { bin?: unknown } };
  const nsu = typeof p.cieloCode === "string" || typeof p.cieloCode === "number" ? String(p.cieloCode) : "";
  const code = r.code !== undefined && r.code !== null ? String(r.code) : nsu !== "" ? "0" : "-1";
  const reason = typeof r.reason === "string" ? r.reason : "";
  const bin = p.paymentFields?.bin;
  const price = typeof r.price === "number" ? r.price : typeof r.price === "string" ? Number(r.price) : Number.NaN;
  const cents = Number.isInteger(price) && price > 0 ? price : askedCents;
  const tipo = type === "credit" ? "CREDITO" : type === "pix" ? "PIX" : "DEBITO";
  return new CieloResponse(code, reason, CardUtil.brandName(bin === undefined ? "" : String(bin)), tipo, nsu, fixed2(cents));
}
