import { fromCents, serviceChargeCents } from "@tavernix/protocol/money";
import type { LaunchedLine, LaunchedNote, LooseNote, ServiceItemsReply, TabEntry, TableEntry } from "@tavernix/protocol/wire";
import { formatHora } from "../common/clock.js";
import { conflict, notFound } from "../common/errors.js";
import type { EntityRow, EntityWithServiceRow, ItemRow, ListedEntityRow, ServiceRow } from "../db/store.js";
import { entityStatus, type StatusFacts, type StatusLetter, statusHoldsUntil } from "./statuses.js";
import type { Venue } from "./venue.js";

function factsOf(row: EntityWithServiceRow): StatusFacts {
  return {
    blocked: row.blocked === 1,
    service:
      row.id_atend === null
        ? undefined
        : { queued: row.queued === 1, billPrinted: row.bill_printed === 1, lastLaunchAt: row.last_launch_at },
  };
}

function statusOf(v: Venue, row: EntityWithServiceRow): StatusLetter {
  return entityStatus(factsOf(row), v.clock(), v.idleMinutes);
}

/** Products, service charge and total of a consumption, in reais rounded to the cent. */
export function totalsOf(v: Venue, produtosCents: number): Pick<ServiceItemsReply, "produtos" | "servico" | "total"> {
  const servicoCents = serviceChargeCents(produtosCents, v.serviceRate);
  return {
    produtos: fromCents(produtosCents),
    servico: fromCents(servicoCents),
    total: fromCents(produtosCents + servicoCents),
  };
}

export function statusOfEntity(v: Venue, entityId: number): StatusLetter {
  const row = v.store.entityWithService.get(entityId);
  if (!row) throw notFound("Entidade não encontrada.");
  return statusOf(v, row);
}

/** A table or tab as the list writes it; a tab ends with id_entrega, a table with its tabs. */
interface ListedRecord extends TableEntry, TabEntry {
  id_atend: number | null;
  id: number;
  descricao: string;
  status: StatusLetter;
  apelido: string;
  pessoas: number;
  total: number;
  id_entrega?: number;
  comandas?: { id: number; total: number }[];
}

/**
 * The reply of GET /api/v2/entities at `now`, and the last instant at which the clock alone
 * leaves it as it is. It reads one row per table and tab: each service's total is kept as its
 * lines are written, so the night's orders do not make it slower.
 */
export function listEntities(v: Venue, now = v.clock()) {
  let holdsUntil = Number.POSITIVE_INFINITY;
  // The fields tables and tabs share, in the order the reply writes them.
  const common = (row: ListedEntityRow): ListedRecord => {
    const [number, descricao, blocked, idAtend, apelido, pessoas, , queued, billPrinted, lastLaunchAt, totalCents] = row;
    const facts: StatusFacts = {
      blocked: blocked === 1,
      service: idAtend === null ? undefined : { queued: queued === 1, billPrinted: billPrinted === 1, lastLaunchAt },
    };
    const status = entityStatus(facts, now, v.idleMinutes);
    if (status === "A") holdsUntil = Math.min(holdsUntil, statusHoldsUntil(facts, now, v.idleMinutes));
    return {
      id_atend: idAtend,
      id: number,
      descricao,
      status,
      apelido: apelido ?? "",
      pessoas: pessoas ?? 1,
      total: fromCents(totalCents + serviceChargeCents(totalCents, v.serviceRate)),
    };
  };
  // Keys added after the shared ones keep the reply's order, without a copy of each record.
  const tabRecords = v.store.listedEntities.all("comanda").map((t) => {
    const r = common(t);
    r.id_entrega = t[6] ?? 0;
    return r as ListedRecord & { id_entrega: number };
  });
  // Tabs served at each table, so the waiter sees them on the table's tile.
  const servedAt = new Map<number, { id: number; total: number }[]>();
  for (const t of tabRecords) {
    if (t.id_atend === null) continue;
    const at = servedAt.get(t.id_entrega);
    if (at) at.push({ id: t.id, total: t.total });
    else servedAt.set(t.id_entrega, [{ id: t.id, total: t.total }]);
  }
  const mesas = v.store.listedEntities.all("mesa").map((m) => {
    const r = common(m);
    r.comandas = servedAt.get(m[0]) ?? [];
    return r;
  });
  return {
    reply: {
      entidades: {
        mesas,
        comandas: tabRecords,
        filas: tabRecords.filter((t) => t.status === "F"),
      },
    },
    holdsUntil,
  };
}

/**
 * GET /api/v2/entities as JSON bytes. Every device asks for it after every action, so they are
 * kept and built again only once a write (on this connection or another: the order writer's, a
 * second server process) or the clock (an entity turning idle) may have changed it.
 */
export function entityListJson(v: Venue): () => Buffer {
  let mark = "";
  let text = Buffer.alloc(0);
  let builtAt = 0;
  let holdsUntil = Number.NEGATIVE_INFINITY;
  return () => {
    const now = v.clock();
    const t = now.getTime();
    const m = v.store.changeMark.get() as { c: number; d: number };
    const current = `${m.c}:${m.d}`;
    if (current === mark && t >= builtAt && t <= holdsUntil) return text;
    const built = listEntities(v, now);
    // Kept as bytes: a festival's list is a quarter of a megabyte, which every reply would encode.
    text = Buffer.from(JSON.stringify(built.reply));
    mark = current;
    builtAt = t;
    holdsUntil = built.holdsUntil;
    return text;
  };
}

