/*
 * Drives the login controller against a real loopback server and a fake device, from loading the
 * waiter lists through the password test and the landing to logout and the restoring of a kept
 * login. Tests that check a password fetch the lists first, because the controller looks up the
 * chosen waiter and place there. Where an error toast holds the login for two seconds, most tests
 * switch to fake timers once the lists have arrived. The last block uses a server that tests
 * passwords itself and hands out a session token.
 */
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiRoutesName, REPLY_CUT } from "../../core/http-client";
import type { OperationType, OptionGroup } from "../../models/enums";
import { loopbackForFile } from "../../test-support/loopback-file";
import type { Handler } from "../../test-support/loopback-server";
import { makeVenue } from "../../test-support/venue";
import type { PrefValue } from "../../utils/preferences-types";
import { type CashDesk, DEFAULT_PLACEHOLDER_PASSWORD, LOGIN_FAILED, NO_WAITERS, WRONG_PASSWORD } from "./login-controller";

const server = loopbackForFile();
afterEach(() => {
  // Also runs after a failed test, which would otherwise leave the next ones on a frozen clock.
  vi.useRealTimers();
});

/**
 * The names arrive unsorted and place 1 comes second, so sorted order can be told from received
 * order. Ana's password has mixed case and Élio's is empty for the password tests; permissions
 * absent here come from the model's defaults.
 */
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
  /**
   * Without a desk, a cashless or ficha landing throws, which checkPassword turns into the
   * connection message.
   */
  cashDesk?: CashDesk;
  stored?: Record<string, PrefValue>;
}

function setup(o: Setup = {}) {
  const v = makeVenue({ address: server.address, stored: o.stored, login: { cashDesk: o.cashDesk } });
  const { config, entities: entity, login } = v.root;
  // One action for the three writes, so observers see them change together and MobX does not warn
  // about changes outside an action.
  runInAction(() => {
    config.keepLogged = o.keepLogged ?? false;
    config.operationType = o.operation ?? "money";
    config.groupOption = o.group ?? "card";
  });
  return { ...v, config, entity, login };
}

/**
 * Stops once the lists are in: the first waiter by name is chosen and place 1 is still preset, but
 * no password has been typed or tested.
 */
async function loggedInSetup(o: Setup & { reply?: unknown } = {}) {
  const s = setup(o);
  server.setHandler(server.json(200, o.reply ?? WAITERS));
  await s.login.fetchUsers();
  return s;
}

/** Stands in for the cash desk, which lives elsewhere; records what the login asked of it. */
function fakeCashDesk(open: boolean, opened = true) {
  // Kept in call order, since the controller must ask whether the desk is open before it shows the
  // opening dialog.
  const calls: string[] = [];
  const desk: CashDesk = {
    isOpen: async () => {
      calls.push("isOpen");
      return open;
    },
    open: async () => {
      calls.push("open");
      return opened;
    },
  };
  return { desk, calls };
}

// A reply whose body breaks off after the headers: the one failure fetchUsers handles itself.
const brokenBody: Handler = (_req, res) => {
  // The header promises 500 bytes but 12 are sent, so the client can tell that the body was cut.
  res.writeHead(200, { "content-type": "application/json", "content-length": "500" });
  // The socket is destroyed in the write callback, after the headers and first bytes are handed
  // over. Destroyed earlier, it could look like a connection that never answered, which fetchUsers
  // passes on to its caller.
  res.write('{"garcons":[', () => res.destroy());
};

