/*
 * Checks who gets an answer from the venue server: a waiter with a session, a caller without one,
 * a waiter using another's id, and a page of another origin. The first group runs in sign-in mode,
 * follows one token from login to logout and tries it with direct calls. The second serves a small
 * page of its own and calls the API from inside the browser, where cross-origin rules apply. Calls
 * made from the test itself run in Node and are not bound by those rules.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { expect, expectRoute, test } from "./fixtures/test";
import { CartPageModel } from "./pages/cart-page";
import { CatalogPageModel } from "./pages/catalog-page";
import { EntityPageModel } from "./pages/entity-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

test.describe("a server that signs waiters in", () => {
  test.use({ auth: "signin", stored: { keeplogged: true } });

  test("login, an order and logout; no password ever reaches the device", async ({ app, venue }) => {
    // The first start's replies are in before the watch begins: a reply to a page being reloaded cannot be read.
    await expectRoute(app, "/");
    const waiters: string[] = [];
    app.on("response", async (r) => {
      if (!r.url().endsWith("/api/waiters")) return;
      // A reply to the page the reload replaces can lose its body with that page; the reloaded
      // page asks again, and every body that is there is read.
      const body = await r.text().catch((e: unknown) => {
        if (String(e).includes("navigated away")) return undefined;
        // Any other error is thrown on, so a reply that could not be read is not passed over in
        // silence.
        throw e;
      });
      if (body !== undefined) waiters.push(body);
    });
    await app.reload();
    const login = new LoginPageModel(app);
    await login.login(demoWaiters.ana.nome, "9999");
    await expect(app.getByRole("alert")).toContainText("Senha inválida");
    // Only the password is filled in again, as the waiter chosen for the failed attempt is still
    // selected.
    await login.password.fill(demoWaiters.ana.senha);
    await login.enter.click();
    await expectRoute(app, "/entity");
    // With no reply collected, the loop below would check nothing and still pass.
    expect(waiters.length).toBeGreaterThan(0);
    for (const w of waiters) {
      expect(w).not.toContain("senha");
      expect(w).not.toContain(demoWaiters.ana.senha);
    }

    const entity = new EntityPageModel(app);
    const catalog = new CatalogPageModel(app);
    const cart = new CartPageModel(app);
    await entity.tile("Mesa", 10).click();
    await catalog.group("Refrigerantes e Sucos").click();
    await catalog.tile("Coca-Cola lata").click();
    await cart.open();
    await cart.sendConfirmed();
    await expect(cart.toast).toContainText("Pedido enviado com sucesso");
    await expect(entity.tile("Mesa", 10)).toContainText("Atendida");

    // The token is stored as JSON, hence the parse. If the entry is missing, the fallback gives a
    // string too short for the pattern, and the test fails there instead of on a null.
    const session = JSON.parse((await app.evaluate(() => localStorage.getItem("tavernix.sessao"))) ?? '""');
    expect(session).toMatch(/^[\w-]{20,}$/);
    // Only the status matters here; without a token no authorization header is sent at all.
    const items = (t?: string) =>
      fetch(`${venue.url}/api/v2/entities/1`, { headers: t ? { authorization: `Bearer ${t}` } : {} }).then((r) => r.status);
    expect(await items(session)).toBe(200);
    // The same path without a token gives 401, so the 200 above is owed to the session.
    expect(await items()).toBe(401);

    await app.getByRole("button", { name: "Menu" }).click();
    await app.getByTestId("nav-drawer").getByRole("menuitem", { name: "Logout" }).click();
    await expectRoute(app, "/");
    // The session ended on the server, not only on the device.
    expect(await items(session)).toBe(401);
    // keeplogged is set for this group, yet after a logout the reload must come back to the login
    // screen.
    await app.reload();
    await expect(login.enter).toBeVisible();
  });

  test("an action with no session or another waiter's is refused", async ({ venue }) => {
    const signIn = async (idgarcom: string, senha: string) => {
      const r = await fetch(`${venue.url}/api/session`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ idgarcom, idsetor: "1", senha }),
      });
      return ((await r.json()) as { token: string }).token;
    };
    const bruno = await signIn("2", demoWaiters.bruno.senha);
    // The body names waiter 1 in each call, so the token alone makes the difference: none gives
    // 401, and a valid one of another waiter gives 403.
    const queue = (token?: string) =>
      fetch(`${venue.url}/api/v2/entities/queue`, {
        method: "POST",
        headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify({ id: 1, idgarcom: 1 }),
      }).then((r) => r.status);
    expect(await queue()).toBe(401);
    // Bruno's session with Ana's id in the body.
    expect(await queue(bruno)).toBe(403);
  });
});

test.describe("a page of another origin", () => {
  let evil: Server;
  let evilUrl = "";
  test.beforeAll(async () => {
    evil = createServer((_req, res) => {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      res.end("<!doctype html><title>outra origem</title>");
    });
    // Port 0 lets the system pick a free port, which is why the URL can only be built once the
    // server is listening.
    await new Promise<void>((r) => evil.listen(0, "127.0.0.1", r));
    evilUrl = `http://localhost:${(evil.address() as AddressInfo).port}/`;
  });
  test.afterAll(() => new Promise<void>((r) => evil.close(() => r())));

  test("can neither read the waiters nor post an order", async ({ page, venue }) => {
    await page.goto(evilUrl);
    // The function runs inside the page and cannot see the test's variables, so the server's URL
    // is handed in as an argument.
    const outcome = await page.evaluate(async (api) => {
      // The JSON content type makes even this GET ask for a pre-flight. A rejected fetch is turned
      // into text starting with "falhou", because the result has to travel back from the page as
      // plain data.
      const read = await fetch(`${api}/api/waiters`, { headers: { "content-type": "application/json" } }).then(
        (r) => r.text(),
        (e: Error) => `falhou: ${e.message}`,
      );
      const order = JSON.stringify({
        token: "outra-origem-1",
        usuario: { idgarcom: "1", idsetor: "1", garcom: "", setor: "", status: true },
        pedidos: [{ id_atend: null, id: 10, status: "E", itens: [{ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1 }] }],
      });
      // A "simple" request skips the pre-flight; no-cors hides the reply but still sends it.
      await fetch(`${api}/api/order`, {
        method: "POST",
        mode: "no-cors",
        headers: { "content-type": "text/plain" },
        body: order,
      });
      // The same order with a JSON content type does need the pre-flight, and its refusal rejects
      // the fetch before the order is sent.
      const posted = await fetch(`${api}/api/order`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: order,
      }).then(
        (r) => String(r.status),
        (e: Error) => `falhou: ${e.message}`,
      );
      return { read, posted };
    }, venue.url);
    expect(outcome.read).toMatch(/^falhou/);
    expect(outcome.posted).toMatch(/^falhou/);
    // The web app's own origin reads the same route.
    await page.goto(venue.url);
    // Shows that the route itself works from the browser, so the failures above come from the
    // origin and not from a broken server.
    const own = await page.evaluate((api) => fetch(`${api}/api/waiters`).then((r) => r.text()), venue.url);
    expect(own).toContain("garcons");
    const list = (await (await fetch(`${venue.url}/api/v2/entities`)).json()) as {
      entidades: { mesas: { id: number; status: string }[] };
    };
    // The reply to the no-cors request cannot be read, so its effect is looked for on the server:
    // table 10, which the order names, must still have status "E".
    expect(list.entidades.mesas.find((m) => m.id === 10)?.status).toBe("E");
  });
});
