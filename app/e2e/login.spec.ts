import { holdReplies } from "./fixtures/hold";
import { expect, expectRoute, test } from "./fixtures/test";
import { ConfigPageModel } from "./pages/config-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

test.describe("login", () => {
  test("a page load asks for nothing the server lacks; the page has its icon", async ({ app }) => {
    const missing: string[] = [];
    app.on("response", (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    app.on("requestfailed", (r) => missing.push(`failed ${new URL(r.url()).pathname}`));
    await app.reload();
    await expect(new LoginPageModel(app).password).toBeVisible();
    const icon = await app.evaluate(async () => {
      const r = await fetch("/favicon.ico");
      return { status: r.status, type: r.headers.get("content-type") ?? "", size: (await r.arrayBuffer()).byteLength };
    });
    expect(icon.status).toBe(200);
    expect(icon.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  test("a wrong password is refused and everything typed stays", async ({ app }) => {
    const login = new LoginPageModel(app);
    await login.chooseWaiter(demoWaiters.ana.nome);
    await login.choosePlace("Bar");
    await login.password.fill("9999");
    await login.password.press("Enter");
    await expect(app.getByRole("alert")).toContainText("Senha inválida");
    await expectRoute(app, "/");
    await expect(login.password).toHaveValue("9999");
    await expect(login.waiter).toHaveText(/Ana Paula/);
    await expect(login.place).toHaveText(/Bar/);
  });

  test("a password stored in capitals is accepted in small letters", async ({ app }) => {
    const login = new LoginPageModel(app);
    await login.login(demoWaiters.bruno.nome, demoWaiters.bruno.senha.toLowerCase());
    await expectRoute(app, "/entity");
  });

  test("the gear opens the settings whatever the lists hold", async ({ app }) => {
    await new LoginPageModel(app).settings.click();
    await expectRoute(app, "/config");
  });
});

test.describe("the start", () => {
  test("a server slow to answer shows the loading screen until it does, then the login", async ({ app }) => {
    // The first draw waits a moment for the start to land; a reply that takes longer must not leave the page blank.
    const release = await holdReplies(app, "**/api/config");
    await app.reload();
    await expectRoute(app, "/loading");
    await expect(app.getByText("Carregando configurações")).toBeVisible();
    release();
    await expectRoute(app, "/");
    await expect(new LoginPageModel(app).enter).toBeVisible();
  });
});

test.describe("keep-logged", () => {
  test.use({ stored: { keeplogged: true } });

  test("after a restart the waiter lands on the entity screen without the login", async ({ app }) => {
    const login = new LoginPageModel(app);
    await login.login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    await expectRoute(app, "/entity");
    const stored = await app.evaluate(() => localStorage.getItem("tavernix.lastuser"));
    expect(stored).not.toContain("1234");
    expect(JSON.parse(JSON.parse(stored ?? '""'))).toMatchObject({ id: "1", nome: "Ana Paula" });

    await app.reload();
    await expectRoute(app, "/entity");
    await expect(login.enter).toHaveCount(0);
  });
});

test.describe("bad input at start", () => {
  test.describe("an empty waiter list", () => {
    test.use({ seed: "no-waiters" });
    test("shows the failure and opens the settings", async ({ app }) => {
      await expect(app.getByRole("alert")).toContainText("Nenhum garçom cadastrado no servidor");
      await expectRoute(app, "/config");
    });
  });

  test.describe("a stored login that cannot be read", () => {
    test.use({ stored: { keeplogged: true, lastuser: "{não é json", lastplace: '{"id":"1","descricao":"Salão"}' } });
    test("is forgotten with a word, and the login opens", async ({ app }) => {
      await expect(app.getByRole("alert")).toContainText("Login guardado inválido, entre de novo");
      await expectRoute(app, "/");
      await app.reload();
      await expectRoute(app, "/");
      await expect(app.getByRole("alert")).toHaveCount(0);
    });
  });

  test.describe("a stored terminal this build does not know", () => {
    test.use({ stored: { terminal: "pagseguro" } });
    test("sends the device to the settings with a message to act on, where it can be fixed", async ({ app, venue }) => {
      await expect(app.getByRole("alert")).toContainText("Terminal gravado inválido, escolha de novo");
      await expectRoute(app, "/config");
      const config = new ConfigPageModel(app);
      await config.advanced.click();
      await config.choose(config.terminal, "STONE");
      await config.general.click();
      // The stored address still shows: only the unreadable terminal fell back.
      await expect(config.server).toHaveValue(venue.address);
      await config.save.click();
      await expectRoute(app, "/");
    });
  });

  test.describe("a configuration reply that cannot be read", () => {
    test.use({ seed: "tab-only" });
    test("leaves the empty configuration in place: the usual profile, tables and tabs", async ({ app }) => {
      await app.route("**/api/config", async (route) => {
        const real = await route.fetch();
        await route.fulfill({ response: real, body: (await real.text()).slice(0, 20) });
      });
      await app.reload();
      await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
      await expectRoute(app, "/entity");
      await expect(app.getByRole("tab", { name: "Mesa" })).toBeVisible();
    });
  });
});
