/*
 * Checks which entities each page lists, inside and outside the entrance profile. Small records
 * with a few statuses go through the filter, and only their ids are compared, so order counts as
 * well as content.
 */
import { describe, expect, it } from "vitest";
import { Comandas, Mesas } from "../../models/entities";
import { entityPages, withoutFree } from "./entity-lists";

const mesa = (id: number, status?: string) => new Mesas({ id, status, total: 0 });
const comanda = (id: number, status?: string) => new Comandas({ id, status, total: 0 });
const ids = (l: readonly { id?: number }[]) => l.map((e) => e.id);

describe("entity pages", () => {
  // The ids are out of numeric order, so any sorting would show. Table 9 has no status, and the
  // queue holds a free entry, 107, which must survive at the door.
  const lists = {
    mesas: [mesa(3, "A"), mesa(1, "E"), mesa(2, "O"), mesa(9), mesa(4, "C")],
    comandas: [comanda(120, "E"), comanda(101, "B"), comanda(105, "F")],
    filas: [comanda(106, "F"), comanda(107, "E")],
  };

  it("shows every entity, in server order, outside the entrance profile", () => {
    const pages = entityPages(lists, false);
    expect([ids(pages.mesas), ids(pages.comandas), ids(pages.filas)]).toEqual([
      [3, 1, 2, 9, 4],
      [120, 101, 105],
      [106, 107],
    ]);
  });

  it("leaves free tables and tabs out at the door, keeps the order and never filters the queue", () => {
    const pages = entityPages(lists, true);
    expect([ids(pages.mesas), ids(pages.comandas), ids(pages.filas)]).toEqual([
      [3, 2, 9, 4],
      [101, 105],
      [106, 107],
    ]);
  });

  it("keeps an entity without a status: it reads as served", () => {
    expect(ids(withoutFree([mesa(1), mesa(2, "E"), mesa(3, "")]))).toEqual([1, 3]);
  });
});
