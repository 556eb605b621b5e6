import { reaction } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { UNEXPECTED_REPLY } from "../core/failure-text";
import { startLoopback } from "../test-support/loopback-server";
import { makeVenue } from "../test-support/venue";
import { LoadingStatus, loadingConfigs, STORED_LOGIN_INVALID } from "./loading-sequence";

let server: Awaited<ReturnType<typeof startLoopback>>;
const replies: Record<string, { status: number; body: unknown }> = {};

const venue = {
  "/api/config": {
    prefixo_ddd: "11",
    perfil_cadastro_entrada: false,
    perfil_comanda: true,
    pizza_adicional_proporcional: false,
    pizza_preco_maior: false,
  },
  "/api/waiters": {
    garcons: [{ id: "7", nome: "Zeca", senha: "1", pagar: true, imprimir: true, fila: false, transferir: true, acesso: true }],
    setores: [{ id: "1", descricao: "Salão" }],
  },
  "/api/v2/entities": { entidades: { mesas: [{ id: 1, id_atend: null, status: "E", total: 0 }] } },
  "/api/products?v=1": { grupos: [] },
};

const handler: Parameters<typeof server.setHandler>[0] = (req, res) => {
  const r = replies[req.url ?? ""] ?? { status: 404, body: { message: "?" } };
  res.writeHead(r.status, { "content-type": "application/json; charset=utf-8" });
  res.end(typeof r.body === "string" ? r.body : JSON.stringify(r.body));
};

beforeAll(async () => {
  server = await startLoopback();
  server.setHandler(handler);
});
afterAll(() => server.close());
beforeEach(() => {
  for (const k of Object.keys(replies)) delete replies[k];
  for (const [k, body] of Object.entries(venue)) replies[k] = { status: 200, body };
  server.seen.length = 0;
});

/** A device whose store holds `stored`, started through the whole loading sequence. */
async function start(stored: Record<string, string | boolean>, deskOpens = true) {
  const v = makeVenue({ stored });
  v.ui.answer("openBank", deskOpens);
  const status = new LoadingStatus();
  await loadingConfigs(v.root, status);
  return { ...v, status, route: v.page() };
}

