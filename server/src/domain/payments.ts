import { serviceChargeCents } from "@tavernix/protocol/money";
import type { AcquirerPayment as AcquirerPaymentMessage, PaymentReport as PaymentReportMessage } from "@tavernix/protocol/wire";
import { badRequest, conflict } from "../common/errors.js";
import { canonical, JsonReader, parseObject } from "../common/json-reader.js";
import type { WaiterRow } from "../db/store.js";
import { authorise } from "./permissions.js";
import { openServiceOrFail } from "./services.js";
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

/** The "payment" member of a report or of a counter order. */
export function readAcquirerPayment(p: JsonReader<AcquirerPaymentMessage>): AcquirerPayment {
  const bandeira = p.str("bandeira");
  const tipo = p.str("tipo");
  if (!(PAYMENT_KINDS as readonly string[]).includes(tipo)) {
    throw badRequest(`Campo "${p.path}.tipo" deve ser DEBITO, CREDITO ou PIX.`);
  }
  const nsu = p.str("nsu");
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
  const doc = body.str("doc");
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

/** Stores one payment and closes the service once its payments cover what it owes. */
function record(
  v: Venue,
  serviceId: number,
  orderId: number | null,
  r: PaymentReport,
  bodyText: string,
  nowIso: string,
  closeWhenPaid: boolean,
): number {
  const { payment: p } = r;
  const info = v.store.insertPayment.run(
    serviceId,
    orderId,
    r.idGarcom,
    r.doc,
    p.bandeira,
    p.tipo,
    p.nsu,
    p.valorCents,
    r.servico ? 1 : 0,
    bodyText,
    nowIso,
  );
  if (closeWhenPaid) {
    const paid = (v.store.paidCents.get(serviceId) as { cents: number }).cents;
    if (paid >= dueCents(v, serviceId, r.servico)) v.store.closeService.run(nowIso, serviceId);
  }
  return Number(info.lastInsertRowid);
}

/**
 * POST /api/payment. A report sent again (the answer was lost, the app restarted) is
 * recognised by the acquirer's key and answers the id it had, so a payment is never
 * booked twice; that also holds when this very report closed the service.
 */
export function receivePayment(v: Venue, rawBody: unknown, signedIn: WaiterRow | null): number {
  const body = new JsonReader<PaymentReportMessage>(parseObject(rawBody));
  const report = readPaymentReport(body);
  authorise(v, signedIn, report.idGarcom, "pagar");
  const bodyText = canonical(body.obj);
  return v.store.transaction(() => {
    const { payment: p } = report;
    const seen = v.store.paymentByKey.get(report.idAtend, p.nsu, p.tipo, p.valorCents);
    if (seen) {
      if (seen.body !== bodyText) {
        throw conflict("Este pagamento já foi registrado com outros dados (mesmo NSU, tipo e valor).");
      }
      return seen.id;
    }
    openServiceOrFail(v, report.idAtend);
    return record(v, report.idAtend, null, report, bodyText, v.clock().toISOString(), true);
  })();
}

/**
 * The payment a counter order carries ("pagamento"), stored with the order's items in its
 * transaction; the order's token already makes a resend harmless.
 */
export function recordOrderPayment(
  v: Venue,
  pagamento: JsonReader<PaymentReportMessage>,
  serviceId: number,
  orderId: number,
  nowIso: string,
) {
  const report = readPaymentReport(pagamento);
  const service = v.store.serviceById.get(serviceId);
  record(v, serviceId, orderId, report, canonical(pagamento.obj), nowIso, service?.closed_at === null);
}
