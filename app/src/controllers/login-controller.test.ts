import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRoutesName } from "../http-client";
import type { OperationType, OptionGroup } from "../models/enums";
import type { PrefValue } from "../platform/preferences-types";
import type { Handler } from "../test-support/loopback-server";
import { startLoopback } from "../test-support/loopback-server";
import { makeVenue } from "../test-support/venue";
import {
  CASH_DESK_MISSING,
  type CashDesk,
  DEFAULT_PLACEHOLDER_PASSWORD,
  LOGIN_FAILED,
  NO_WAITERS,
  WRONG_PASSWORD,
} from "./login-controller";

let server: Awaited<ReturnType<typeof startLoopback>>;
beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

const WAITERS = {
  garcons: [
    { id: "2", nome: "bruno", senha: "Xyz" },
    { id: "1", nome: "Ana", senha: "AbC", pagar: false },
    { id: "3", nome: "Élio", senha: "" },
  ],
  setores: [
    { id: "2", descricao: "Varanda" },
    { id: "1", descricao: "Salão" },
  ],
};

interface Setup {
  keepLogged?: boolean;
  operation?: OperationType;
  group?: OptionGroup;
  cashDesk?: CashDesk;
  stored?: Record<string, PrefValue>;
}

function setup(o: Setup = {}) {
  const v = makeVenue({ address: server.address, stored: o.stored, login: { cashDesk: o.cashDesk } });
  const { config, entities: entity, login } = v.root;
  runInAction(() => {
    config.keepLogged = o.keepLogged ?? false;
    config.operationType = o.operation ?? "money";
    config.groupOption = o.group ?? "card";
  });
  return { ...v, config, entity, login };
}

async function loggedInSetup(o: Setup & { reply?: unknown } = {}) {
  const s = setup(o);
  server.setHandler(server.json(200, o.reply ?? WAITERS));
  await s.login.fetchUsers();
  return s;
}

/** Stands in for the cash desk, which lives elsewhere; records what the login asked of it. */
function fakeCashDesk(open: boolean) {
  const calls: string[] = [];
  const desk: CashDesk = {
    isOpen: async () => {
      calls.push("isOpen");
      return open;
    },
    open: async () => {
      calls.push("open");
    },
  };
  return { desk, calls };
}

// A reply whose body breaks off after the headers: the one failure fetchUsers handles itself.
const brokenBody: Handler = (_req, res) => {
  res.writeHead(200, { "content-type": "application/json", "content-length": "500" });
  res.write('{"garcons":[', () => res.destroy());
};

describe("initial state", () => {
  it("starts with the placeholder waiter and place 1", () => {
    const { login } = setup();
    expect(login.waiter).toMatchObject({ id: "", nome: "", senha: DEFAULT_PLACEHOLDER_PASSWORD, pagar: true, acesso: true });
    expect([login.waiterId, login.placeId, login.place.id, login.place.descricao]).toEqual(["0", "1", "1", ""]);
    expect([login.waiters, login.places, login.password, login.isLoading]).toEqual([[], [], "", false]);
  });

  it("takes the placeholder password from its option", () => {
    const v = makeVenue({ address: server.address, login: { placeholderPassword: "1" } });
    expect(v.root.login.waiter.senha).toBe("1");
  });
});