describe("initial state", () => {
  it("starts with the placeholder waiter and place 1", () => {
    const { login } = setup();
    expect(login.waiter).toMatchObject({ id: "", nome: "", senha: DEFAULT_PLACEHOLDER_PASSWORD, pagar: true, acesso: true });
    // The choice on the form and the confirmed record are separate fields: the chosen waiter id
    // starts at "0" while the placeholder record has an empty id.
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
    // By code unit A is 65, b is 98 and É is 201, which gives this order.
    expect(login.waiters.map((w) => w.nome)).toEqual(["Ana", "bruno", "Élio"]);
    expect(login.waiterId).toBe("1");
    expect(login.places.map((p) => p.descricao)).toEqual(["Varanda", "Salão"]);
    // The place id keeps its preset "1" although Varanda, with id 2, heads the list: the fetch
    // chooses a waiter but no place.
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
    // Ids follow the received order, so the chosen id proves that the choice is made after
    // sorting: in the second case Bruno comes last, gets id "4" and must be chosen.
    const garcons = names.map((nome, i) => ({ id: String(i + 1), nome }));
    const { login } = await loggedInSetup({ reply: { garcons } });
    expect(login.waiters.map((w) => w.nome)).toEqual(expected);
    expect(login.waiterId).toBe(login.waiters[0].id);
  });

  it("shows a broken reply as a toast and goes on with empty lists", async () => {
    const { login, toasts } = setup();
    server.setHandler(brokenBody);
    // Resolves although no waiter was loaded. The chosen id stays "0", which no list holds, so a
    // password check from here would end in the connection message.
    await expect(login.fetchUsers()).resolves.toBeUndefined();
    expect(toasts).toHaveLength(1);
    expect(toasts[0].kind).toBe("error");
    expect(toasts[0].message).toBe(REPLY_CUT);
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
    // The lists are stored after parsing and after the empty check, so a reply with places but no
    // waiters leaves no places behind either.
    expect([login.waiters, login.places, login.waiterId]).toEqual([[], [], "0"]);
  });
});

describe("checkPassword", () => {
  it("keeps the typed text and stays loading until the wrong-password toast is over", async () => {
    const { login, toasts, shell } = await loggedInSetup();
    login.setPassword("errada");
    // Fake timers start after the lists have come over the real socket. The password test here is
    // local, so from now on the clock can be moved by hand.
    vi.useFakeTimers();
    const done = login.checkPassword();
    // Moving the clock by 0 ms runs the pending promise steps while the toast's own time stands
    // still.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([{ kind: "error", message: WRONG_PASSWORD }]);
    expect(login.isLoading).toBe(true);
    // checkPassword awaits the toast before it clears the loading flag: at 1999 ms the flag is
    // still on, and the next millisecond completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(login.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(login.isLoading).toBe(false);
    expect(login.password).toBe("errada");
    // A refusal returns before the waiter is confirmed, so the placeholder record is still in
    // place.
    expect(login.waiter.senha).toBe(DEFAULT_PLACEHOLDER_PASSWORD);
    expect(shell.nav.currentRouteName).toBeUndefined();
  });

  it.each([
    ["the password in other letter case", "1", "abc"],
    ["an empty password for a waiter without one", "3", ""],
  ])("logs in with %s and opens the entity screen", async (_name, waiterId, typed) => {
    // The local test ignores letter case, so "abc" opens Ana's "AbC", and Élio's empty password
    // accepts an empty field.
    const { login, shell, toasts } = await loggedInSetup();
    login.setWaiterId(waiterId);
    login.setPassword(typed);
    await login.checkPassword();
    expect(login.waiter.id).toBe(waiterId);
    // Confirming replaces the preset place, whose description is empty, with the fetched record of
    // the same id.
    expect(login.place.descricao).toBe("Salão");
    expect(login.isLoading).toBe(false);
    expect(shell.nav.currentRouteName).toBe("/entity");
    expect(toasts).toEqual([]);
  });

  // Both cases throw before a password is compared: the preset place 1 is missing from a list that
  // holds only 2, or waiter 9 is not found. The catch shows the same general message for either.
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
    // The keys stay absent rather than holding "none", which is what logout writes.
    expect([prefs.data.has("lastuser"), prefs.data.has("lastplace")]).toEqual([false, false]);
  });

  it("stores waiter and place without the password with keep-logged on", async () => {
    const { login, prefs } = await loggedInSetup({ keepLogged: true });
    login.setPassword("abc");
    await login.checkPassword();
    // The exact text matters because a kept login is read back from it. Ana's pagar is false as
    // the server sent it, and the permissions the server left out are stored as true.
    expect(prefs.data.get("lastuser")).toBe(
      '{"id":"1","nome":"Ana","pagar":false,"imprimir":true,"fila":true,"transferir":true,"acesso":true}',
    );
    expect(prefs.data.get("lastplace")).toBe('{"id":"1","descricao":"Salão"}');
  });
});

