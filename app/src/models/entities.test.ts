/*
 * Pins down how table, tab and item replies are read, written back and merged with the lists
 * already held. The mesa and item builders give valid server entries, so a case changes one field
 * and a refusal can be put down to it. Round trips compare encoded text, which also fixes the key
 * order and the form of reals. The last group builds its replies separately and checks by object
 * identity which records keptWhereUnchanged carries over.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonTypeError } from "../utils/json";
import { Comandas, EntitiesReply, keptWhereUnchanged, Mesas, placeholderEntity } from "./entities";
import { Itens, ServiceItemsReply } from "./service-items";

/**
 * The spread comes last, so extra replaces a default or adds a key. Passing total: undefined
 * leaves the key with an undefined value, which the total reader treats like an absent one.
 */
const mesa = (extra: Record<string, unknown> = {}) => ({
  id_atend: 10,
  id: 1,
  descricao: "Mesa 1",
  status: "A",
  total: 5,
  ...extra,
});
/**
 * obs_avulsa must be present for an item to be accepted; the empty list is the form that means no
 * note.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  descricao: "Chopp",
  qtde: 2,
  valor: 9.5,
  total: 19,
  obs_avulsa: [],
  ...extra,
});

describe("entity totals", () => {
  // Both classes read their total through the same helper, so each case is checked on a table and
  // on a tab.
  it.each([
    ["a whole number", 12, 12],
    ["a real", 12.5, 12.5],
    ["a text", "12.50", 12.5],
    ["a text with blanks", " 7 ", 7],
  ])("reads %s", (_name, total, expected) => {
    expect(Mesas.fromJson(mesa({ total })).total).toBe(expected);
    expect(Comandas.fromJson(mesa({ total })).total).toBe(expected);
  });

  // A decimal comma is refused rather than read as 12.5 or cut to 12, and a missing total does not
  // fall back to the constructor's default of 0.
  it.each([
    ["null", null],
    ["missing", undefined],
    ["a comma decimal", "12,50"],
    ["a truth value", true],
  ])("refuses the whole reply when a table's total is %s", (_name, total) => {
    // The first table is valid, so the throw shows that one bad record fails the whole list
    // instead of being skipped.
    const reply = { entidades: { mesas: [mesa(), mesa({ id: 2, total })] } };
    expect(() => EntitiesReply.fromJson(reply)).toThrow();
  });

  it("refuses a reply whose tab reference on a table has no total", () => {
    // The table's own total is fine here; the refusal comes from the nested tab, whose total is
    // just as required.
    expect(() => EntitiesReply.fromJson({ entidades: { mesas: [mesa({ comandas: [{ id: 3 }] })] } })).toThrow();
  });

  it.each([
    ["tab list", { comandas: [mesa({ total: null })] }],
    ["queue", { filas: [mesa({ total: "x" })] }],
  ])("refuses a bad total in the %s too", (_name, entidades) => {
    expect(() => EntitiesReply.fromJson({ entidades })).toThrow();
  });
});

describe("entity records", () => {
  it("keeps a missing whole number apart from 0", () => {
    // total is given because it is required; the absent members must come out undefined, not 0.
    const m = Mesas.fromJson({ total: 0, pessoas: 0 });
    expect(m.pessoas).toBe(0);
    expect(m.id).toBeUndefined();
    expect(m.id_atend).toBeUndefined();
    expect(Comandas.fromJson({ total: 0 }).id_entrega).toBeUndefined();
  });

  it.each([
    ["a real id", { id: 1.5 }],
    ["a text id", { id: "1" }],
    ["a number as status", { status: 1 }],
  ])("refuses %s", (_name, extra) => {
    expect(() => Mesas.fromJson(mesa(extra))).toThrow();
  });

  it("reads missing entidades and missing lists as no entries", () => {
    expect(EntitiesReply.fromJson({}).entidades).toBeUndefined();
    expect(EntitiesReply.fromJson({ entidades: {} }).entidades?.mesas).toBeUndefined();
  });

  it("writes tables, tabs and the reply back with the same keys in the same order", () => {
    // JSON.parse turns 4.0 into 4, so the ".0" in the output has to come from the writer. The
    // second table shows the two treatments of absence: single fields are written as null, while a
    // missing comandas list leaves no key.
    const text =
      '{"entidades":{"mesas":[{"id_atend":10,"id":1,"descricao":"Mesa 1","status":"A","apelido":"João","pessoas":2,"total":12.5,' +
      '"comandas":[{"id":3,"total":4.0}]},{"id_atend":null,"id":2,"descricao":null,"status":"E","apelido":null,"pessoas":null,"total":0.0}],' +
      '"comandas":[{"id_atend":11,"id":3,"descricao":"C3","status":"A","apelido":null,"pessoas":1,"total":4.0,"id_entrega":1}],' +
      '"filas":[]}}';
    expect(encodeJson(EntitiesReply.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  it("writes nothing for a reply without entidades", () => {
    expect(encodeJson(new EntitiesReply().toJson())).toBe("{}");
  });

  it("makes the counter placeholder as a free table 0 for one person", () => {
    expect(encodeJson(placeholderEntity().toJson())).toBe(
      '{"id_atend":null,"id":0,"descricao":"","status":"E","apelido":"","pessoas":1,"total":0.0}',
    );
    expect(placeholderEntity()).toBeInstanceOf(Mesas);
  });
});

describe("entity items", () => {
  it("reads an empty list as obs_avulsa as no note", () => {
    expect(Itens.fromJson(item({ obs_avulsa: [] })).obs_avulsa).toBeUndefined();
  });

  it("reads a free note object", () => {
    expect(Itens.fromJson(item({ obs_avulsa: { descricao: "sem gelo", valor: 1 } })).obs_avulsa).toMatchObject({
      descricao: "sem gelo",
      valor: 1,
    });
  });

  it.each([
    ["missing", undefined],
    ["null", null],
    ["a non-empty list", [{ descricao: "x" }]],
    ["a text", "sem gelo"],
  ])("refuses the whole reply when an item's obs_avulsa is %s", (_name, obs_avulsa) => {
    // Starts from a valid item so that obs_avulsa is the sole cause of the refusal. The missing
    // case deletes the key, which makes it truly absent instead of present with an undefined
    // value.
    const bad: Record<string, unknown> = item();
    if (obs_avulsa === undefined) delete bad.obs_avulsa;
    else bad.obs_avulsa = obs_avulsa;
    // Its own type error, so a caller can tell a malformed reply from a broken connection.
    expect(() => ServiceItemsReply.fromJson({ id: 1, itens: [item(), bad] })).toThrow(JsonTypeError);
  });

  it("makes the empty record with zero totals and no items", () => {
    const e = ServiceItemsReply.empty();
    expect(e).toMatchObject({ id_entrega: 0, produtos: 0, servico: 0, total: 0, itens: [] });
    expect(e.id).toBeUndefined();
    expect(e.id_atend).toBeUndefined();
    expect(e.status).toBeUndefined();
  });

  // Amounts such as total come back as reals (20.0), while the free note's valor is written as
  // held, so its 0 stays 0.
  it("writes the items reply back with the same keys, obs and obs_avulsa only when present", () => {
    const text =
      '{"id":3,"id_atend":11,"id_entrega":1,"descricao":"C3","apelido":null,"pessoas":2,"produtos":20.0,"servico":2.0,"total":22.0,"status":"A",' +
      '"itens":[{"marcado":false,"id":5,"id_produto":8,"descricao":"Pizza","usuario":"Ana","hora":"20:15","qtde":1.0,"valor":20.0,"total":20.0,' +
      '"obs":[{"id":1,"descricao":"borda","valor":0.0}],"obs_avulsa":{"descricao":"bem passada","valor":0}},' +
      '{"marcado":null,"id":6,"id_produto":null,"descricao":null,"usuario":null,"hora":null,"qtde":null,"valor":null,"total":null}]}';
    // The second item of the text has no obs_avulsa and would be refused if read as it is. It is
    // read from a short form with an empty list instead, and must still be written with nulls and
    // no note key.
    const read = ServiceItemsReply.fromJson({
      ...JSON.parse(text),
      itens: [JSON.parse(text).itens[0], { id: 6, obs_avulsa: [] }],
    });
    expect(encodeJson(read.toJson())).toBe(text);
  });

  // Item amounts must be numbers, unlike the totals of tables and tabs, which may also arrive as
  // text.
  it.each([
    ["a text total", { total: "22.0" }],
    ["a text quantity in an item", { itens: [item({ qtde: "1" })] }],
    ["a text as an observation's valor", { itens: [item({ obs: [{ id: 1, valor: "1" }] })] }],
  ])("refuses %s", (_name, reply) => {
    expect(() => ServiceItemsReply.fromJson(reply)).toThrow();
  });
});

describe("keptWhereUnchanged", () => {
  // Parses afresh on each call, so two replies never share records; a shared object after the
  // merge can only come from keptWhereUnchanged.
  const reply = (mesas: Record<string, unknown>[], comandas: Record<string, unknown>[] = []) =>
    EntitiesReply.fromJson({ entidades: { mesas, comandas, filas: [] } });
  const three = [mesa({ id: 1 }), mesa({ id: 2, id_atend: 11 }), mesa({ id: 3, id_atend: null, status: "E", total: 0 })];
  // Each case gives the next tables, the expected fate of each by its position in that reply, and
  // whether the earlier list itself is returned. With a table gone, both remaining records are
  // kept, yet 2 entries against 3 make a new list; in another order, ids still match but positions
  // differ, so the list is new too.
  const cases: [string, Record<string, unknown>[], ("kept" | "new")[], boolean][] = [
    ["the same reply", three, ["kept", "kept", "kept"], true],
    [
      "one table paid",
      [three[0], { ...three[1], status: "E", id_atend: null, total: 0 }, three[2]],
      ["kept", "new", "kept"],
      false,
    ],
    ["a table gone", [three[0], three[2]], ["kept", "kept"], false],
    ["a table added", [...three, mesa({ id: 4, id_atend: 12 })], ["kept", "kept", "kept", "new"], false],
    ["the same tables in another order", [three[2], three[0], three[1]], ["kept", "kept", "kept"], false],
    [
      "a change in a nested tab",
      [three[0], { ...three[1], comandas: [{ id: 101, descricao: "C 101", total: 1 }] }, three[2]],
      ["kept", "new", "kept"],
      false,
    ],
  ];
  it.each(cases)("%s: unchanged records stay the objects shown", (_label, next, expected, sameList) => {
    const before = reply(three, [{ id: 101, id_atend: 20, descricao: "Comanda 101", status: "A", total: 3 }]);
    const after = keptWhereUnchanged(
      before,
      reply(next, [{ id: 101, id_atend: 20, descricao: "Comanda 101", status: "A", total: 3 }]),
    );
    const old = before.entidades?.mesas ?? [];
    const mesas = after.entidades?.mesas ?? [];
    // includes compares objects by identity, so an equal copy counts as "new".
    expect(mesas.map((m) => (old.includes(m) ? "kept" : "new"))).toEqual(expected);
    // Whatever is kept, the lists read exactly as the server's reply.
    expect(after.toJson()).toEqual(
      reply(next, [{ id: 101, id_atend: 20, descricao: "Comanda 101", status: "A", total: 3 }]).toJson(),
    );
    // Lists are judged separately: the tabs are equal in both replies, so their list stays the
    // same object even when the tables change.
    expect(mesas === old).toBe(sameList);
    expect(after.entidades?.comandas).toBe(before.entidades?.comandas);
  });

  it("takes the reply as it is when either side has no lists", () => {
    const next = reply(three);
    // toBe asks for the very reply passed as next, not a rebuilt copy, whichever side lacks its
    // lists.
    expect(keptWhereUnchanged(new EntitiesReply(), next)).toBe(next);
    const none = new EntitiesReply();
    expect(keptWhereUnchanged(next, none)).toBe(none);
  });
});
