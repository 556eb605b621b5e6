import { fromCents, serviceChargeCents } from "@tavernix/protocol/money";
import type {
  AcquirerPayment as AcquirerPaymentMessage,
  ExcessPayment,
  PaymentReply,
  PaymentReport as PaymentReportMessage,
} from "@tavernix/protocol/wire";
import { badRequest, conflict, notFound } from "../common/errors.js";
import { canonical, JsonReader, parseObject } from "../common/json-reader.js";
import type { WaiterRow } from "../db/store.js";
import { authorise } from "./permissions.js";
import type { Venue } from "./venue.js";

export const PAYMENT_KINDS = ["DEBITO", "CREDITO", "PIX"] as const;

/** The acquirer's result in the one form every terminal reports it. */
export interface AcquirerPayment {
  bandeira: string;
  tipo: (typeof PAYMENT_KINDS)[number];
  nsu: string;
  valorCents: number;
}

export interface PaymentReport {
  idAtend: number;
  idGarcom: number;
  doc: string;
  payment: AcquirerPayment;
  servico: boolean;
}

const TWO_DECIMALS = /^\d+\.\d{2}$/;

/**
 * Longest texts a report may carry: a CPF or CNPJ (the alphanumeric one too) is 14 characters;
 * brand names run to about 20 ("AMERICAN EXPRESS"); the acquirers' transaction codes are short
 * numbers or ids well under 64.
 */
export const MAX_DOC = 14;
export const MAX_BANDEIRA = 40;
export const MAX_NSU = 64;

function boundedStr<T extends object>(r: JsonReader<T>, key: keyof T & string, max: number): string {
  const text = r.str(key);
  if (text.length > max) throw badRequest(`Campo "${r.path ? `${r.path}.` : ""}${key}" aceita no máximo ${max} caracteres.`);
  return text;
}

/** The "payment" member of a report or of a counter order. */
export function readAcquirerPayment(p: JsonReader<AcquirerPaymentMessage>): AcquirerPayment {
  const bandeira = boundedStr(p, "bandeira", MAX_BANDEIRA);
  const tipo = p.str("tipo");
  if (!(PAYMENT_KINDS as readonly string[]).includes(tipo)) {
    throw badRequest(`Campo "${p.path}.tipo" deve ser DEBITO, CREDITO ou PIX.`);
  }
  const nsu = boundedStr(p, "nsu", MAX_NSU);
  const valor = p.str("valor");
  if (!TWO_DECIMALS.test(valor)) throw badRequest(`Campo "${p.path}.valor" deve ser um texto com duas casas decimais.`);
  const [whole, frac] = valor.split(".") as [string, string];
  const valorCents = Number(whole) * 100 + Number(frac);
  if (!(valorCents > 0) || !Number.isSafeInteger(valorCents)) {
    throw badRequest(`Campo "${p.path}.valor" deve ser maior que zero.`);
  }
  return { bandeira, tipo: tipo as AcquirerPayment["tipo"], nsu, valorCents };
}

export function readPaymentReport(body: JsonReader<PaymentReportMessage>): PaymentReport {
  const idAtend = body.int("id_atend");
  const idGarcom = body.int("id_garcom");
  const doc = boundedStr(body, "doc", MAX_DOC);
  // The app has already checked the check digits; an approved payment is not refused over them.
  // Letters are allowed for the alphanumeric CNPJ.
  if (!/^[0-9A-Z]*$/.test(doc)) throw badRequest('Campo "doc" deve conter apenas dígitos (e letras maiúsculas de um CNPJ).');
  const payment = readAcquirerPayment(body.object("payment"));
  const servico = body.obj.servico;
  if (typeof servico !== "boolean") throw badRequest('Campo "servico" deve ser verdadeiro ou falso.');
  return { idAtend, idGarcom, doc, payment, servico };
}

/** What the service owes: products, plus the service charge when the guest pays it. */
export function dueCents(v: Venue, idAtend: number, servico: boolean): number {
  const produtos = (v.store.serviceTotalCents.get(idAtend) as { cents: number }).cents;
  return produtos + (servico ? serviceChargeCents(produtos, v.serviceRate) : 0);
}

/** What a recorded report is answered with; the replay of a report answers the same. */
export interface RecordedPayment {
  id: number;
  /** Reached a service already closed (paid elsewhere, or closed meanwhile): to be refunded. */
  excess: boolean;
}

/**
 * The 200 body: the bare id the app takes as recorded, or, for an excess payment, the id with
 * the flag that tells the app to have the guest refunded.
 */
