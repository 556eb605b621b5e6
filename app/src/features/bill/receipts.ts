import { fixed2, money2, perPerson, toCents } from "@tavernix/protocol/money";
import type { BillData } from "../../models/bill-data";
import type { Order } from "../../models/cart-model";
import type { Itens } from "../../models/service-items";
import { removeDiacritics } from "../../utils/diacritics";

/**
 * The receipts of every terminal as pure functions of their data and the clock: what the
 * terminal is handed, character for character. The print controllers only send these.
 */

/** A quantity as its shortest decimal text: 2, 0.35, 2.5. */
export function plainDecimal(n: number | undefined): string {
  return String((n ?? 0) + 0);
}

/** The people's share of a total, two decimals, half up in cents. */
export function perPersonText(total: number, people: number): string {
  return fixed2(perPerson(toCents(total), people));
}

const pad2 = (n: number) => String(n).padStart(2, "0");
const hours12 = (d: Date) => pad2(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12);

/** "dd-MM-yyyy hh:mm", twelve-hour hours without a marker. */
export function getnetBillDate(d: Date): string {
  return `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${d.getFullYear()} ${hours12(d)}:${pad2(d.getMinutes())}`;
}

/** "dd/MM/yyyy hh:mm", twelve-hour hours without a marker. */
export function cashDeskDate(d: Date): string {
  return `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()} ${hours12(d)}:${pad2(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss.mmm"; the clock has no microseconds, so none are written. */
export function tokenDate(d: Date): string {
  const ms = String(d.getMilliseconds()).padStart(3, "0");
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${ms}`
  );
}

// Getnet: printer calls, one line per addText.

export type PrinterCall =
  | { call: "init" }
  | { call: "setGray"; gray: "five" }
  | { call: "defineFontFormat"; fontFormat: "small" | "medium" | "large" }
  | { call: "addText"; alignMode: "left" | "center" | "right"; text: string }
  | { call: "printAndRemovePaper" };

/** The Getnet paper's columns in the medium font; a longer line wraps. */
export const ITEM_LINE_WIDTH = 38;
export const PRICE_LINE_WIDTH = 24;

/** n + 1 dashes. */
export function generateDash(n: number): string {
  return "-".repeat(Math.max(0, n + 1));
}

/**
 * Quantity, description and price on one 38-character line: the description is padded or cut
 * at its end to fit, and left empty when the quantity and price alone are longer.
 */
export function getnetItemLine(q: string, d: string, v: string): string {
  const price = v === "" ? "" : `R$ ${v}`;
  // Counted in characters, so a cut never splits one (an emoji is two UTF-16 units).
  const desc = Array.from(d.normalize("NFC"));
  const room = Math.max(0, ITEM_LINE_WIDTH - (q.length + 2 + 2 + price.length));
  const fitted = desc.slice(0, room).join("") + " ".repeat(Math.max(0, room - desc.length));
  return removeDiacritics(`${q}  ${fitted}  ${price}`);
}

/** Label, " :", spaces up to 24 characters, "R$ " and the amount; no spaces when already that long. */
export function getnetPriceLine(label: string, amount: string): string {
  const head = `${label} :`;
  const tail = `R$ ${amount}`;
  const gap = Math.max(0, PRICE_LINE_WIDTH - head.length - tail.length);
  return `${head}${" ".repeat(gap)}${tail}`;
}

const centred = (text: string): PrinterCall => ({ call: "addText", alignMode: "center", text });
const left = (text: string): PrinterCall => ({ call: "addText", alignMode: "left", text });
const font = (fontFormat: "medium" | "large"): PrinterCall => ({ call: "defineFontFormat", fontFormat });
const START: readonly PrinterCall[] = [{ call: "init" }, { call: "setGray", gray: "five" }];

export function getnetBillCalls(bill: BillData, people: number, now: Date): PrinterCall[] {
  const calls: PrinterCall[] = [...START, font("large")];
  calls.push(centred("COMPROVANTE"), centred(bill.descricao), centred(generateDash(24)));
  calls.push(centred("QTDE      PRODUTO       TOTAL"), centred(generateDash(24)), font("medium"));
  for (const item of bill.itens) {
    calls.push(centred(getnetItemLine(plainDecimal(item.qtde), item.descricao ?? "", money2(item.total ?? 0))));
    for (const o of item.obs ?? []) {
      calls.push(centred(getnetItemLine("1", o.descricao ?? "", o.valor === undefined ? "" : money2(o.valor))));
    }
    const note = item.obs_avulsa;
    if (note?.descricao) {
      calls.push(centred("Observacoes"));
      calls.push(centred(getnetItemLine("", note.descricao, note.valor === undefined ? "" : money2(note.valor))));
    }
    calls.push(centred("-".repeat(ITEM_LINE_WIDTH)));
  }
  calls.push(font("large"));
  calls.push(centred(getnetPriceLine("SUB TOTAL", money2(bill.subTotal))));
  calls.push(centred(getnetPriceLine("SERVICO", money2(bill.service))));
  calls.push(centred(getnetPriceLine("TOTAL", money2(bill.total))));
  if (people > 1) calls.push(centred(getnetPriceLine("TOTAL P/ PESSOA", perPersonText(bill.total, people))));
  calls.push(centred(generateDash(24)));
  calls.push(centred("Volte sempre"), centred("* Cupom nao fiscal *"), centred("Tavernix Sistemas"));
  calls.push(centred(getnetBillDate(now)), { call: "printAndRemovePaper" });
  return calls;
}

