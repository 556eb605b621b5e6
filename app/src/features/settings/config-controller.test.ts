import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { startLoopback } from "../../test-support/loopback-server";
import type { Preferences, PrefValue } from "../../utils/preferences-types";
import { Shared } from "../../utils/shared";
import { ConfigController } from "./config-controller";

function controller(stored: Record<string, PrefValue> = {}, prefs: Preferences = new MemoryPreferences(stored)) {
  return new ConfigController(new Shared(prefs), async () => "3.1.0");
}

describe("loadAllConfig", () => {
  it("keeps every default on a fresh device", async () => {
    const c = controller();
    await c.loadAllConfig();
    expect({
      groupOption: c.groupOption,
      terminalType: c.terminalType,
      operationType: c.operationType,
      printerType: c.printerType,
      keepLogged: c.keepLogged,
      tableIsRef: c.tableIsRef,
      keepScreenOn: c.keepScreenOn,
      searchType: c.searchType,
      serverAddress: c.serverAddress,
    }).toEqual({
      groupOption: "card",
      terminalType: "stone",
      operationType: "money",
      printerType: "padrao",
      keepLogged: false,
      tableIsRef: true,
      keepScreenOn: true,
      searchType: "codigo",
      serverAddress: "",
    });
    expect(c.version).toBe("3.1.0");
  });

  it("reads stored members and switches, and takes every stored none as absent", async () => {
    const c = controller({
      server: "10.0.0.5:8080",
      option: "scroll",
      terminal: "getnet",
      operation: "none",
      keeplogged: true,
      tableref: "none",
      keepscreenon: false,
    });
    await c.loadAllConfig();
    expect([c.serverAddress, c.groupOption, c.terminalType, c.operationType, c.keepLogged, c.tableIsRef, c.keepScreenOn]).toEqual(
      ["10.0.0.5:8080", "scroll", "getnet", "money", true, true, false],
    );
    expect(c.storedKeys.operation).toBe("none");
  });

  it("treats a stored server of none as no server", async () => {
    const c = controller({ server: "none" });
    await c.loadAllConfig();
    expect(c.serverAddress).toBe("");
  });

  const asStored = {
    server: "10.0.0.5:8080",
    option: "scroll",
    terminal: "getnet",
    operation: "cashless",
    printer: "sunmi",
    keeplogged: true,
    tableref: false,
    keepscreenon: false,
  } as const;
  it.each([
    ["terminal", "pos", "stone", "Terminal gravado inválido, escolha de novo"],
    ["operation", "MONEY", "money", "Operação gravada inválida, escolha de novo"],
    ["keeplogged", "true", false, '"Manter usuario conectado" gravado inválido, marque de novo'],
    ["option", true, "card", "Listagem de grupos gravada inválida, escolha de novo"],
    ["keepscreenon", "false", true, '"Manter tela ligada" gravado inválido, marque de novo'],
  ])("an unreadable %s (%j) falls back to %j alone, and says so", async (key, bad, fallback, text) => {
    const c = controller({ ...asStored, [key]: bad });
    await c.loadAllConfig();
    const read = {
      server: c.serverAddress,
      option: c.groupOption,
      terminal: c.terminalType,
      operation: c.operationType,
      printer: c.printerType,
      keeplogged: c.keepLogged,
      tableref: c.tableIsRef,
      keepscreenon: c.keepScreenOn,
    };
    expect(read).toEqual({ ...asStored, [key]: fallback });
    expect([c.unreadable, c.unreadableText]).toEqual([[key], text]);
  });

  it("saving after an unreadable terminal keeps the other values and stores what the screen shows", async () => {
    const prefs = new MemoryPreferences({ ...asStored, terminal: "pos" });
    const c = controller({}, prefs);
    await c.loadAllConfig();
    expect(await c.saveAllConfig()).toBe(true);
    expect(Object.fromEntries(prefs.data)).toEqual({ ...asStored, terminal: "stone", search: "codigo" });
    expect(c.unreadable).toEqual([]);
  });

  it("a store that cannot be read leaves the defaults", async () => {
    const prefs = new MemoryPreferences({ server: "x:1" });
    prefs.failing = true;
    const c = controller({}, prefs);
    await c.loadAllConfig();
    expect(c.serverAddress).toBe("");
    expect(c.storedKeys).toEqual({});
  });
});

