import type { EntitiesReply, TableEntry } from "@tavernix/protocol/wire";

/** A table of the entity list as the server sends it: one person, nothing owed, no tabs. */
export function wireTable(id: number, idAtend: number | null, status: string): TableEntry {
  return { id_atend: idAtend, id, descricao: `MESA ${id}`, status, apelido: "", pessoas: 1, total: 0, comandas: [] };
}

/** The body of GET /api/v2/entities with these tables and no tabs. */
export function entityListBody(mesas: readonly TableEntry[]): string {
  const reply: EntitiesReply = { entidades: { mesas, comandas: [], filas: [] } };
  return JSON.stringify(reply);
}
