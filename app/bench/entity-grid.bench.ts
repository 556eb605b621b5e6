import { bench, describe } from "vitest";
import { entityPages } from "../src/features/tables/entity-lists";
import { selectColor, statusLabel } from "../src/features/tables/entity-status";
import { EntitiesReply } from "../src/models/entities";
import { responsiveGrid } from "../src/utils/layout";

const STATUSES = ["E", "A", "O", "C", "F", "B", "E", "E"];

function record(id: number, i: number, tab: boolean) {
  const status = STATUSES[i % STATUSES.length];
  const free = status === "E";
  return {
    id_atend: free ? null : 10_000 + id,
    id,
    descricao: `${tab ? "COMANDA" : "MESA"} ${id}`,
    status,
    apelido: free ? "" : `Cliente ${id}`,
    pessoas: free ? 1 : 1 + (i % 6),
    // Some servers send totals as texts; both forms are in the reply.
    total: free ? 0 : i % 2 === 0 ? 12.5 * (i % 9) : `${(7.25 * (i % 11)).toFixed(2)}`,
    ...(tab ? { id_entrega: free ? 0 : 1 + (i % 500) } : { comandas: i % 10 === 0 ? [{ id: 1000 + i, total: 20 }] : [] }),
  };
}

/** A big house: 500 tables and 1,500 tabs, a tenth of the tabs in the queue. */
const mesas = Array.from({ length: 500 }, (_, i) => record(i + 1, i, false));
const comandas = Array.from({ length: 1500 }, (_, i) => record(1001 + i, i, true));
const filas = comandas.filter((_, i) => i % 10 === 0);
const text = JSON.stringify({ entidades: { mesas, comandas, filas } });
const decoded: unknown = JSON.parse(text);
const model = EntitiesReply.fromJson(decoded);
const lists = {
  mesas: model.entidades?.mesas ?? [],
  comandas: model.entidades?.comandas ?? [],
  filas: model.entidades?.filas ?? [],
};

/** What the grid works out for each tile before drawing: its page, size, key, label and colour. */
function gridRows(entrance: boolean, width: number): number {
  const { columns, childAspectRatio, rowSpacing } = responsiveGrid(width);
  const tileWidth = width / columns;
  const rowLength = tileWidth / childAspectRatio + rowSpacing;
  const pages = entityPages(lists, entrance);
  let check = 0;
  for (const page of [pages.mesas, pages.comandas, pages.filas]) {
    const rows = Math.ceil(page.length / columns);
    check += rows * rowLength;
    for (const r of page) {
      const key = r.id === undefined ? "" : String(r.id);
      check += key.length + statusLabel(r.status).length + selectColor(r.status).length;
    }
  }
  return check;
}

describe("entity reply of 500 tables and 1,500 tabs", () => {
  bench("read the decoded reply (EntitiesReply.fromJson)", () => {
    EntitiesReply.fromJson(decoded);
  });
  bench("decode the text and read it", () => {
    EntitiesReply.fromJson(JSON.parse(text));
  });
});

describe("grid rows of the three pages", () => {
  bench("phone width, every entity", () => {
    gridRows(false, 412);
  });
  bench("phone width, at the door (free ones left out)", () => {
    gridRows(true, 412);
  });
});
