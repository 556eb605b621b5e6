import { fixed2, serviceChargeCents, toCents } from "@tavernix/protocol/money";
import type { PrintJobsReply } from "@tavernix/protocol/wire";
import type { ItemRow, PrintJobRow } from "../db/store.js";
import { openServiceOrFail } from "./services.js";
import type { Venue } from "./venue.js";

const WIDTH = 40;

const line = (left: string, right: string) => {
  const room = WIDTH - right.length - 1;
  const l = left.length > room ? left.slice(0, room) : left.padEnd(room, " ");
  return `${l} ${right}`;
};
const centre = (text: string) => text.padStart(Math.floor((WIDTH + text.length) / 2), " ");
const dashes = "-".repeat(WIDTH);
const qty = (n: number) => String(n + 0);

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function stamp(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Share of a total per person, half up at the cent. */
function perPersonCents(totalCents: number, people: number): number {
  return Math.floor(totalCents / people + 0.5);
}

interface Obs {
  descricao?: string;
  valor?: number;
}

/** The bill as the server's printer prints it, 40 columns of plain text. */
export function renderBill(
  entity: { descricao: string; apelido: string },
  items: readonly ItemRow[],
  totals: { produtosCents: number; servicoCents: number },
  people: number,
  waiterName: string,
  now: Date,
): string {
  const out = [centre("CONTA"), centre(entity.descricao)];
  if (entity.apelido.trim() !== "") out.push(centre(entity.apelido));
  out.push(dashes);
  for (const it of items) {
    out.push(line(`${qty(it.qtde)} x ${it.descricao}`, `R$ ${fixed2(it.total_cents)}`));
    for (const o of JSON.parse(it.obs) as Obs[]) {
      out.push(line(`   + ${o.descricao ?? ""}`, `R$ ${fixed2(toCents(o.valor ?? 0))}`));
    }
    const note = it.obs_avulsa === null ? null : (JSON.parse(it.obs_avulsa) as Obs);
    if (note?.descricao) out.push(line(`   Obs: ${note.descricao}`, `R$ ${fixed2(toCents(note.valor ?? 0))}`));
  }
  const totalCents = totals.produtosCents + totals.servicoCents;
  out.push(dashes);
  out.push(line("PRODUTOS", `R$ ${fixed2(totals.produtosCents)}`));
  out.push(line("SERVIÇO", `R$ ${fixed2(totals.servicoCents)}`));
  out.push(line("TOTAL", `R$ ${fixed2(totalCents)}`));
  if (people > 1) out.push(line(`TOTAL P/ PESSOA (${people})`, `R$ ${fixed2(perPersonCents(totalCents, people))}`));
  out.push(dashes, `Garçom: ${waiterName}`, stamp(now), centre("Cupom sem validade fiscal"));
  return `${out.join("\n")}\n`;
}

/** What a bill print takes from its request, checked. */
export interface BillToPrint {
  idgarcom: number;
  idatend: number;
  pessoas: number;
}

/**
 * Prints the bill of an open service: marks it printed (its entity reads "C") and keeps the
 * printed text, in one transaction.
 */
export function printBill(v: Venue, r: BillToPrint, waiterName: string): PrintJobRow {
  return v.store.transaction(() => {
    const s = openServiceOrFail(v, r.idatend);
    const entity = v.store.entityById.get(s.entity_id);
    const items = v.store.itemsOfService.all(s.id_atend);
    const produtosCents = items.reduce((sum, it) => sum + it.total_cents + it.extras_cents, 0);
    const now = v.clock();
    const texto = renderBill(
      { descricao: entity?.descricao ?? "", apelido: s.apelido },
      items,
      { produtosCents, servicoCents: serviceChargeCents(produtosCents, v.serviceRate) },
      r.pessoas,
      waiterName,
      now,
    );
    v.store.setBillPrinted.run(s.id_atend);
    const info = v.store.insertPrintJob.run(s.id_atend, r.idgarcom, r.pessoas, texto, now.toISOString());
    return {
      id: Number(info.lastInsertRowid),
      service_id: s.id_atend,
      waiter_id: r.idgarcom,
      pessoas: r.pessoas,
      texto,
      created_at: now.toISOString(),
    };
  })();
}

/** Every job the server's printer printed, oldest first. */
export function printJobs(v: Venue): PrintJobsReply {
  return {
    jobs: v.store.printJobs.all().map((j) => ({
      id: j.id,
      id_atend: j.service_id,
      idgarcom: j.waiter_id,
      pessoas: j.pessoas,
      texto: j.texto,
      impresso_em: j.created_at,
    })),
  };
}
