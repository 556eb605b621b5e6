import { expect, expectRoute, test } from "./fixtures/test";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

test.describe("the navigation drawer", () => {
  test.use({ stored: { keeplogged: true } });

  test("shows the device and the waiter's permissions, and Logout forgets the kept login", async ({ app }) => {
    await new LoginPageModel(app).login(demoWaiters.carla.nome, demoWaiters.carla.senha);
    await expectRoute(app, "/entity");
    await app.getByRole("button", { name: "Menu" }).click();
    const drawer = app.getByTestId("nav-drawer");
    await expect(drawer).toContainText("Operação MONEY");
    await expect(drawer).toContainText("Terminal STONE");
    await expect(drawer).toContainText("IMPRIMIR: SIM");
    await expect(drawer).toContainText("TRANSFERIR: NÃO");
    await expect(drawer).toContainText("PAGAR: NÃO");

    await drawer.getByRole("menuitem", { name: "Logout" }).click();
    await expectRoute(app, "/");
    expect(await app.evaluate(() => localStorage.getItem("tavernix.lastuser"))).toBe('"none"');
    await app.reload();
    await expectRoute(app, "/");
    await expect(app.getByRole("button", { name: "Entrar" })).toBeVisible();
  });

  test("after Logout the password is gone: one tap on Entrar does not let the last waiter in", async ({ app }) => {
    const login = new LoginPageModel(app);
    await login.login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    await expectRoute(app, "/entity");
    await app.getByRole("button", { name: "Menu" }).click();
    await app.getByRole("menuitem", { name: "Logout" }).click();
    await expectRoute(app, "/");
    await expect(login.password).toHaveValue("");
    await login.enter.click();
    await expect(app.getByRole("alert")).toContainText("Senha inválida");
    await expectRoute(app, "/");
  });

  test("Sincronizar produtos cannot be started twice while it runs", async ({ app }) => {
    await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    await app.getByRole("button", { name: "Menu" }).click();
    const loads: string[] = [];
    app.on("request", (r) => {
      if (r.url().includes("/api/products")) loads.push(r.url());
    });
    await app.getByRole("menuitem", { name: "Sincronizar produtos" }).click();
    const busy = app.getByRole("menuitem", { name: "Sincronizando produtos..." });
    await expect(busy).toBeDisabled();
    await busy.click({ force: true });
    await expect(app.getByRole("alert")).toContainText("Produtos sincronizado com sucesso!", { timeout: 15_000 });
    expect(loads).toHaveLength(1);
  });
});