describe("saving", () => {
  it("saveAllConfig writes nothing without an address", async () => {
    const prefs = new MemoryPreferences();
    const c = controller({}, prefs);
    c.keepLogged = true;
    expect(await c.saveAllConfig()).toBe(false);
    expect(prefs.data.size).toBe(0);
  });

  it("saves server, option, search, keeplogged, tableref and keepscreenon in that order, as texts and truth values", async () => {
    const order: string[] = [];
    const prefs = new MemoryPreferences();
    const set = prefs.set.bind(prefs);
    prefs.set = (k, v) => {
      order.push(k);
      return set(k, v);
    };
    const c = controller({}, prefs);
    c.serverAddress = "192.168.0.5:8080";
    c.tableIsRef = false;
    c.setKeepScreenOn(false);
    expect(await c.saveAllConfig()).toBe(true);
    expect(order).toEqual(["server", "option", "search", "keeplogged", "tableref", "keepscreenon"]);
    expect(Object.fromEntries(prefs.data)).toEqual({
      server: "192.168.0.5:8080",
      option: "card",
      search: "codigo",
      keeplogged: false,
      tableref: false,
      keepscreenon: false,
    });
    expect(c.keepScreenOn).toBe(false);
  });

  it("stores the terminal as soon as it changes; a whole number is never stored", async () => {
    const prefs = new MemoryPreferences();
    const c = controller({}, prefs);
    c.setTerminalType("getnet");
    await Promise.resolve();
    expect(prefs.data.get("terminal")).toBe("getnet");
    expect(await new Shared(prefs).saveKey("x", 42)).toBe(false);
  });
});

describe("fetchTavernixConfig", () => {
  let server: Awaited<ReturnType<typeof startLoopback>>;
  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());

  const full = {
    id_produto_entrada: 900,
    prefixo_ddd: "11",
    perfil_cadastro_entrada: false,
    perfil_comanda: true,
    pizza_adicional_proporcional: false,
    pizza_preco_maior: true,
  };

  const fetched = async (body: unknown, contentType?: string) => {
    server.setHandler(server.json(200, body, contentType));
    const c = controller();
    c.serverAddress = server.address;
    await c.fetchTavernixConfig();
    return c.config;
  };

  it("takes the profiles, and no events when evento is missing", async () => {
    const config = await fetched(full);
    expect(config.perfil_comanda).toBe(true);
    expect(config.prefixo_ddd).toBe("11");
    expect(config.events).toEqual([]);
  });

  it("reads events, cutting the entry price to its whole part", async () => {
    const config = await fetched({ ...full, evento: [{ descricao: "Pista", id_evento: 3, valor_entrada: 40.9, sexo: "F" }] });
    expect(config.events.map((e) => e.toJson())).toEqual([{ descricao: "Pista", id_evento: 3, valor_entrada: 40, sexo: "F" }]);
  });

  it("decodes the body by its charset, ISO-8859-1 when none is named", async () => {
    server.setHandler((_req, res) => {
      res
        .writeHead(200, { "content-type": "application/json" })
        .end(Buffer.from(JSON.stringify({ ...full, prefixo_ddd: "São" }), "latin1"));
    });
    const c = controller();
    c.serverAddress = server.address;
    await c.fetchTavernixConfig();
    expect(c.config.prefixo_ddd).toBe("São");
  });

  it.each([
    ["prefixo_ddd null", { ...full, prefixo_ddd: null }],
    ["a profile missing", { ...full, perfil_comanda: undefined }],
    ["an event that cannot be read", { ...full, evento: [{ id_evento: "um" }] }],
    ["an array", [full]],
  ])("ignores the whole reply with %s", async (_name, body) => {
    const config = await fetched(body);
    expect(config.perfil_comanda).toBe(false);
    expect(config.prefixo_ddd).toBe("");
  });

  it("changes nothing when the server does not answer", async () => {
    const c = controller();
    c.serverAddress = "127.0.0.1:1";
    await c.fetchTavernixConfig();
    expect(c.config.perfil_cadastro_entrada).toBe(false);
  });
});

describe("the address the app was loaded from", () => {
  let server: Awaited<ReturnType<typeof startLoopback>>;
  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());

  const venueConfig = {
    prefixo_ddd: "11",
    perfil_cadastro_entrada: false,
    perfil_comanda: false,
    pizza_adicional_proporcional: false,
    pizza_preco_maior: false,
  };
  const html = "<html>outro site</html>";
  it.each([
    ["a store server answers there: offered", 200, venueConfig, "", true],
    ["another kind of server: not offered", 200, html, "", false],
    ["an error status: not offered", 404, venueConfig, "", false],
    ["the device already has a server: not offered", 200, venueConfig, "10.0.0.5:8080", false],
  ])("%s", async (_name, status, body, stored, offered) => {
    server.setHandler(server.json(status, body));
    const c = controller({ server: stored });
    await c.loadAllConfig();
    await c.proposeServedAddress(server.address);
    expect(c.proposedAddress).toBe(offered ? server.address : undefined);
    // Offering stores nothing and changes no setting.
    expect(c.serverAddress).toBe(stored);
  });

  it("a page with no host of its own offers nothing", async () => {
    const c = controller();
    await c.proposeServedAddress(undefined);
    expect(c.proposedAddress).toBeUndefined();
  });
});