export function paymentReply(p: RecordedPayment): string {
  const reply: PaymentReply = p.excess ? { id: p.id, excess: true } : p.id;
  return JSON.stringify(reply);
}

/** Stores one payment and closes the service once its payments cover what it owes. */
function record(
  v: Venue,
  serviceId: number,
  orderId: number | null,
  r: PaymentReport,
  waiterId: number,
  bodyText: string,
  nowIso: string,
  how: "closeWhenPaid" | "keepOpen" | "excess",
): number {
  const { payment: p } = r;
  const info = v.store.insertPayment.run(
    serviceId,
    orderId,
    waiterId,
    r.doc,
    p.bandeira,
    p.tipo,
    p.nsu,
    p.valorCents,
    r.servico ? 1 : 0,
    bodyText,
    nowIso,
    how === "excess" ? 1 : 0,
  );
  if (how === "closeWhenPaid") {
    const paid = (v.store.paidCents.get(serviceId) as { cents: number }).cents;
    if (paid >= dueCents(v, serviceId, r.servico)) v.store.closeService.run(nowIso, serviceId);
  }
  return Number(info.lastInsertRowid);
}

/**
 * POST /api/payment, written by the order writer with the orders (so it shares their commits and
 * syncs, see OrderDesk) at the time it arrived. A report sent again (the answer was lost, the app restarted) is
 * recognised by the acquirer's key and answers what it had, so a payment is never
 * booked twice; that also holds when this very report closed the service.
 *
 * The acquirer has already charged the guest, so a report is never turned away because the bill
 * was settled meanwhile (paid on another device, or closed by paying it in full): it is booked
 * as excess, the service stays closed, and the answer says so.
 */
export function receivePayment(v: Venue, rawBody: unknown, signedIn: WaiterRow | null, nowIso: string): RecordedPayment {
  const body = new JsonReader<PaymentReportMessage>(parseObject(rawBody));
  const report = readPaymentReport(body);
  const waiter = authorise(v, signedIn, report.idGarcom, "pagar");
  const bodyText = canonical(body.obj);
  return v.store.transaction((): RecordedPayment => {
    const { payment: p } = report;
    const seen = v.store.paymentByKey.get(report.idAtend, p.nsu, p.tipo, p.valorCents);
    if (seen) {
      if (seen.body !== bodyText) {
        throw conflict("Este pagamento já foi registrado com outros dados (mesmo NSU, tipo e valor).");
      }
      return { id: seen.id, excess: seen.excess === 1 };
    }
    const service = v.store.serviceById.get(report.idAtend);
    if (!service) throw notFound(`Atendimento ${report.idAtend} não encontrado.`);
    const excess = service.closed_at !== null;
    const how = excess ? "excess" : "closeWhenPaid";
    return { id: record(v, service.id_atend, null, report, waiter.id, bodyText, nowIso, how), excess };
  })();
}

/**
 * The payment a counter order carries ("pagamento"), stored with the order's items in its
 * transaction; the order's token already makes a resend harmless. The app sends it with waiter 0
 * (the sale's waiter travels in the order), so it is booked to the waiter who sent the order,
 * and the body is kept as it came.
 */
export function recordOrderPayment(
  v: Venue,
  pagamento: JsonReader<PaymentReportMessage>,
  serviceId: number,
  orderId: number,
  orderWaiter: WaiterRow,
  nowIso: string,
) {
  const report = readPaymentReport(pagamento);
  const service = v.store.serviceById.get(serviceId);
  const waiterId = report.idGarcom === 0 ? orderWaiter.id : report.idGarcom;
  const how = service?.closed_at === null ? "closeWhenPaid" : "keepOpen";
  record(v, serviceId, orderId, report, waiterId, canonical(pagamento.obj), nowIso, how);
}

/** GET /api/payment/excess: payments that reached a settled bill, oldest first, for refunds. */
export function excessPayments(v: Venue): ExcessPayment[] {
  return v.store.excessPayments.all().map(
    (p): ExcessPayment => ({
      id: p.id,
      id_atend: p.service_id,
      tipo_entidade: p.kind,
      numero: p.number,
      descricao: p.entity,
      id_garcom: p.waiter_id,
      garcom: p.garcom ?? "",
      bandeira: p.bandeira,
      tipo: p.tipo,
      nsu: p.nsu,
      valor: fromCents(p.valor_cents),
      servico: p.servico === 1,
      recebido_em: p.received_at,
    }),
  );
}
