import { badRequest } from "../common/errors.js";
import type { JsonReader } from "../common/json-reader.js";
import { fromCents, toCents } from "../common/money.js";

export interface Obs {
  id: number;
  descricao: string;
  valor: number;
}

export interface ObsAvulsa {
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
  /** Stock to take, per product id (split lines take each flavour's share). */
  stock: { productId: number; qtd: number }[];
}

const round2 = (reais: number) => fromCents(toCents(reais));

/** 0.5 → "1/2", 0.33 or 0.34 → "1/3"; whole or odd shares keep their number. */
export function shareLabel(share: number): string {
  if (share >= 1 || share <= 0) return String(share);
  const parts = Math.round(1 / share);
  return Math.abs(1 / parts - share) < 0.02 ? `1/${parts}` : String(share);
}

/**
 * The observations a product record carries: extras the waiter toggled and
 * answered questions. Prices are per unit; the caller multiplies by the quantity.
 */
function chosenObs(line: JsonReader, suffix: string): Obs[] {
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
    out.push({
      id: x.optInt("id") ?? 0,
      descricao: `${x.optBool("borda") ? "BORDA" : "COM"} ${name}${suffix}`,
      valor: x.optNum("valor", 0),
    });
  }
  for (const q of line.objects("perguntas", false)) {
    for (const r of q.objects("respostas", false)) {
      const qtd = r.optNum("qtd", 0);
      if (qtd < 1) continue;
      const note = r.optStr("avulsa").trim();
      const descricao = `${r.optStr("observacao")}${qtd > 1 ? ` (${qtd}x)` : ""}${note ? ` - ${note}` : ""}${suffix}`;
      out.push({ id: r.optInt("id_obs") ?? r.optInt("id") ?? 0, descricao, valor: r.optNum("valor", 0) * qtd });
    }
  }
  return out;
}

function freeNote(line: JsonReader): ObsAvulsa | null {
  const o = line.optObject("obs_avulsa");
  if (!o) return null;
  const rec = { descricao: o.optStr("descricao"), valor: o.optNum("valor", 0) };
  return rec.descricao.trim() !== "" || rec.valor !== 0 ? rec : null;
}

/**
 * Prices one line as the cart screen adds it up: valor × qtd, chosen extras and
 * extras_total per unit, plus the free note and the border once per line. Answer
 * prices and each flavour's own notes (where a border bought in the border dialog
 * is charged) count too.
 */
export function priceLine(line: JsonReader): PricedLine {
  const productId = line.int("id");
  const qtde = line.num("qtd");
  if (!(qtde > 0)) throw badRequest(`Campo "${line.path}.qtd" deve ser maior que zero.`);
  const valor = line.optNum("valor", 0);
  if (valor < 0) throw badRequest(`Campo "${line.path}.valor" não pode ser negativo.`);

  const obs: Obs[] = chosenObs(line, "").map((o) => ({ ...o, valor: o.valor * qtde }));
  const extrasTotal = line.has("extras_total") ? line.num("extras_total") : line.optNum("extra_total", 0);
  if (extrasTotal > 0) obs.push({ id: 0, descricao: "ADICIONAIS", valor: extrasTotal * qtde });

  const flavours = line.objects("sabores", false);
  let descricao = line.optStr("descricao");
  const stock: PricedLine["stock"] = [];
  if (flavours.length > 0) {
    descricao = flavours.map((f) => `${shareLabel(f.optNum("qtd", 1))} ${f.optStr("descricao")}`).join(" + ");
    for (const f of flavours) {
      const name = f.optStr("descricao");
      obs.push(...chosenObs(f, ` (${name})`).map((o) => ({ ...o, valor: o.valor * qtde })));
      const note = freeNote(f);
      if (note) obs.push({ id: 0, descricao: `${note.descricao} (${name})`, valor: note.valor });
      const fid = f.optInt("id") ?? 0;
      if (fid > 0) stock.push({ productId: fid, qtd: f.optNum("qtd", 1) * qtde });
    }
  } else {
    stock.push({ productId, qtd: qtde });
  }
  const borda = line.optObject("borda");
  if (borda)
    obs.push({ id: borda.optInt("id") ?? 0, descricao: `BORDA ${borda.optStr("descricao")}`, valor: borda.optNum("valor", 0) });

  const rounded = obs.map((o) => ({ ...o, valor: round2(o.valor) }));
  const obsAvulsa = freeNote(line);
  const extrasCents = rounded.reduce((s, o) => s + toCents(o.valor), 0) + (obsAvulsa ? toCents(obsAvulsa.valor) : 0);
  return { productId, descricao, qtde, valor, totalCents: toCents(valor * qtde), extrasCents, obs: rounded, obsAvulsa, stock };
}
