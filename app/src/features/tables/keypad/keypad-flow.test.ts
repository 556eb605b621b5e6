/*
 * Runs the entity confirmation against a loopback server in three house profiles and checks
 * toasts, closing, selection and edited records. A setup call builds a venue, loads the
 * configuration and then the lists, and empties the request log, so each test sees only what its
 * own confirmations cause. The confirm helper calls the flow directly with a stand-alone step, so
 * no dialog is drawn. Refusals come first, then selections, then the name and table texts.
 */
import { describe, expect, it } from "vitest";
import { ApiRoutesName } from "../../../core/http-client";
import { KeypadModel } from "../../../kit/keypad-model";
import { Comandas, Mesas } from "../../../models/entities";
import { loopbackForFile } from "../../../test-support/loopback-file";
import type { Handler } from "../../../test-support/loopback-server";
import { makeVenue } from "../../../test-support/venue";
import { KeypadFlow } from "./keypad-flow";
import {
  CARD_UNAVAILABLE,
  CARD_UNAVAILABLE_OR_BLOCKED,
  ENTITY_MISSING,
  type KeypadOptions,
  TAB_BLOCKED,
  TAB_MISSING,
  TAB_WITHOUT_CONSUMPTION,
  TABLE_BLOCKED,
  TABLE_WITHOUT_CONSUMPTION,
} from "./keypad-rules";

const server = loopbackForFile();

/**
 * Each profile becomes two configuration flags: "entrance" turns on perfil_cadastro_entrada,
 * "tab-only" turns on perfil_comanda, and "usual" leaves both off.
 */
type Profile = "usual" | "tab-only" | "entrance";

/**
 * Builds one entity as the server sends it. e(5, "A") has id_atend 50 and total 12.5, while e(10,
 * "E") has null and 0; `extra` is spread last, so it overrides these defaults.
 */
const e = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
  id_atend: status === "E" ? null : id * 10,
  id,
  descricao: `Entidade ${id}`,
  status,
  apelido: "",
  total: status === "E" ? 0 : 12.5,
  ...extra,
});

/** Table 7 and tab 7 share a number on purpose; the tab must win. */
const LISTS = {
  entidades: {
    mesas: [e(4, "C"), e(5, "A"), e(7, "A", { apelido: "Mesa da janela" }), e(10, "E"), e(40, "B")],
    comandas: [e(7, "A"), e(101, "A", { id_entrega: 3 }), e(102, "F"), e(104, "C"), e(120, "E"), e(159, "B")],
    filas: [e(102, "F")],
  },
};

/** Client cards as the server answers them; any other number is unknown to it. */
const CARDS: Record<string, unknown> = {
  "101": { id_cliente: 1, id_comanda: 101, status: "A", nome: "Mariana Costa" },
  "120": { id_cliente: 2, id_comanda: 120, status: "E" },
  "159": { id_cliente: 3, id_comanda: 159, status: "B" },
  "104": { id_cliente: 4, id_comanda: 104, status: "C" },
  "102": { id_cliente: 5, id_comanda: 102 },
  "777": { id_cliente: 6, id_comanda: 777, status: "A" },
  "555": { id_cliente: 7, nome: "Sem comanda" },
};

function venue(profile: Profile): Handler {
  const config = {
    id_produto_entrada: 9001,
    prefixo_ddd: "11",
    perfil_cadastro_entrada: profile === "entrance",
    perfil_comanda: profile === "tab-only",
    pizza_adicional_proporcional: false,
    pizza_preco_maior: false,
  };
  return (req, res) => {
    // For a client request this is the last part of the path, so a card typed as 101 gives "101";
    // for other requests it is undefined.
    const client = req.url.startsWith(`${ApiRoutesName.get.client}/`) ? req.url.split("/").pop() : undefined;
    if (req.url === ApiRoutesName.get.config) return server.json(200, config)(req, res);
    if (req.url === ApiRoutesName.get.entities) return server.json(200, LISTS)(req, res);
    if (client !== undefined && CARDS[client]) return server.json(200, CARDS[client])(req, res);
    // The status is 200 but the body is not JSON, so card 888 tests an unreadable answer apart
    // from the 404 that card 999 gets.
    if (client === "888") return server.json(200, "<html>não é json</html>", "text/html")(req, res);
    res.writeHead(404).end();
  };
}