describe("navigateLogin", () => {
  // The landing is called directly, with no lists and no password. An open desk is asked once; a
  // closed one also gets the opening dialog, which here succeeds. Card groups then lead to
  // "/group" and the scroll list to "/product".
  it.each([
    ["ficha, desk open, card groups", "ficha", "card", true, ["isOpen"], "/group"],
    ["cashless, desk closed, scroll list", "cashless", "scroll", false, ["isOpen", "open"], "/product"],
  ] as const)(
    "%s: selects the counter entity, checks the desk, opens the catalogue",
    async (_n, operation, group, open, calls, route) => {
      const cash = fakeCashDesk(open);
      const { login, entity, shell } = setup({ operation, group, cashDesk: cash.desk });
      await login.navigateLogin();
      // The placeholder is selected before the desk is asked, so the catalogue has an entity to
      // sell to although no table was picked.
      expect(entity.selected.data).toMatchObject({ id: 0, descricao: "", status: "E", apelido: "", pessoas: 1, total: 0 });
      expect(cash.calls).toEqual(calls);
      expect(shell.nav.currentRouteName).toBe(route);
    },
  );

  it("leaving the opening dialog goes back to the login instead of the catalogue", async () => {
    const cash = fakeCashDesk(false, false);
    const { login, shell } = setup({ operation: "cashless", group: "card", cashDesk: cash.desk });
    await login.navigateLogin();
    expect(cash.calls).toEqual(["isOpen", "open"]);
    // The whole stack is compared, not just its top, to show that no page is left underneath to go
    // back to.
    expect(shell.nav.stack.map((e) => e.name)).toEqual(["/"]);
  });

  it("in money operation the desk is never asked", async () => {
    const cash = fakeCashDesk(false);
    const { login, shell } = setup({ operation: "money", group: "card", cashDesk: cash.desk });
    await login.navigateLogin();
    // Money operation returns before the desk is reached, so a closed desk does not matter, and
    // the group option plays no part in the route.
    expect(cash.calls).toEqual([]);
    expect(shell.nav.currentRouteName).toBe("/entity");
  });
});

describe("the screen during service", () => {
  it("stays on from the login to the logout", async () => {
    const { login, keepAwake } = await loggedInSetup();
    login.setPassword("abc");
    await login.checkPassword();
    expect(keepAwake.active).toBe(true);
    await login.logout();
    // The full list also shows that the login took the hold once and that logout released it once.
    expect(keepAwake.calls).toEqual(["activate", "deactivate"]);
  });

  it("is left to the system when the device's setting is off", async () => {
    const { login, config, keepAwake } = await loggedInSetup();
    // Set before the password check, because the landing reads the setting when it decides whether
    // to hold the screen.
    config.setKeepScreenOn(false);
    login.setPassword("abc");
    await login.checkPassword();
    expect(keepAwake.calls).toEqual([]);
  });

  it("is not held by a wrong password, nor by a cashless login this build refuses", async () => {
    // No cash desk is given, so even the right password ends in an error inside navigateLogin,
    // before the line that holds the screen.
    const { login, keepAwake } = await loggedInSetup({ operation: "cashless" });
    login.setPassword("nope");
    vi.useFakeTimers();
    let done = login.checkPassword();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    login.setPassword("abc");
    done = login.checkPassword();
    // The second attempt fails at the landing and shows a toast of its own, so the clock needs
    // another 2000 ms; without them the await below would never finish.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(keepAwake.calls).toEqual([]);
  });

  it("stays on in cashless operation once the cash desk is settled", async () => {
    const cash = fakeCashDesk(false);
    const { login, keepAwake } = setup({ operation: "cashless", cashDesk: cash.desk });
    await login.navigateLogin();
    // The hold comes after the desk's answer, so a login given up at the opening dialog does not
    // take it.
    expect([cash.calls, keepAwake.active]).toEqual([["isOpen", "open"], true]);
  });
});