describe("the loading sequence", () => {
  it("without an address opens the settings and sends nothing", async () => {
    const r = await start({});
    expect(r.route).toBe("/config");
    expect(r.status.status).toBe("Carregando configurações");
    expect(r.root.config.storedKeys).toEqual({});
    expect(server.seen).toHaveLength(0);
  });

  it("on a fresh device served by a store server opens the settings before asking it, then offers it", async () => {
    const v = makeVenue({});
    const device = v.shell.device as { servedFrom?: () => string | undefined };
    device.servedFrom = () => server.address;
    let routeWhenAsked: string | undefined;
    server.setHandler((_req, res) => {
      routeWhenAsked = v.page();
      res.writeHead(200, { "content-type": "application/json; charset=utf-8" });
      res.end(JSON.stringify(venue["/api/config"]));
    });
    try {
      await loadingConfigs(v.root, new LoadingStatus());
    } finally {
      server.setHandler(handler);
    }
    expect(routeWhenAsked).toBe("/config");
    expect(server.seen.map((s) => s.url)).toEqual(["/api/config"]);
    expect([v.page(), v.root.config.proposedAddress, v.root.config.serverAddress]).toEqual(["/config", server.address, ""]);
  });

  it("loads everything in order and opens the login", async () => {
    const r = await start({ server: server.address });
    expect(r.route).toBe("/");
    expect(server.seen.map((s) => s.url)).toEqual(["/api/config", "/api/waiters", "/api/v2/entities", "/api/products?v=1"]);
    expect(r.root.config.config.perfil_comanda).toBe(true);
    expect(r.root.products.catalog.grupos).toEqual([]);
    expect(r.status.status).toBe("Carregando produtos");
  });

  it("a malformed configuration leaves the empty one and goes on", async () => {
    replies["/api/config"] = { status: 200, body: "{ isto não é json" };
    const r = await start({ server: server.address });
    expect(r.route).toBe("/");
    expect(r.root.config.config.perfil_comanda).toBe(false);
  });

  it("an empty waiter list ends on the settings with the failure's text", async () => {
    replies["/api/waiters"] = { status: 200, body: { garcons: [], setores: [] } };
    const r = await start({ server: server.address });
    expect(r.route).toBe("/config");
    expect(r.toasts.map((t) => t.message)).toEqual(["Nenhum garçom cadastrado no servidor"]);
  });

  it("a waiter list of the wrong shape ends on the settings in the waiter's words", async () => {
    replies["/api/waiters"] = { status: 200, body: { garcons: "Zeca", setores: [] } };
    const r = await start({ server: server.address });
    expect(r.route).toBe("/config");
    expect(r.toasts.map((t) => t.message)).toEqual([UNEXPECTED_REPLY]);
  });

  describe("the replies, asked for together, are applied one after the other", () => {
    /** Each controller's list as it is filled, with the status line shown at that moment. */
    function watchApplied(v: ReturnType<typeof makeVenue>, status: LoadingStatus): string[][] {
      const applied: string[][] = [];
      const watched: Array<[string, () => unknown]> = [
        ["waiters", () => v.root.login.waiters],
        ["entities", () => v.root.entities.entities],
        ["products", () => v.root.products.catalog],
      ];
      for (const [name, read] of watched) reaction(read, () => applied.push([name, status.status]));
      return applied;
    }

    it("in order, each under its own status, whichever reply comes first", async () => {
      // The server answers last what is applied first: the products, then the lists, then the waiters.
      const later = ["/api/waiters", "/api/v2/entities"];
      const held: Array<() => void> = [];
      const release = () => {
        for (const answer of held.splice(0).reverse()) answer();
      };
      server.setHandler((req, res) => {
        const answer = () => handler(req, res);
        if (later.includes(req.url)) {
          held.push(answer);
          // A sequence that asks for the products only after the waiters would wait here for ever.
          setTimeout(release, 500);
        } else answer();
        if (req.url === "/api/products?v=1") setTimeout(release, 50);
      });
      const v = makeVenue({ stored: { server: server.address } });
      const status = new LoadingStatus();
      const applied = watchApplied(v, status);
      try {
        await loadingConfigs(v.root, status);
      } finally {
        server.setHandler(handler);
      }
      expect(applied).toEqual([
        ["waiters", "Carregando usuários"],
        ["entities", "Carregando entidades"],
        ["products", "Carregando produtos"],
      ]);
      expect([v.page(), v.root.login.waiters.map((w) => w.nome), v.root.entities.mesas.length]).toEqual(["/", ["Zeca"], 1]);
    });

    it.each([
      ["an empty waiter list", { status: 200, body: { garcons: [], setores: [] } }, "Nenhum garçom cadastrado no servidor"],
      ["a waiter list of the wrong shape", { status: 200, body: { garcons: "Zeca", setores: [] } }, UNEXPECTED_REPLY],
    ])("%s ends the sequence: the later replies, already asked for, are never applied", async (_name, reply, text) => {
      replies["/api/waiters"] = reply;
      replies["/api/products?v=1"] = { status: 200, body: { grupos: [{ id: 1, descricao: "Bebidas", produtos: [] }] } };
      const v = makeVenue({ stored: { server: server.address } });
      const status = new LoadingStatus();
      const applied = watchApplied(v, status);
      await loadingConfigs(v.root, status);
      // Give the replies asked for ahead every chance to arrive before looking.
      await new Promise((r) => setTimeout(r, 50));
      expect(server.seen.map((x) => x.url)).toEqual(expect.arrayContaining(["/api/v2/entities", "/api/products?v=1"]));
      expect(applied).toEqual([]);
      expect([v.page(), v.root.entities.mesas, v.root.products.catalog.grupos ?? []]).toEqual(["/config", [], []]);
      expect(v.toasts.map((t) => t.message)).toEqual([text]);
    });
  });

  it("a server that is not there ends on the settings with the connection failure", async () => {
    const r = await start({ server: "127.0.0.1:1" });
    expect(r.route).toBe("/config");
    expect(r.toasts[0]?.message).toMatch(/conectar/);
  });

  it("a stored terminal this build lacks ends on the settings before any request, the rest as stored", async () => {
    const r = await start({ server: server.address, terminal: "pos", keeplogged: true, option: "scroll" });
    expect(r.route).toBe("/config");
    expect(r.toasts.map((t) => t.message)).toEqual(["Terminal gravado inválido, escolha de novo"]);
    expect(server.seen).toHaveLength(0);
    const { config } = r.root;
    expect([config.serverAddress, config.keepLogged, config.groupOption]).toEqual([server.address, true, "scroll"]);
  });

  describe("kept logged", () => {
    const lastuser = JSON.stringify({
      id: "9",
      nome: "Guardado",
      pagar: false,
      imprimir: true,
      fila: true,
      transferir: true,
      acesso: true,
    });
    const lastplace = JSON.stringify({ id: "3", descricao: "Bar" });

    it("money operation lands on the entity screen with the stored waiter's permissions", async () => {
      const r = await start({ server: server.address, keeplogged: true, lastuser, lastplace });
      expect(r.route).toBe("/entity");
      const login = r.root.login;
      expect([login.waiter.nome, login.waiter.pagar, login.waiterId, login.placeId]).toEqual(["Guardado", false, "9", "3"]);
    });

    it("holds the screen on again; a plain start lets it go", async () => {
      const kept = await start({ server: server.address, keeplogged: true, lastuser, lastplace });
      expect(kept.keepAwake.calls).toEqual(["deactivate", "activate"]);
      const plain = await start({ server: server.address });
      expect([plain.route, plain.keepAwake.calls]).toEqual(["/", ["deactivate"]]);
    });

    it.each([
      ["logged out before", { lastuser: "none", lastplace: "none" }],
      ["keep-logged off", { keeplogged: false, lastuser, lastplace }],
    ])("%s opens the login", async (_name, extra) => {
      const r = await start({ server: server.address, keeplogged: true, ...extra });
      expect(r.route).toBe("/");
    });

    it.each([
      ["an open desk goes straight to the catalogue", { open: true }, true, 0, "/group"],
      ["a closed desk asks for the opening first", { open: false }, true, 1, "/group"],
      ["a desk left closed goes back to the login", { open: "true" }, false, 1, "/"],
    ])("cashless, %s", async (_n, reply, opens, dialogs, route) => {
      replies["/api/bank/-9"] = { status: 200, body: reply };
      const r = await start({ server: server.address, keeplogged: true, operation: "cashless", lastuser, lastplace }, opens);
      expect(r.ui.argsOf("openBank")).toHaveLength(dialogs);
      expect(r.route).toBe(route);
      expect(server.seen.map((x) => x.url)).toContain("/api/bank/-9");
    });

    it("a stored waiter that cannot be decoded is forgotten, and the login opens with a word", async () => {
      const r = await start({ server: server.address, keeplogged: true, lastuser: "{x", lastplace });
      expect(r.route).toBe("/");
      expect(r.toasts.map((t) => t.message)).toEqual([STORED_LOGIN_INVALID]);
      // Left stored it would stop every start the same way.
      expect([r.prefs.data.get("lastuser"), r.prefs.data.get("lastplace")]).toEqual(["none", "none"]);
    });
  });
});