async function setup(profile: Profile) {
  const t = makeVenue({ address: server.address });
  server.setHandler(venue(profile));
  // The configuration must be loaded before any confirmation, because confirmEntity picks its
  // rules from the profile flags.
  await t.root.config.fetchTavernixConfig();
  const entity = t.root.entities;
  await entity.fetchEntities();
  // Emptied in place, so the two loading requests do not count in tests that compare the whole
  // log.
  server.seen.length = 0;
  const flow = new KeypadFlow(t.root);
  const closed: boolean[] = [];
  // Returns the keypad so that a test can check whether its typed text survived; what the flow
  // passes to `close` is collected in `closed`.
  const confirm = async (typed: string, options: KeypadOptions = {}, name = "", table = "") => {
    const controller = new KeypadModel(typed);
    await flow.confirmEntity(controller, options, { name, table, close: (r) => closed.push(r) });
    return controller;
  };
  const errors = () => t.toasts.filter((x) => x.kind === "error").map((x) => x.message);
  return { ...t, flow, entity, closed, confirm, errors };
}

/**
 * Of these options confirmEntity reads only `forBill`, and only in the usual profile, so NOVO here
 * amounts to "not for the bill". The other two options serve askEntity when it chooses the header.
 */
const CONTA = { forBill: true };
const NOVO = { forNewOrder: true, showTable: true };

describe("the entity confirmation: refusals keep the dialog open with the typed text", () => {
  // Leading zeros are not dropped: "07" does not find tab 7, nor "010" table 10. At the door the
  // card is checked before the lists, so 777, a card the server knows but no list holds, gets past
  // that check and ends as a missing tab.
  it.each([
    ["usual", "07", NOVO, TAB_MISSING],
    ["usual", "104", NOVO, TAB_BLOCKED],
    ["usual", "159", CONTA, TAB_BLOCKED],
    ["usual", "120", CONTA, TAB_WITHOUT_CONSUMPTION],
    ["usual", "40", NOVO, TABLE_BLOCKED],
    ["usual", "10", CONTA, TABLE_WITHOUT_CONSUMPTION],
    ["usual", "99", NOVO, ENTITY_MISSING],
    ["usual", "010", NOVO, ENTITY_MISSING],
    ["usual", "", CONTA, ENTITY_MISSING],
    ["tab-only", "5", NOVO, TAB_MISSING],
    ["tab-only", "0101", NOVO, TAB_MISSING],
    ["tab-only", "104", NOVO, TAB_BLOCKED],
    ["tab-only", "159", NOVO, TAB_BLOCKED],
    ["entrance", "999", NOVO, CARD_UNAVAILABLE],
    ["entrance", "888", NOVO, CARD_UNAVAILABLE],
    ["entrance", "555", NOVO, CARD_UNAVAILABLE],
    ["entrance", "120", NOVO, CARD_UNAVAILABLE_OR_BLOCKED],
    ["entrance", "159", NOVO, CARD_UNAVAILABLE_OR_BLOCKED],
    ["entrance", "104", NOVO, CARD_UNAVAILABLE_OR_BLOCKED],
    ["entrance", "777", NOVO, TAB_MISSING],
  ] as const)("%s profile, %j (%o): %s", async (profile, typed, options, message) => {
    const t = await setup(profile);
    // Kept to compare by identity: a refusal must leave the very same selection in place, not an
    // equal one.
    const before = t.entity.selected.data;
    const keypad = await t.confirm(typed, options, "Fulano", "12");
    expect(t.errors()).toEqual([message]);
    expect(t.closed).toEqual([]);
    expect(keypad.typed).toBe(typed);
    expect(t.entity.selected.data).toBe(before);
    // A refused confirmation changes no record, whatever was typed in the name dialog.
    expect(t.entity.comandas.map((c) => c.apelido)).not.toContain("Fulano");
    expect(t.entity.mesas.map((m) => m.apelido)).not.toContain("Fulano");
  });
});