describe("logout", () => {
  it.each([true, false])("writes none to both keys (keep-logged %s)", async (keepLogged) => {
    const { login, prefs } = await loggedInSetup({ keepLogged });
    login.setPassword("abc");
    await login.checkPassword();
    await login.logout();
    // Both keys are written whatever the setting says, so a login stored while it was on cannot
    // return when it is turned on again.
    expect([prefs.data.get("lastuser"), prefs.data.get("lastplace")]).toEqual(["none", "none"]);
    // The confirmed waiter stays in memory after logout; it is the typed password and the stored
    // keys that are cleared.
    expect(login.waiter.nome).toBe("Ana");
    // One tap on "Entrar" must not let the last waiter in again.
    expect(login.password).toBe("");
  });
});

describe("keepLoggedLogin", () => {
  // Dora is in no fetched list: a kept login takes its record from the store alone.
  const user = '{"id":"4","nome":"Dora","pagar":false,"imprimir":true,"fila":true,"transferir":false,"acesso":true}';
  const place = '{"id":"2","descricao":"Varanda"}';

  async function restored(keepLogged: boolean, stored: Record<string, PrefValue>) {
    const s = setup({ keepLogged, stored });
    // keepLoggedLogin reads the configuration's copy of the stored keys, not the preferences, so
    // the load has to come first.
    await s.config.loadAllConfig();
    runInAction(() => {
      // Set again after the load, so that the case's value holds whatever the load has read.
      s.config.keepLogged = keepLogged;
    });
    return s;
  }

  it("takes the stored waiter, with its own permissions, and the stored place", async () => {
    const { login } = await restored(true, { lastuser: user, lastplace: place });
    expect(login.keepLoggedLogin()).toBe(true);
    expect(login.waiter).toMatchObject({ id: "4", nome: "Dora", pagar: false, transferir: false, senha: "" });
    // Restoring moves the place id from the preset "1" to "2" as well, so the choices and the
    // confirmed records agree.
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
    // These refusals come before anything is decoded or assigned, which leaves the initial values
    // in place.
    expect([login.waiterId, login.waiter.nome]).toEqual(["0", ""]);
  });

  it.each([
    ["a waiter text that is not JSON", { lastuser: "{id:4", lastplace: place }, "lastuser"],
    ["a waiter whose id is a number", { lastuser: '{"id":4}', lastplace: place }, "lastuser"],
    ["a place that is a list", { lastuser: user, lastplace: "[]" }, "lastplace"],
  ])("throws a clear message for %s", async (_name, stored, key) => {
    const { login } = await restored(true, stored);
    // Both texts are decoded before either is assigned, so a bad place does not leave a waiter
    // half restored. The message names the key that failed.
    expect(() => login.keepLoggedLogin()).toThrow(`Login guardado inválido ("${key}")`);
  });
});

/**
 * Ends the connection without even a status line, so the client has no reply to call broken.
 */
const dropped = (): Handler => (_req, res) => {
  res.destroy();
};

// Handlers are built inside the test: the server exists only once beforeAll ran.
function reply(body: unknown, status = 200) {
  return () => server.json(status, body);
}

