import { fromCents, serviceChargeCents } from "@tavernix/protocol/money";
import { formatHora } from "../common/clock.js";
import { conflict, notFound } from "../common/errors.js";
import type { EntityRow, EntityWithServiceRow, ItemRow, ServiceRow } from "../db/store.js";
import { entityStatus, type StatusLetter } from "./statuses.js";
import type { Venue } from "./venue.js";

function statusOf(v: Venue, row: EntityWithServiceRow): StatusLetter {
  return entityStatus(
    {
      blocked: row.blocked === 1,
      service:
        row.id_atend === null
          ? undefined
          : { queued: row.queued === 1, billPrinted: row.bill_printed === 1, lastLaunchAt: row.last_launch_at },
    },
    v.clock(),
    v.idleMinutes,
  );
}

/** Products, service charge and total of a consumption, in reais rounded to the cent. */
export function totalsOf(v: Venue, produtosCents: number) {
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

/** The reply of GET /api/v2/entities. */
export function listEntities(v: Venue) {
  const tables = v.store.entitiesWithService.all("mesa");
  const tabs = v.store.entitiesWithService.all("comanda");
  // The fields tables and tabs share, in the order the reply writes them.
  const common = (e: (typeof tables)[number]) => ({
    id_atend: e.id_atend,
    id: e.number,
    descricao: e.descricao,
    status: statusOf(v, e),
    apelido: e.apelido ?? "",
    pessoas: e.pessoas ?? 1,
    total: totalsOf(v, e.total_cents).total,
  });
  const tabRecords = tabs.map((t) => ({ ...common(t), id_entrega: t.id_entrega ?? 0 }));
  const mesas = tables.map((m) => ({
    ...common(m),
    // Tabs served at this table, so the waiter sees them on the table's tile.
    comandas: tabRecords
      .filter((t) => t.id_atend !== null && t.id_entrega === m.number)
      .map((t) => ({ id: t.id, total: t.total })),
  }));
  return {
    entidades: {
      mesas,
      comandas: tabRecords,
      filas: tabRecords.filter((t) => t.status === "F"),
    },
  };
}

export function openServiceOrFail(v: Venue, idAtend: number): ServiceRow {
  const s = v.store.serviceById.get(idAtend);
  if (!s || s.closed_at !== null) throw notFound(`Atendimento ${idAtend} não encontrado ou já encerrado.`);
  return s;
}

function itemRecord(it: ItemRow) {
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
    obs: JSON.parse(it.obs) as unknown[],
    // The app tells "no free note" by the empty list, not by a missing key.
    obs_avulsa: it.obs_avulsa === null ? [] : (JSON.parse(it.obs_avulsa) as unknown),
  };
}

/** The reply of GET /api/v2/entities/{id_atend}. */
export function serviceItems(v: Venue, idAtend: number) {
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
    v.store.moveItem.run(dest.id_atend, item.id);
    v.store.touchService.run(now, dest.id_atend);
    if ((v.store.countItems.get(source.id_atend) as { n: number }).n === 0) {
      v.store.closeService.run(now, source.id_atend);
    }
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