describe("the entity confirmation: selections close the dialog with true", () => {
  // Free entities are accepted for a new order, as with 120 and 10 here, although the same numbers
  // are refused above when the bill is asked for.
  it.each([
    // The usual profile: a number that is both a table and a tab opens the tab.
    ["usual", "7", NOVO, "comanda", 7],
    ["usual", "7", CONTA, "comanda", 7],
    ["usual", "4", CONTA, "mesa", 4],
    ["usual", "4", NOVO, "mesa", 4],
    ["usual", "120", NOVO, "comanda", 120],
    ["usual", "10", NOVO, "mesa", 10],
    ["usual", "102", CONTA, "comanda", 102],
    ["tab-only", "101", NOVO, "comanda", 101],
    ["tab-only", "120", NOVO, "comanda", 120],
    ["entrance", "101", NOVO, "comanda", 101],
    ["entrance", "102", NOVO, "comanda", 102],
  ] as const)("%s profile, %j (%o) selects %s %d", async (profile, typed, options, kind, id) => {
    const t = await setup(profile);
    const versionBefore = t.entity.version;
    await t.confirm(typed, options);
    expect(t.errors()).toEqual([]);
    expect(t.closed).toEqual([true]);
    const selected = t.entity.selected.data;
    expect(selected).toBeInstanceOf(kind === "comanda" ? Comandas : Mesas);
    expect(selected?.id).toBe(id);
    // The selection is the listed record itself, so later edits show on its tile.
    const listed = kind === "comanda" ? t.entity.comandas : t.entity.mesas;
    // The cast only satisfies the type of `includes` on a union of two arrays; the comparison is
    // still by object identity.
    expect(listed.includes(selected as never)).toBe(true);
    expect(t.entity.version).toBeGreaterThan(versionBefore);
  });

  it("asks the server about the typed card, exactly as typed, at the door", async () => {
    const t = await setup("entrance");
    await t.confirm("101");
    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual([`GET ${ApiRoutesName.get.client}/101`]);
  });

  // One card the server knows and one it answers with 404, so neither outcome may leave a trace in
  // the search fields.
  it("leaves the client search's state alone: the card check is not a client lookup", async () => {
    const t = await setup("entrance");
    const { clients } = t.root;
    for (const typed of ["101", "999"]) await t.confirm(typed);
    expect([clients.document, clients.client.id_cliente]).toEqual(["", undefined]);
  });

  it("asks the server nothing in the other profiles", async () => {
    for (const profile of ["usual", "tab-only"] as const) {
      const t = await setup(profile);
      await t.confirm("101");
      expect(server.seen).toEqual([]);
    }
  });
});

describe("the entity confirmation: name and table texts", () => {
  // Looks the record up in the current list on every call, since the list handed out after a
  // selection is a new one.
  const tab = (t: Awaited<ReturnType<typeof setup>>, id: number) => t.entity.comandas.find((c) => c.id === id);
  const table = (t: Awaited<ReturnType<typeof setup>>, id: number) => t.entity.mesas.find((m) => m.id === id);

  // Tab 101 starts with id_entrega 3 and keeps it although "12" was given as the table, because
  // this profile goes through withName, which receives only the name.
  it("usual profile: a name becomes the apelido of the listed record; the table text is not used", async () => {
    const t = await setup("usual");
    await t.confirm("101", NOVO, "Júlia", "12");
    expect(tab(t, 101)).toMatchObject({ apelido: "Júlia", id_entrega: 3 });
    await t.confirm("5", NOVO, "Aniversário");
    expect(table(t, 5)?.apelido).toBe("Aniversário");
    // The table 7 is not touched when its number opens the tab 7.
    await t.confirm("7", NOVO, "Balcão");
    expect([tab(t, 7)?.apelido, table(t, 7)?.apelido]).toEqual(["Balcão", "Mesa da janela"]);
  });

  it("an empty name leaves the apelido as it was", async () => {
    const t = await setup("usual");
    await t.confirm("7", CONTA);
    expect(table(t, 7)?.apelido).toBe("Mesa da janela");
    await t.confirm("7", NOVO, "");
    expect(tab(t, 7)?.apelido).toBe("");
  });

  // Tab 101 starts with id_entrega 3. Empty text keeps the 3, a whole number replaces it, and text
  // such as "abc" or "1.5" clears it to undefined; the selection still goes through each time.
  it.each([
    ["tab-only", "12", 12],
    ["tab-only", "abc", undefined],
    ["tab-only", "", 3],
    ["entrance", "8", 8],
    ["entrance", "1.5", undefined],
  ] as const)("%s profile: table text %j gives id_entrega %s", async (profile, text, idEntrega) => {
    const t = await setup(profile);
    await t.confirm("101", NOVO, "Carol", text);
    expect(tab(t, 101)).toMatchObject({ apelido: "Carol", id_entrega: idEntrega });
    expect(t.closed).toEqual([true]);
  });

  it("the lists handed to readers after a selection are new, so grids redraw the edited tile", async () => {
    const t = await setup("tab-only");
    // Holds the array itself, since the check below is that a different array is handed out, not
    // merely that its content changed.
    const before = t.entity.comandas;
    await t.confirm("101", NOVO, "Carol");
    expect(t.entity.comandas).not.toBe(before);
    expect(t.entity.comandas.find((c) => c.id === 101)?.apelido).toBe("Carol");
  });
});