describe("fetchUsers", () => {
  it("sorts waiters by code unit, picks the first and keeps the server's place order", async () => {
    const { login } = await loggedInSetup();
    expect(server.seen[0]).toMatchObject({ method: "GET", url: ApiRoutesName.get.login });
    expect(login.waiters.map((w) => w.nome)).toEqual(["Ana", "bruno", "Élio"]);
    expect(login.waiterId).toBe("1");
    expect(login.places.map((p) => p.descricao)).toEqual(["Varanda", "Salão"]);
    expect(login.placeId).toBe("1");
  });

  it.each([
    [
      ["bruno", "Ana", "Élio"],
      ["Ana", "bruno", "Élio"],
    ],
    [
      ["ana", "Élio", "Fábio", "Bruno"],
      ["Bruno", "Fábio", "ana", "Élio"],
    ],
  ])("orders %j as %j: capitals first, accented letters after z", async (names, expected) => {
    const garcons = names.map((nome, i) => ({ id: String(i + 1), nome }));
    const { login } = await loggedInSetup({ reply: { garcons } });
    expect(login.waiters.map((w) => w.nome)).toEqual(expected);
    expect(login.waiterId).toBe(login.waiters[0].id);
  });

  it("shows a broken reply as a toast and goes on with empty lists", async () => {
    const { login, toasts } = setup();
    server.setHandler(brokenBody);
    await expect(login.fetchUsers()).resolves.toBeUndefined();
    expect(toasts).toHaveLength(1);
    expect(toasts[0].kind).toBe("error");
    expect(toasts[0].message).toMatch(/^Resposta interrompida/);
    expect([login.waiters, login.places, login.waiterId]).toEqual([[], [], "0"]);
  });

  it.each([
    ["a body that is not JSON", reply("<html>"), "JSON"],
    ["a number as a waiter's id", reply({ garcons: [{ id: 1, nome: "Ana" }] }), "id"],
    ["an empty waiter list", reply({ garcons: [], setores: [{ id: "1" }] }), NO_WAITERS],
    ["no waiter list at all", reply({ setores: [{ id: "1" }] }), NO_WAITERS],
    ["a connection dropped before any answer", dropped, "conectar"],
  ] as const)("lets %s through to the caller, without a toast", async (_name, handler, text) => {
    const { login, toasts } = setup();
    server.setHandler(handler());
    await expect(login.fetchUsers()).rejects.toThrow(text);
    expect(toasts).toEqual([]);
    expect([login.waiters, login.places, login.waiterId]).toEqual([[], [], "0"]);
  });
});

