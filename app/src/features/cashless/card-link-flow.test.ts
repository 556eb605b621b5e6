/*
 * Checks how a typed number becomes a card link or an error text, first through the pure lookup,
 * then through the whole flow with its screens replaced by recording functions. The tab query's
 * three answers are checked last.
 */
import { describe, expect, it } from "vitest";
import { Comandas, Mesas } from "../../models/entities";
import {
  cardLinkFlow,
  cardLinkTarget,
  ENTITY_BLOCKED,
  ENTITY_NOT_REGISTERED,
  TAB_FREE,
  TAB_PENDING,
  TAB_UNAVAILABLE,
  tabQueryOutcome,
} from "./card-link-flow";

/**
 * Tab 7 and table 7 share a number but not a status, so the "E" expected for "7" proves the tab
 * won. Number 2 exists only as a table, which shows that tables are searched and blocked too.
 */
const comandas = [
  new Comandas({ id: 7, descricao: "COMANDA 7", status: "E" }),
  new Comandas({ id: 159, descricao: "COMANDA 159", status: "B" }),
  new Comandas({ id: 104, descricao: "COMANDA 104", status: "C" }),
];
const mesas = [new Mesas({ id: 7, descricao: "MESA 7", status: "A" }), new Mesas({ id: 2, descricao: "MESA 2", status: "C" })];

describe("cardLinkTarget", () => {
  it.each([
    ["7", { id: 7, descricao: "COMANDA 7", status: "E" }],
    ["159", ENTITY_BLOCKED],
    ["104", ENTITY_BLOCKED],
    ["2", ENTITY_BLOCKED],
    ["99", ENTITY_NOT_REGISTERED],
    ["07", ENTITY_NOT_REGISTERED],
  ])("%s gives %j", (typed, outcome) => {
    expect(cardLinkTarget(typed, comandas, mesas)).toEqual(outcome);
  });
});

describe("cardLinkFlow", () => {
  function run(typed: string, confirmed = true) {
    const seen: string[] = [];
    let text = typed;
    const done = cardLinkFlow({
      askNumber: async () => confirmed,
      typed: () => text,
      clearTyped: () => {
        text = "";
      },
      lists: () => ({ comandas, mesas }),
      error: (m) => seen.push(`error ${m}`),
      openLinkPage: async (e) => seen.push(`page ${e.descricao}`),
    });
    return done.then(() => ({ seen, text }));
  }

  // The last column is the text left in the keypad: kept for a blocked entity and after a cancel,
  // cleared after a link or an unknown number.
  it.each([
    ["7", true, ["page COMANDA 7"], ""],
    ["99", true, [`error ${ENTITY_NOT_REGISTERED}`], ""],
    ["159", true, [`error ${ENTITY_BLOCKED}`], "159"],
    ["7", false, [], "7"],
  ])("%s (keypad confirmed: %s)", async (typed, confirmed, seen, left) => {
    expect(await run(typed, confirmed)).toEqual({ seen, text: left });
  });
});

describe("tabQueryOutcome", () => {
  it.each([
    [{ id_comanda: 120, status: "E" }, TAB_FREE],
    [{ id_comanda: 101, status: "A" }, TAB_PENDING],
    [{ id_comanda: 120, status: "B" }, TAB_PENDING],
    [{ status: "E" }, TAB_UNAVAILABLE],
    [undefined, TAB_UNAVAILABLE],
  ])("%j shows %s", (record, text) => {
    expect(tabQueryOutcome(record)).toBe(text);
  });
});
