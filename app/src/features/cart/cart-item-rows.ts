import type { Extras } from "../../models/extras";
import type { Produtos } from "../../models/produtos";
import { tidy } from "../../models/real-fields";
import { numberText } from "../../utils/json";
import { UtilsServices } from "../../utils/util-services";

/** One row of a line card's composition block; prices are already written as currency. */
export type CartItemRow =
  | { kind: "divider" }
  | { kind: "flavour"; text: string; price: string }
  | { kind: "extra"; text: string; price: string }
  | { kind: "border"; text: string; price: string }
  | { kind: "note"; text: string; price: string }
  | { kind: "question"; text: string }
  | { kind: "answer"; text: string; price: string };

const money = (v: number | undefined) => UtilsServices.priceToCurrency(v ?? 0);

/**
 * "SEM" for a default ingredient taken out, "COM" for anything else the waiter changed; nothing
 * when the extra is as the product comes. The price follows the units of the line it belongs to.
 */
export function extraRow(extra: Extras, lineQtd: number | undefined): CartItemRow | undefined {
  if (extra.padrao === extra.selecao) return undefined;
  const prefix = extra.padrao === true && extra.selecao !== true ? "SEM " : "COM ";
  return {
    kind: "extra",
    text: `${prefix}${extra.descricao ?? ""}`,
    price: money(tidy((extra.valor ?? 0) * (lineQtd ?? 1))),
  };
}

/** A flavour's additions are charged whole for each unit of its split line, not by its share. */
function extrasRows(product: Produtos, lineQtd = product.qtd): CartItemRow[] {
  const rows: CartItemRow[] = [];
  for (const e of product.extras ?? []) {
    const row = extraRow(e, lineQtd);
    if (row) rows.push(row);
  }
  return rows;
}

/** A split line: each flavour with its share, then the border (or an empty one at 0). */
function splitRows(line: Produtos, flavours: readonly Produtos[]): CartItemRow[] {
  const rows: CartItemRow[] = [];
  flavours.forEach((f, i) => {
    if (i === 0) rows.push({ kind: "divider" });
    rows.push({
      kind: "flavour",
      text: f.descricao ?? "",
      price: `${numberText(f.qtd ?? 0)} X ${money(f.valor)}`,
    });
    rows.push(...extrasRows(f, line.qtd));
    const note = noteRow(f);
    if (note) rows.push(note);
    if (i < flavours.length - 1) rows.push({ kind: "divider" });
  });
  rows.push({ kind: "divider" });
  rows.push({ kind: "border", text: line.borda?.descricao ?? "", price: `1 X ${money(line.borda?.valor)}` });
  return rows;
}

/** A free note with a text; a flavour's note is where a border of the border dialog is charged. */
function noteRow(p: Produtos): CartItemRow | undefined {
  const note = p.obs_avulsa;
  if (!note?.descricao) return undefined;
  return { kind: "note", text: note.descricao, price: money(note.valor) };
}

function questionRows(line: Produtos): CartItemRow[] {
  const rows: CartItemRow[] = [];
  for (const q of line.perguntas ?? []) {
    if ((q.qtd_atual ?? 0) < 0) continue;
    rows.push({ kind: "question", text: q.descricao ?? "" });
    for (const r of q.respostas ?? []) {
      if ((r.qtd ?? 0) < 1) continue;
      rows.push({ kind: "answer", text: `${r.qtd}x  ${r.observacao ?? ""}`, price: money(r.valor) });
    }
  }
  return rows;
}

/** What the card shows between the line's name and its quantity row. */
export function compositionRows(line: Produtos): CartItemRow[] {
  if (line.sabores && line.sabores.length > 0) return splitRows(line, line.sabores);
  const rows = extrasRows(line);
  const note = noteRow(line);
  if (note) rows.push(note);
  rows.push(...questionRows(line));
  return rows;
}

/** The quantity row: "2 X R$ 6,50". */
export function quantityRowText(line: Produtos): string {
  return `${numberText(line.qtd ?? 0)} X ${money(line.valor)}`;
}

/** Split lines carry product id 0 and cannot be edited, only deleted. */
export function canEdit(line: Produtos): boolean {
  return (line.id ?? 0) !== 0;
}

/** Where the edit button goes: questions first; a share or weight opens the extras as a size. */
export function editTarget(line: Produtos): { route: "/asking" | "/extra"; args?: "size" } {
  if (line.perguntas && line.perguntas.length > 0) return { route: "/asking" };
  return (line.qtd ?? 0) < 1 ? { route: "/extra", args: "size" } : { route: "/extra" };
}
