import { holdReplies } from "./fixtures/hold";
import { expect, expectRoute, test } from "./fixtures/test";
import { ConfigPageModel } from "./pages/config-page";

test.describe("a fresh device", () => {
  test.use({ configured: false });

  test("lands on the settings with the focus in Servidor, and cannot leave while it is empty", async ({ app, venue }) => {
    const config = new ConfigPageModel(app);
    await expectRoute(app, "/config");
    await expect(config.server).toBeFocused();
    await expect(app.getByText("Servidor", { exact: true }).first()).toHaveCSS("font-family", /OpenSans_700Bold/);

    const requests: string[] = [];
    app.on("request", (r) => {
      if (r.url().includes("/api/")) requests.push(r.url());
    });
    await config.save.click();
    await app.goBack();
    await expectRoute(app, "/config");
    await expect(config.server).toBeVisible();
    expect(await config.stored("server")).toBeNull();
    expect(requests).toEqual([]);

    // Blanks never enter the address, typed or around the port's colon.
    await config.server.pressSequentially(` 127.0.0.1 : ${venue.port} `);
    await expect(config.server).toHaveValue(`127.0.0.1:${venue.port}`);
  });

  test("served by the store server, one tap puts its address in Servidor and Salvar keeps the Avançado choices", async ({
    app,
    venue,
  }) => {
    const config = new ConfigPageModel(app);
    await expectRoute(app, "/config");
    const proposal = app.getByRole("button", { name: `Usar o servidor desta página: ${venue.address}` });
    // The address is what the waiter checks before the tap: the whole button stays on a terminal's narrow screen.
    const box = await proposal.boundingBox();
    const width = app.viewportSize()?.width ?? 0;
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    await proposal.click();
    // Nothing restarts yet: the terminal is still to be chosen.
    await expect(config.server).toHaveValue(venue.address);
    await expect(proposal).toHaveCount(0);
    await expectRoute(app, "/config");
    expect(await config.stored("server")).toBeNull();

    await config.advanced.click();
    await config.choose(config.terminal, "GETNET");
    await config.choose(config.operation, "FICHA");
    await config.save.click();
    await expectRoute(app, "/");
    expect([await config.stored("server"), await config.stored("terminal"), await config.stored("operation")]).toEqual([
      venue.address,
      "getnet",
      "ficha",
    ]);
  });

  test("a typed address is never left behind without a word, and no back arrow leads nowhere", async ({ app, venue }) => {
    const config = new ConfigPageModel(app);
    await expectRoute(app, "/config");
    await expect(app.getByRole("button", { name: "Voltar" })).toHaveCount(0);
    await config.server.fill(venue.address);
    await app.goBack();
    await expect(app.getByRole("alert")).toContainText("Toque em Salvar para usar o servidor digitado");
    await expectRoute(app, "/config");
    await expect(config.server).toHaveValue(venue.address);
  });

  test("stores the terminal at once and keeps it across a reload", async ({ app }) => {
    const config = new ConfigPageModel(app);
    await config.advanced.click();
    await expect(config.printer).toBeVisible();
    await config.choose(config.terminal, "GETNET");
    await expect(config.terminal).toHaveText(/GETNET/);
    await expect(config.printer).toHaveCount(0);
    expect(await config.stored("terminal")).toBe("getnet");

    await config.choose(config.operation, "PADRAO");
    expect(await config.stored("operation")).toBe("money");

    await app.reload();
    await config.advanced.click();
    await expect(config.terminal).toHaveText(/GETNET/);
  });

  test("Salvar restarts on the loading screen, which fetches the configuration", async ({ app, venue }) => {
    const config = new ConfigPageModel(app);
    await config.server.fill(venue.address);
    // Hold the configuration reply so the loading line can be seen before it moves on.
    const release = await holdReplies(app, "**/api/config");
    const fetched = app.waitForRequest("**/api/config");
    await config.save.click();
    await expectRoute(app, "/loading");
    await expect(app.getByText("Carregando configurações")).toBeVisible();
    await fetched;
    release();
    await expect.poll(() => config.stored("server")).toBe(venue.address);
  });

  test("with the server stopped, the failure shows and the settings open again", async ({ app, venue }) => {
    const config = new ConfigPageModel(app);
    await config.server.fill(venue.address);
    await venue.stop();
    await config.save.click();
    await expect(app.getByRole("alert")).toContainText("ERROR");
    await expectRoute(app, "/config");
    await expect(config.server).toHaveValue(venue.address);
  });

  test("Fale conosco opens the about page", async ({ app }) => {
    const config = new ConfigPageModel(app);
    await config.contact.click();
    await expectRoute(app, "/about");
    await expect(app.getByRole("heading", { name: "Fale conosco" })).toBeVisible();
    await expect(app.getByText("suporte@tavernix.com.br")).toBeVisible();
    await app.goBack();
    await expectRoute(app, "/config");
  });
});

test.describe("a stored terminal this build does not know", () => {
  test.use({ stored: { terminal: "pos", keeplogged: true, option: "scroll" } });

  test("says so in words, and the other settings show as stored", async ({ app, venue }) => {
    const config = new ConfigPageModel(app);
    await expect(app.getByRole("alert")).toContainText("Terminal gravado inválido, escolha de novo");
    await expectRoute(app, "/config");
    await expect(config.server).toHaveValue(venue.address);
    await config.save.click();
    await expectRoute(app, "/");
    expect([await config.stored("terminal"), await config.stored("keeplogged"), await config.stored("option")]).toEqual([
      "stone",
      true,
      "scroll",
    ]);
  });
});
