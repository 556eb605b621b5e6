import { toCents } from "@tavernix/protocol/money";
import type { Extras } from "../../models/extras";
import type { Perguntas } from "../../models/perguntas";
import type { Produtos } from "../../models/produtos";

// What a line costs, counted the way the store server charges it: every priced thing the order
// message carries, each amount rounded to the cent on its own and then added in cents. A total
// that leaves something out makes the waiter quote the guest less than the bill will say.

/** An extra is charged when the waiter ticked it and it is not part of the dish as it comes. */
function extraCharged(e: Extras): boolean {
  return e.padrao !== true && e.selecao === true;
}

/** Unit prices of the ticked additions and the answered questions of one product record. */
function chosenUnitPrices(p: Produtos): number[] {
  const out: number[] = [];
  for (const e of p.extras ?? []) if (extraCharged(e)) out.push(e.valor ?? 0);
  for (const q of p.perguntas ?? []) out.push(...answerPrices(q));
  return out;
}

function answerPrices(q: Perguntas): number[] {
  const out: number[] = [];
  for (const r of q.respostas ?? []) {
    const n = r.qtd ?? 0;
    if (n >= 1) out.push((r.valor ?? 0) * n);
  }
  return out;
}

/** A free note counts once per line, whatever the quantity (its price was stored for the line). */
function noteCents(p: Produtos): number {
  return toCents(p.obs_avulsa?.valor ?? 0);
}

/**
 * The line in cents: valor × qtd; each addition and answer × qtd; the extras total × qtd; for a
 * split line each flavour's additions and answers × qtd and each flavour's note; the border and
 * the line's note once. A missing quantity counts 1, a missing price 0.
 */
export function lineCents(line: Produtos): number {
  const qtd = line.qtd ?? 1;
  let cents = toCents((line.valor ?? 0) * qtd);
  for (const unit of chosenUnitPrices(line)) cents += toCents(unit * qtd);
  const extrasTotal = line.extras_total ?? 0;
  if (extrasTotal > 0) cents += toCents(extrasTotal * qtd);
  for (const f of line.sabores ?? []) {
    for (const unit of chosenUnitPrices(f)) cents += toCents(unit * qtd);
    cents += noteCents(f);
  }
  if (line.borda) cents += toCents(line.borda.valor ?? 0);
  cents += noteCents(line);
  return cents;
}

export function linesCents(lines: readonly Produtos[]): number {
  let cents = 0;
  for (const l of lines) cents += lineCents(l);
  return cents;
}