export function openServiceOrFail(v: Venue, idAtend: number): ServiceRow {
  const s = v.store.serviceById.get(idAtend);
  if (!s || s.closed_at !== null) throw notFound(`Atendimento ${idAtend} não encontrado ou já encerrado.`);
  return s;
}

function itemRecord(it: ItemRow): LaunchedLine {
  return {
    marcado: it.marcado === 1,
    id: it.id,
    id_produto: it.product_id,
    descricao: it.descricao,
    usuario: it.usuario,
    hora: formatHora(it.launched_at),
    qtde: it.qtde,
    valor: it.valor,
    total: fromCents(it.total_cents),
    obs: JSON.parse(it.obs) as LaunchedNote[],
    // The app tells "no free note" by the empty list, not by a missing key.
    obs_avulsa: it.obs_avulsa === null ? [] : (JSON.parse(it.obs_avulsa) as LooseNote),
  };
}

/** The reply of GET /api/v2/entities/{id_atend}. */
export function serviceItems(v: Venue, idAtend: number): ServiceItemsReply {
  const s = openServiceOrFail(v, idAtend);
  const entity = v.store.entityWithService.get(s.entity_id) as EntityWithServiceRow;
  const items = v.store.itemsOfService.all(idAtend);
  const produtosCents = items.reduce((sum, it) => sum + it.total_cents + it.extras_cents, 0);
  return {
    id: entity.number,
    id_atend: s.id_atend,
    id_entrega: entity.kind === "comanda" ? s.id_entrega : 0,
    descricao: entity.descricao,
    apelido: s.apelido,
    pessoas: s.pessoas,
    ...totalsOf(v, produtosCents),
    status: statusOf(v, entity),
    itens: items.map(itemRecord),
  };
}

/**
 * The entity a typed number names. Like the app's keypad, a number that is a tab
 * is a tab; only otherwise is it a table.
 */
export function entityByTypedNumber(v: Venue, number: number): EntityRow {
  const e = v.store.entityByNumber.get("comanda", number) ?? v.store.entityByNumber.get("mesa", number);
  if (!e) throw notFound(`Mesa / Comanda ${number} não existe.`);
  return e;
}

/** The entity's open service, opened now when the entity is free. */
export function ensureService(v: Venue, entity: EntityRow, nowIso: string): ServiceRow {
  const open = v.store.openService.get(entity.id);
  if (open) return open;
  const info = v.store.insertService.run(entity.id, nowIso, "", 1, 0, null);
  return v.store.serviceById.get(Number(info.lastInsertRowid)) as ServiceRow;
}

function refuseBlocked(entity: EntityRow): void {
  if (entity.blocked === 1) throw conflict(`${entity.descricao} está bloqueada.`);
}

/** Moves a whole service to another entity, merging into the target's open service. */
export function transferService(v: Venue, idAtend: number, targetNumber: number): void {
  v.store.transaction(() => {
    const source = openServiceOrFail(v, idAtend);
    const target = entityByTypedNumber(v, targetNumber);
    if (target.id === source.entity_id) throw conflict("Origem e destino da transferência são a mesma entidade.");
    refuseBlocked(target);
    const now = v.clock().toISOString();
    const existing = v.store.openService.get(target.id);
    if (existing) {
      v.store.moveAllItems.run(existing.id_atend, source.id_atend);
      v.store.addToService.run(source.total_cents, source.item_count, existing.id_atend);
      v.store.addToService.run(-source.total_cents, -source.item_count, source.id_atend);
      v.store.closeService.run(now, source.id_atend);
      v.store.touchService.run(now, existing.id_atend);
    } else {
      v.store.moveService.run(target.id, source.id_atend);
    }
  })();
}

/** Moves one item line to another entity; a service left empty closes and frees its entity. */
export function transferItem(v: Venue, itemId: number, targetNumber: number): void {
  v.store.transaction(() => {
    const item = v.store.itemById.get(itemId);
    const source = item ? v.store.serviceById.get(item.service_id) : undefined;
    if (!item || !source || source.closed_at !== null) throw notFound(`Item ${itemId} não encontrado.`);
    const target = entityByTypedNumber(v, targetNumber);
    if (target.id === source.entity_id) throw conflict("O item já está nesta entidade.");
    refuseBlocked(target);
    const now = v.clock().toISOString();
    const dest = ensureService(v, target, now);
    const cents = item.total_cents + item.extras_cents;
    v.store.moveItem.run(dest.id_atend, item.id);
    v.store.addToService.run(cents, 1, dest.id_atend);
    v.store.addToService.run(-cents, -1, source.id_atend);
    v.store.touchService.run(now, dest.id_atend);
    if (source.item_count <= 1) v.store.closeService.run(now, source.id_atend);
  })();
}

/** Puts a service in the payment queue, or takes it out back to the status it had. */
export function toggleQueue(v: Venue, idAtend: number): StatusLetter {
  return v.store.transaction(() => {
    const s = openServiceOrFail(v, idAtend);
    const entity = v.store.entityById.get(s.entity_id) as EntityRow;
    refuseBlocked(entity);
    v.store.setServiceFlags.run(s.queued === 1 ? 0 : 1, s.bill_printed, s.id_atend);
    return statusOfEntity(v, entity.id);
  })();
}