/** The cash-desk opening receipt. */
export function getnetCashDeskCalls(amount: number, waiterName: string, now: Date): PrinterCall[] {
  return [
    ...START,
    font("large"),
    centred("ABERTURA DE CAIXA"),
    centred(generateDash(24)),
    left(`ABERTURA: ${cashDeskDate(now)}`),
    left(`OPERADOR: ${waiterName}`),
    left(`SALDO: R$ ${money2(amount)}`),
    centred(generateDash(24)),
    { call: "printAndRemovePaper" },
  ];
}

// Stone: JSON line objects.

export type StoneAlign = "left" | "center" | "right";
export type StoneSize = "medium" | "big";

/** One Stone line object as JSON text, keys type, content, align, size in that order. */
export function generateText(
  content: string,
  { align = "left", size = "medium" }: { align?: StoneAlign; size?: StoneSize } = {},
): string {
  return JSON.stringify({ type: "text", content, align, size });
}

const BLANK = generateText("", { align: "center" });

function job(lines: readonly string[]): string {
  return `[${lines.join(",")}]`;
}

/** The input of the Stone bill. */
export interface StonePrintModel {
  entity: string;
  itens: readonly Itens[];
  subTotal: number;
  service: number;
  total: number;
}

export function stoneBillJson(model: StonePrintModel, people: number): string {
  const lines = [generateText(model.entity, { align: "center", size: "big" }), BLANK];
  for (const item of model.itens) {
    lines.push(generateText(`${money2(item.qtde ?? 0)} ${item.descricao ?? ""}`));
    lines.push(generateText(`R$ ${money2(item.valor ?? 0)}`, { align: "right" }));
  }
  lines.push(BLANK);
  lines.push(generateText(`SUBTOTAL: R$ ${money2(model.subTotal)}`, { align: "right" }));
  lines.push(generateText(`SERVIÇO: R$ ${money2(model.service)}`, { align: "right" }));
  lines.push(generateText(`TOTAL: R$ ${money2(model.total)}`, { align: "right" }));
  const share = people >= 2 ? `TOTAL P/ PESSOA: R$ ${perPersonText(model.total, people)}` : "";
  lines.push(generateText(share, { align: "right" }));
  lines.push(BLANK, generateText("Cupom sem validade fiscal", { align: "center" }), BLANK);
  lines.push(generateText("*** Tavernix Sistemas ***", { align: "center" }), BLANK);
  return job(lines);
}

/** One token job per line of the order, whatever its quantity. */
export function stoneTokenJobs(order: Pick<Order, "itens">, now: Date): string[] {
  const n = order.itens.length;
  return order.itens.map((line, i) =>
    job([
      generateText("FICHA", { align: "center", size: "big" }),
      BLANK,
      generateText(line.descricao ?? "", { align: "center", size: "big" }),
      generateText(`R$ ${money2(line.valor ?? 0)}`, { align: "center", size: "big" }),
      BLANK,
      generateText(`${i + 1} / ${n}`, { align: "center" }),
      generateText(tokenDate(now), { align: "center" }),
      BLANK,
      generateText("*** Tavernix Sistemas ***", { align: "center" }),
      BLANK,
    ]),
  );
}

// Cielo: one monospaced text.

const DASHES_64 = "-".repeat(64);
/** The column where the totals' amounts end; every amount on the bill ends there. */
const CIELO_AMOUNT_END = 55;
const CIELO_QTY_WIDTH = 5;
const CIELO_VALUE_WIDTH = 10;

function cieloTotalLine(label: string, amount: number): string {
  return `${label}${`R$ ${money2(amount)}\n`.padStart(12, " ")}`.padStart(56, " ");
}

/**
 * A description, a quantity and an amount in their columns, the amount ending under the
 * totals'. A longer quantity or amount stays whole and takes its room from the description.
 */
function cieloRow(desc: string, qty: string, value: string): string {
  const right = ` ${qty.padStart(CIELO_QTY_WIDTH, " ")} ${value.padStart(CIELO_VALUE_WIDTH, " ")}`;
  const room = Math.max(0, CIELO_AMOUNT_END - right.length);
  const chars = Array.from(desc.normalize("NFC"));
  return chars.slice(0, room).join("").padEnd(room, " ") + right;
}

const cieloMoney = (v: number | undefined) => `R$ ${money2(v ?? 0)}`;

/**
 * The Cielo bill. Each line's extras and free note print under it with their amounts, as the
 * bill's cards show them, so the lines add up to the products' total.
 */
export function cieloBillText(bill: BillData): string {
  const header = cieloRow("DESCRICAO", "QTD", "VALOR");
  const lines = ["CONSUMO".padStart(32, " "), DASHES_64, header, DASHES_64];
  for (const item of bill.itens) {
    lines.push(cieloRow(item.descricao ?? "", plainDecimal(item.qtde), cieloMoney(item.total)).toUpperCase());
    for (const o of item.obs ?? []) {
      lines.push(cieloRow(`  + ${o.descricao ?? ""}`, "", o.valor === undefined ? "" : cieloMoney(o.valor)).toUpperCase());
    }
    const note = item.obs_avulsa;
    if (note?.descricao)
      lines.push(cieloRow(`  OBS: ${note.descricao}`, "", note.valor === undefined ? "" : cieloMoney(note.valor)).toUpperCase());
  }
  lines.push(DASHES_64);
  lines.push(cieloTotalLine("PRODUTO..: ", bill.subTotal));
  lines.push(cieloTotalLine("SERVIÇO..: ", bill.service));
  lines.push(cieloTotalLine("TOTAL....: ", bill.total));
  lines.push(DASHES_64, "TAVERNIX SISTEMAS".padStart(32, " "));
  return `${lines.join("\n")}${"\n".repeat(6)}`;
}

/** The Cielo print service's request for a list of texts, keys in this order. */
export function cieloPrintJson(texts: readonly string[]): string {
  return JSON.stringify({ operation: "PRINT_TEXT", styles: [{}], value: texts });
}