describe("on a server that signs waiters in", () => {
  // The flag sessao: true makes the controller sign in by request. The passwords are taken out of
  // the list, so a local comparison could not succeed by accident.
  const SIGNING = { ...WAITERS, garcons: WAITERS.garcons.map(({ senha: _s, ...w }) => w), sessao: true };

  /** The server's side: passwords it keeps, a token for the right one, the session on later calls. */
  function signingServer(passwords: Record<string, string>) {
    return (
      req: { method: string; url: string; body: string; headers: Record<string, unknown> },
      res: import("node:http").ServerResponse,
    ) => {
      const send = (status: number, body: unknown) => {
        res.writeHead(status, { "content-type": "application/json; charset=utf-8" });
        res.end(JSON.stringify(body));
      };
      if (req.url === ApiRoutesName.get.login) return send(200, SIGNING);
      if (req.url === "/api/session") {
        const { idgarcom, senha } = JSON.parse(req.body) as { idgarcom: string; senha: string };
        // This one typed text triggers the refusal for too many attempts, whoever the waiter is.
        if (senha === "muitas") return send(429, { message: "Muitas tentativas de login; aguarde 1 minute e tente de novo." });
        // Compared exactly, unlike the local test: "abc" is refused where "AbC" is expected. A
        // waiter without an entry gets 401 for any text.
        return passwords[idgarcom] === senha ? send(200, { token: `tok-${idgarcom}` }) : send(401, { message: "Senha inválida" });
      }
      if (req.url === "/api/session/end") return send(200, { message: "OK" });
      // Any token will do here, so the tests look at the recorded header to see which one was
      // sent.
      return send(req.headers.authorization ? 200 : 401, {});
    };
  }

  async function signing(o: Setup = {}) {
    const s = setup(o);
    server.setHandler(signingServer({ "1": "AbC" }));
    await s.login.fetchUsers();
    return s;
  }

  it("signs in with the typed password, carries the session on every later call, and ends it at logout", async () => {
    const { login, shell, prefs } = await signing({ keepLogged: true });
    login.setPassword("AbC");
    await login.checkPassword();
    expect(shell.nav.currentRouteName).toBe("/entity");
    // If no sign-in request was sent, the empty fallback makes JSON.parse throw and the test fails
    // here.
    expect(JSON.parse(server.seen.find((r) => r.url === "/api/session")?.body ?? "")).toEqual({
      idgarcom: "1",
      idsetor: "1",
      senha: "AbC",
    });
    // Stored because keep-logged is on; without it the token would live in the HTTP client alone.
    expect(prefs.data.get("sessao")).toBe("tok-1");
    await shell.http.get(ApiRoutesName.get.entities, 1000);
    // The session belongs to the HTTP client, so a request made outside the login controller
    // carries it too.
    expect(server.seen.at(-1)?.headers.authorization).toBe("Bearer tok-1");
    await login.logout();
    // The end request goes out before the client drops its token, so it is still sent under the
    // session it closes.
    expect(server.seen.at(-1)?.url).toBe("/api/session/end");
    expect(prefs.data.get("sessao")).toBe("none");
    await shell.http.get(ApiRoutesName.get.entities, 1000);
    expect(server.seen.at(-1)?.headers.authorization).toBeUndefined();
  });

  it.each([
    ["a wrong password", "abc", WRONG_PASSWORD],
    ["an empty password, which the list no longer holds", "", WRONG_PASSWORD],
    ["too many attempts", "muitas", "Muitas tentativas de login; aguarde 1 minute e tente de novo."],
  ])("refuses %s with the server's word", async (_name, typed, message) => {
    const { login, toasts, shell } = await signing();
    login.setPassword(typed);
    // Real timers: the reply comes over a real socket; the toast holds the login for 2 s.
    await login.checkPassword();
    // The empty password goes to the server like any other, since the local test is skipped here.
    // A 401 becomes the fixed text, while a 429 shows the server's own message.
    expect(toasts).toEqual([{ kind: "error", message }]);
    expect(login.isLoading).toBe(false);
    expect(shell.nav.currentRouteName).toBeUndefined();
    // The session is set on a 200 with a text token and nothing else, so a refusal leaves the
    // client without one.
    expect(shell.http.sessionToken).toBeUndefined();
  });

  it("keeps a login only with its stored session", async () => {
    const user = '{"id":"1","nome":"Ana","pagar":true,"imprimir":true,"fila":true,"transferir":true,"acesso":true}';
    const place = '{"id":"1","descricao":"Salão"}';
    // Waiter and place are the same in all three cases; the token decides. Absent or "none" means
    // the login screen, and "tok-1" restores the login and becomes the client's session.
    for (const [stored, kept] of [
      [{ lastuser: user, lastplace: place }, false],
      [{ lastuser: user, lastplace: place, sessao: "none" }, false],
      [{ lastuser: user, lastplace: place, sessao: "tok-1" }, true],
    ] as const) {
      // The lists are fetched first because their reply tells the controller that this server
      // needs a session. Without that, the first two cases would be accepted.
      const { login, shell, config } = await signing({ keepLogged: true, stored });
      await config.loadAllConfig();
      runInAction(() => {
        config.keepLogged = true;
      });
      expect(login.keepLoggedLogin(), JSON.stringify(stored)).toBe(kept);
      expect(shell.http.sessionToken).toBe(kept ? "tok-1" : undefined);
    }
  });
});
