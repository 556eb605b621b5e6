import { fromCents, toCents } from "@tavernix/protocol/money";
import type { LaunchedNote, LooseNote, OrderLine } from "@tavernix/protocol/wire";
import { badRequest, unprocessable } from "../common/errors.js";
import type { JsonReader } from "../common/json-reader.js";
import { type ListedProduct, MAX_FLAVOURS, MAX_KG, MAX_PRICE, MAX_UNITS } from "./price-list.js";

/** What the bill lists of a line: the protocol's fields, every one present. */
export interface Obs extends LaunchedNote {
  id: number;
  descricao: string;
  valor: number;
}

export interface ObsAvulsa extends LooseNote {
  descricao: string;
  valor: number;
}

/** An order line reduced to what the bill shows and what it costs. */
export interface PricedLine {
  productId: number;
  descricao: string;
  qtde: number;
  valor: number;
  /** valor × qtde, in cents. */
  totalCents: number;
  /** Everything charged on top of valor × qtde: chosen extras, answers, border, free notes. */
  extrasCents: number;
  obs: Obs[];
  obsAvulsa: ObsAvulsa | null;
  /** Stock to take from stock-controlled products (split lines take each flavour's share). */
  stock: { productId: number; qtd: number }[];
}

const round2 = (reais: number) => fromCents(toCents(reais));

/** 0.5 → "1/2", 0.33 or 0.34 → "1/3"; whole or odd shares keep their number. */
export function shareLabel(share: number): string {
  if (share >= 1 || share <= 0) return String(share);
  const parts = Math.round(1 / share);
  return Math.abs(1 / parts - share) < 0.02 ? `1/${parts}` : String(share);
}

const refuse = (what: string) => unprocessable(what);

function bounded(r: JsonReader, key: string, value: number, most: number): number {
  if (!Number.isFinite(value) || value < 0 || value > most) {
    throw badRequest(`Campo "${r.path}.${key}" deve estar entre 0 e ${most}.`);
  }
  return value;
}

/** A price sent with a line: finite, not negative, bounded. */
function price(r: JsonReader, key: string): number {
  return bounded(r, key, r.optNum(key, 0), MAX_PRICE);
}

function whole(r: JsonReader, key: string, value: number, least: number, most: number): number {
  if (!Number.isInteger(value) || value < least || value > most) {
    throw badRequest(`Campo "${r.path}.${key}" deve ser um número inteiro entre ${least} e ${most}.`);
  }
  return value;
}

const sameCents = (a: number, b: number) => toCents(a) === toCents(b);

function listedPrice(r: JsonReader, key: string, sent: number, listed: number, what: string): void {
  if (!sameCents(sent, listed)) {
    throw refuse(`Campo "${r.path}.${key}": ${what} custa ${listed.toFixed(2)} no catálogo, não ${sent.toFixed(2)}.`);
  }
}

/**
 * The observations a product record carries: extras the waiter toggled and answered questions,
 * each charged addition at its catalogue price (`product` null: a line of no product, which
 * may charge none). Prices are per unit; the caller multiplies by the quantity.
 */
function chosenObs(line: JsonReader, suffix: string, product: ListedProduct | null): Obs[] {
  const out: Obs[] = [];
  for (const x of line.objects("extras", false)) {
    const name = x.optStr("descricao");
    // Only what differs from the dish as it comes: a default ingredient left unticked is taken
    // out (no charge), an addition ticked is charged.
    if (x.optBool("padrao")) {
      if (!x.optBool("selecao")) out.push({ id: x.optInt("id") ?? 0, descricao: `SEM ${name}${suffix}`, valor: 0 });
      continue;
    }
    if (!x.optBool("selecao")) continue;
    const valor = price(x, "valor");
    const listed = product?.extras.get(x.optInt("id") ?? -1);
    if (!listed) throw refuse(`Campo "${x.path}": adicional ${x.optInt("id") ?? ""} não existe neste produto.`);
    listedPrice(x, "valor", valor, listed.valor, "o adicional");
    out.push({ id: x.optInt("id") ?? 0, descricao: `${x.optBool("borda") ? "BORDA" : "COM"} ${name}${suffix}`, valor });
  }
  for (const q of line.objects("perguntas", false)) {
    for (const r of q.objects("respostas", false)) {
      const qtd = whole(r, "qtd", r.optNum("qtd", 0), 0, MAX_UNITS);
      if (qtd < 1) continue;
      const valor = price(r, "valor");
      const listed = product?.answers.get(`${q.optInt("id") ?? ""}:${r.optInt("id") ?? ""}`);
      if (listed === undefined) throw refuse(`Campo "${r.path}": resposta ${r.optInt("id") ?? ""} não existe nesta pergunta.`);
      listedPrice(r, "valor", valor, listed, "a resposta");
      const note = r.optStr("avulsa").trim();
      const descricao = `${r.optStr("observacao")}${qtd > 1 ? ` (${qtd}x)` : ""}${note ? ` - ${note}` : ""}${suffix}`;
      out.push({ id: r.optInt("id_obs") ?? r.optInt("id") ?? 0, descricao, valor: valor * qtd });
    }
  }
  return out;
}

/** A free note: its price is the waiter's to set, within the bounds of any price. */
function freeNote(line: JsonReader): ObsAvulsa | null {
  const o = line.optObject("obs_avulsa");
  if (!o) return null;
  const rec = { descricao: o.optStr("descricao"), valor: price(o, "valor") };
  return rec.descricao.trim() !== "" || rec.valor !== 0 ? rec : null;
}