describe("checkPassword", () => {
  it("keeps the typed text and stays loading until the wrong-password toast is over", async () => {
    const { login, toasts, shell } = await loggedInSetup();
    login.setPassword("errada");
    vi.useFakeTimers();
    const done = login.checkPassword();
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([{ kind: "error", message: WRONG_PASSWORD }]);
    expect(login.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(login.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(login.isLoading).toBe(false);
    expect(login.password).toBe("errada");
    expect(login.waiter.senha).toBe(DEFAULT_PLACEHOLDER_PASSWORD);
    expect(shell.nav.currentRouteName).toBeUndefined();
  });

  it.each([
    ["the password in other letter case", "1", "abc"],
    ["an empty password for a waiter without one", "3", ""],
  ])("logs in with %s and opens the entity screen", async (_name, waiterId, typed) => {
    const { login, shell, toasts } = await loggedInSetup();
    login.setWaiterId(waiterId);
    login.setPassword(typed);
    await login.checkPassword();
    expect(login.waiter.id).toBe(waiterId);
    expect(login.place.descricao).toBe("Salão");
    expect(login.isLoading).toBe(false);
    expect(shell.nav.currentRouteName).toBe("/entity");
    expect(toasts).toEqual([]);
  });

  it.each([
    ["no place 1 in the list", { ...WAITERS, setores: [{ id: "2", descricao: "Varanda" }] }, "1"],
    ["a waiter id the list does not hold", WAITERS, "9"],
  ])("fails with the connection message when there is %s", async (_name, waiters, waiterId) => {
    const { login, toasts, shell } = await loggedInSetup({ reply: waiters });
    login.setWaiterId(waiterId);
    login.setPassword("abc");
    vi.useFakeTimers();
    const done = login.checkPassword();
    await vi.advanceTimersByTimeAsync(1999);
    expect(toasts).toEqual([{ kind: "error", message: LOGIN_FAILED }]);
    expect(login.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(login.isLoading).toBe(false);
    expect(shell.nav.currentRouteName).toBeUndefined();
  });

  it("writes nothing to the store with keep-logged off", async () => {
    const { login, prefs } = await loggedInSetup({ keepLogged: false });
    login.setPassword("ABC");
    await login.checkPassword();
    expect([prefs.data.has("lastuser"), prefs.data.has("lastplace")]).toEqual([false, false]);
  });

  it("stores waiter and place without the password with keep-logged on", async () => {
    const { login, prefs } = await loggedInSetup({ keepLogged: true });
    login.setPassword("abc");
    await login.checkPassword();
    expect(prefs.data.get("lastuser")).toBe(
      '{"id":"1","nome":"Ana","pagar":false,"imprimir":true,"fila":true,"transferir":true,"acesso":true}',
    );
    expect(prefs.data.get("lastplace")).toBe('{"id":"1","descricao":"Salão"}');
  });
});

describe("navigateLogin", () => {
  it.each([
    ["ficha, desk open, card groups", "ficha", "card", true, ["isOpen"], "/group"],
    ["cashless, desk closed, scroll list", "cashless", "scroll", false, ["isOpen", "open"], "/product"],
  ] as const)(
    "%s: selects the counter entity, checks the desk, opens the catalogue",
    async (_n, operation, group, open, calls, route) => {
      const cash = fakeCashDesk(open);
      const { login, entity, shell } = setup({ operation, group, cashDesk: cash.desk });
      await login.navigateLogin();
      expect(entity.selected.data).toMatchObject({ id: 0, descricao: "", status: "E", apelido: "", pessoas: 1, total: 0 });
      expect(cash.calls).toEqual(calls);
      expect(shell.nav.currentRouteName).toBe(route);
    },
  );

  it("refuses cashless operation while there is no cash desk, and the login says so", async () => {
    const { login, shell, toasts } = await loggedInSetup({ operation: "cashless" });
    await expect(login.navigateLogin()).rejects.toThrow(CASH_DESK_MISSING);
    login.setPassword("abc");
    vi.useFakeTimers();
    const done = login.checkPassword();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(toasts).toEqual([{ kind: "error", message: CASH_DESK_MISSING }]);
    expect(shell.nav.currentRouteName).toBeUndefined();
  });
});

describe("logout", () => {
  it.each([true, false])("writes none to both keys (keep-logged %s)", async (keepLogged) => {
    const { login, prefs } = await loggedInSetup({ keepLogged });
    login.setPassword("abc");
    await login.checkPassword();
    await login.logout();
    expect([prefs.data.get("lastuser"), prefs.data.get("lastplace")]).toEqual(["none", "none"]);
    expect(login.waiter.nome).toBe("Ana");
  });
});

describe("keepLoggedLogin", () => {
  const user = '{"id":"4","nome":"Dora","pagar":false,"imprimir":true,"fila":true,"transferir":false,"acesso":true}';
  const place = '{"id":"2","descricao":"Varanda"}';

  async function restored(keepLogged: boolean, stored: Record<string, PrefValue>) {
    const s = setup({ keepLogged, stored });
    await s.config.loadAllConfig();
    runInAction(() => {
      s.config.keepLogged = keepLogged;
    });
    return s;
  }

  it("takes the stored waiter, with its own permissions, and the stored place", async () => {
    const { login } = await restored(true, { lastuser: user, lastplace: place });
    expect(login.keepLoggedLogin()).toBe(true);
    expect(login.waiter).toMatchObject({ id: "4", nome: "Dora", pagar: false, transferir: false, senha: "" });
    expect([login.waiterId, login.placeId, login.place.descricao]).toEqual(["4", "2", "Varanda"]);
  });

  it.each([
    ["keep-logged is off", false, { lastuser: user, lastplace: place }],
    ["the waiter logged out", true, { lastuser: "none", lastplace: "none" }],
    ["only the waiter was stored", true, { lastuser: user }],
    ["the place is none", true, { lastuser: user, lastplace: "none" }],
  ])("does nothing when %s", async (_name, keepLogged, stored) => {
    const { login } = await restored(keepLogged, stored);
    expect(login.keepLoggedLogin()).toBe(false);
    expect([login.waiterId, login.waiter.nome]).toEqual(["0", ""]);
  });

  it.each([
    ["a waiter text that is not JSON", { lastuser: "{id:4", lastplace: place }, "lastuser"],
    ["a waiter whose id is a number", { lastuser: '{"id":4}', lastplace: place }, "lastuser"],
    ["a place that is a list", { lastuser: user, lastplace: "[]" }, "lastplace"],
  ])("throws a clear message for %s", async (_name, stored, key) => {
    const { login } = await restored(true, stored);
    expect(() => login.keepLoggedLogin()).toThrow(`Login guardado inválido ("${key}")`);
  });
});

const dropped = (): Handler => (_req, res) => {
  res.destroy();
};

// Handlers are built inside the test: the server exists only once beforeAll ran.
function reply(body: unknown, status = 200) {
  return () => server.json(status, body);
}