function knownProduct(list: Map<number, ListedProduct>, r: JsonReader): ListedProduct {
  const id = r.int("id");
  const p = list.get(id);
  if (!p) throw refuse(`Campo "${r.path}.id": produto ${id} não existe.`);
  return p;
}

/** The border of a line: one of the border options of its product or flavours, at its price. */
function border(line: JsonReader, owners: ListedProduct[]): Obs | null {
  const b = line.optObject("borda");
  if (!b) return null;
  const id = b.optInt("id");
  const valor = price(b, "valor");
  if (id === null && valor === 0) return null;
  const listed = owners.map((p) => p.extras.get(id ?? -1)).find((x) => x?.borda === true);
  if (!listed) throw refuse(`Campo "${b.path}.id": borda ${id ?? ""} não existe neste produto.`);
  listedPrice(b, "valor", valor, listed.valor, "a borda");
  return { id: id ?? 0, descricao: `BORDA ${b.optStr("descricao")}`, valor };
}

/**
 * Prices one line as the cart screen adds it up: valor × qtd, chosen extras per unit, plus the
 * free note and the border once per line. Answer prices and each flavour's own notes (where a
 * border bought in the border dialog is charged) count too.
 *
 * Every price but a free note's is the catalogue's: a product at its own price (an entry sent at
 * 0 is priced by its event later), a split item at the sum of its flavours' prices times their
 * shares, as the cart makes it. Quantities are whole units, kilograms of a weighed product, and
 * shares of a split item that add up to one.
 */
export function priceLine(
  line: JsonReader<OrderLine>,
  list: Map<number, ListedProduct>,
  entryProductId: number | null,
): PricedLine {
  const productId = line.int("id");
  const qtdSent = line.num("qtd");
  if (!(qtdSent > 0)) throw badRequest(`Campo "${line.path}.qtd" deve ser maior que zero.`);
  const valor = price(line, "valor");
  const extrasTotal = line.has("extras_total") ? line.num("extras_total") : line.optNum("extra_total", 0);
  // The catalogue lists no such price, and the app always sends 0.
  if (extrasTotal !== 0) throw refuse(`Campo "${line.path}.extras_total" deve ser 0.`);

  const flavours = line.objects("sabores", false);
  let descricao = line.optStr("descricao");
  const stock: PricedLine["stock"] = [];
  const obs: Obs[] = [];
  let qtde: number;
  let owners: ListedProduct[];
  if (flavours.length > 0) {
    if (productId !== 0) throw refuse(`Campo "${line.path}.id": um item fracionado tem id 0.`);
    if (flavours.length > MAX_FLAVOURS) throw badRequest(`Campo "${line.path}.sabores": no máximo ${MAX_FLAVOURS} sabores.`);
    qtde = whole(line, "qtd", qtdSent, 1, MAX_UNITS);
    obs.push(...chosenObs(line, "", null).map((o) => ({ ...o, valor: o.valor * qtde })));
    owners = [];
    let shares = 0;
    let listedValor = 0;
    const parts: string[] = [];
    for (const f of flavours) {
      const p = knownProduct(list, f);
      owners.push(p);
      const share = f.optNum("qtd", 1);
      if (!(share > 0 && share <= 1)) throw badRequest(`Campo "${f.path}.qtd" deve ser uma fração entre 0 e 1.`);
      shares += share;
      listedPrice(f, "valor", price(f, "valor"), p.valor, "o sabor");
      listedValor += p.valor * share;
      const name = f.optStr("descricao");
      parts.push(`${shareLabel(share)} ${name}`);
      obs.push(...chosenObs(f, ` (${name})`, p).map((o) => ({ ...o, valor: o.valor * qtde })));
      const note = freeNote(f);
      if (note) obs.push({ id: 0, descricao: `${note.descricao} (${name})`, valor: note.valor });
      if (p.stockControlled) stock.push({ productId: p.id, qtd: share * qtde });
    }
    // The cart closes a split item with shares of two decimals that add up to one.
    if (Math.abs(shares - 1) > 0.005) throw badRequest(`Campo "${line.path}.sabores": as frações devem somar 1.`);
    // The cart rounds the sum of its shares' prices; one cent either way is that rounding.
    if (Math.abs(toCents(valor) - toCents(listedValor)) > 1) {
      throw refuse(
        `Campo "${line.path}.valor": o item fracionado custa ${listedValor.toFixed(2)} pelos sabores, não ${valor.toFixed(2)}.`,
      );
    }
    descricao = parts.join(" + ");
  } else {
    const p = knownProduct(list, line);
    owners = [p];
    qtde = p.weighed ? bounded(line, "qtd", qtdSent, MAX_KG) : whole(line, "qtd", qtdSent, 1, MAX_UNITS);
    if (!(productId === entryProductId && valor === 0)) listedPrice(line, "valor", valor, p.valor, "o produto");
    obs.push(...chosenObs(line, "", p).map((o) => ({ ...o, valor: o.valor * qtde })));
    if (p.stockControlled) stock.push({ productId, qtd: qtde });
  }
  const b = border(line, owners);
  if (b) obs.push(b);

  const rounded = obs.map((o) => ({ ...o, valor: round2(o.valor) }));
  const obsAvulsa = freeNote(line);
  const extrasCents = rounded.reduce((s, o) => s + toCents(o.valor), 0) + (obsAvulsa ? toCents(obsAvulsa.valor) : 0);
  return { productId, descricao, qtde, valor, totalCents: toCents(valor * qtde), extrasCents, obs: rounded, obsAvulsa, stock };
}
