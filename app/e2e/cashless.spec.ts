import type { Page, Request } from "@playwright/test";
import { expect, expectRoute, test } from "./fixtures/test";
import { CatalogPageModel } from "./pages/catalog-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";
import { NfcPageModel } from "./pages/nfc-page";

// Demo venue: card 04:A2:3B:0C is on tab 101, DE:AD:BE:EF on the blocked tab 159; Ana's cash desk
// is closed and Bruno's open.
const COKE = "Coca-Cola lata";

function apiRequests(app: Page): Request[] {
  const seen: Request[] = [];
  app.on("request", (r) => {
    if (new URL(r.url()).pathname.startsWith("/api/")) seen.push(r);
  });
  return seen;
}

const path = (r: Request) => `${r.method()} ${new URL(r.url()).pathname}`;

async function login(app: Page, who: { nome: string; senha: string }): Promise<void> {
  const page = new LoginPageModel(app);
  await page.choosePlace("Salão");
  await page.login(who.nome, who.senha);
}

test.describe("cashless operation", () => {
  test.use({ stored: { operation: "cashless" }, nfcSim: true });

  test("the login opens a closed cash desk with its opening balance; an open one asks nothing", async ({ app }) => {
    const seen = apiRequests(app);
    await login(app, demoWaiters.ana);
    const dialog = app.getByTestId("open-bank-dialog");
    await expect(dialog).toContainText("Abertura de caixa");
    await expect(dialog).toContainText("Saldo inicial");
    const field = dialog.getByLabel("R$");
    await field.fill("12,5");
    await expect(field).toHaveValue("12.5");
    await dialog.getByRole("button", { name: "Confirmar" }).click();
    await expectRoute(app, "/group");
    const bank = seen.filter((r) => new URL(r.url()).pathname.startsWith("/api/bank"));
    expect(bank.map(path)).toEqual(["GET /api/bank/-1", "POST /api/bank"]);
    expect(bank[1].postData()).toBe('[{"id_func":1,"valor":12.5}]');

    await app.getByRole("button", { name: "Menu" }).click();
    await app.getByRole("menuitem", { name: "Logout" }).click();
    await expectRoute(app, "/");
    await login(app, demoWaiters.bruno);
    await expectRoute(app, "/group");
    await expect(app.getByTestId("open-bank-dialog")).toHaveCount(0);
  });

  test.describe("sending by card", () => {
    async function cartWithCoke(app: Page): Promise<void> {
      await login(app, demoWaiters.bruno);
      await expectRoute(app, "/group");
      const catalog = new CatalogPageModel(app);
      await catalog.group("Refrigerantes e Sucos").click();
      await catalog.tile(COKE).click();
      await expect(catalog.cartCount).toHaveText("1");
      await app.getByTestId("cart-button").locator("visible=true").click();
      await expectRoute(app, "/cart");
      await app.getByRole("button", { name: "Enviar" }).click();
    }

    test("the linked card's tab takes the order; a type-B tag is ignored", async ({ app }) => {
      const seen = apiRequests(app);
      await cartWithCoke(app);
      const nfc = new NfcPageModel(app);
      await expect(nfc.ready).toBeVisible();
      await nfc.present("01:02:03:04", "B");
      await expect(nfc.ready).toBeVisible();
      expect(seen.filter((r) => r.url().includes("/api/v2/card"))).toHaveLength(0);
      await nfc.present("04a23b0c");
      await expect(nfc.toast).toContainText("Pedido enviado com sucesso!");
      const order = seen.find((r) => path(r) === "POST /api/order");
      const msg = JSON.parse(order?.postData() ?? "{}");
      expect(msg.tipo).toBe("CASHLESS");
      expect(msg.pedidos.map((p: { id: number }) => p.id)).toEqual([101]);
      expect(seen.map(path)).toContain("GET /api/v2/card/04:A2:3B:0C");
      await expect(app.getByTestId("order-card")).toHaveCount(0);
    });

    test("a card of a blocked tab is refused and nothing is sent; Sair sends nothing either", async ({ app }) => {
      const seen = apiRequests(app);
      await cartWithCoke(app);
      const nfc = new NfcPageModel(app);
      await expect(nfc.ready).toBeVisible();
      await nfc.present("DE:AD:BE:EF");
      await expect(nfc.toast).toContainText("Exception: COMANDA 159 está bloqueada.");
      await expect(nfc.ready).toBeVisible();
      await nfc.leave();
      await expect(nfc.toast).toContainText("Cartão inválido ou não vinculado");
      expect(seen.filter((r) => path(r) === "POST /api/order")).toHaveLength(0);
      await expect(app.getByTestId("order-card")).toHaveCount(1);
    });

    test("switching NFC off shows its sheet within a second, and on again the ready one", async ({ app }) => {
      await cartWithCoke(app);
      const nfc = new NfcPageModel(app);
      await expect(nfc.ready).toBeVisible();
      await nfc.setAvailable(false);
      await expect(nfc.off).toBeVisible({ timeout: 1000 });
      await expect(nfc.ready).toHaveCount(0);
      await nfc.setAvailable(true);
      await expect(nfc.ready).toBeVisible({ timeout: 1000 });
    });
  });

  test.describe("linking from the drawer", () => {
    async function openLink(app: Page, typed: string): Promise<void> {
      await app.getByRole("button", { name: "Menu" }).click();
      await app.getByRole("menuitem", { name: "Cartão NFC" }).click();
      const catalog = new CatalogPageModel(app);
      await catalog.typeOnKeypad(typed);
      await catalog.confirmKeypad("Confirmar");
    }

    test("a new card is linked to tab 120 and shows with the waiter's name", async ({ app }) => {
      await login(app, demoWaiters.bruno);
      await expectRoute(app, "/group");
      await openLink(app, "120");
      const nfc = new NfcPageModel(app);
      await expect(nfc.page).toContainText("COMANDA 120");
      await expect(nfc.ready).toBeVisible();
      await nfc.present("0A:0B:0C:0D");
      await expect(nfc.serial).toHaveText("0A:0B:0C:0D");
      await expect(nfc.waiter).toHaveText(demoWaiters.bruno.nome);
      await expect(nfc.ready).toHaveCount(0);

      await app.getByRole("button", { name: "Ler NFC" }).click();
      await nfc.present("04:A2:3B:0C");
      await expect(nfc.toast).toContainText("Exception: Cartão já vinculado a COMANDA 101, que está em uso.");
      await expect(nfc.page).toBeVisible();
      await app.getByRole("button", { name: "Sair" }).click();
      await expect(nfc.page).toHaveCount(0);
    });

    test("a blocked tab is refused before any read", async ({ app }) => {
      await login(app, demoWaiters.bruno);
      await expectRoute(app, "/group");
      await openLink(app, "159");
      await expect(app.getByRole("alert")).toContainText("Comanda Bloqueada!");
      await expect(app.getByTestId("nfc-page")).toHaveCount(0);
    });

    for (const [name, fault] of [
      [
        "a server error",
        (app: Page) =>
          app.route("**/api/v2/nfc", (r) => r.fulfill({ status: 500, json: { message: "Erro interno do servidor." } })),
      ],
      ["no server", (app: Page) => app.route("**/api/v2/nfc", (r) => r.abort("connectionrefused"))],
    ] as const) {
      test(`${name} is not shown as a linked card`, async ({ app }) => {
        await login(app, demoWaiters.bruno);
        await expectRoute(app, "/group");
        await fault(app);
        await openLink(app, "120");
        const nfc = new NfcPageModel(app);
        await expect(nfc.ready).toBeVisible();
        await nfc.present("0A:0B:0C:0D");
        await expect(nfc.toast).toBeVisible();
        await expect(nfc.serial).toHaveCount(0);
        await expect(nfc.page).toBeVisible();
      });
    }
  });

  test.describe("a waiter without the access permission", () => {
    test("has no Cartão NFC row", async ({ app }) => {
      await app.route("**/api/waiters", async (route) => {
        const res = await route.fetch();
        const body = await res.json();
        for (const w of body.garcons) w.acesso = w.nome !== demoWaiters.bruno.nome;
        await route.fulfill({ response: res, json: body });
      });
      await app.reload();
      await login(app, demoWaiters.bruno);
      await expectRoute(app, "/group");
      await app.getByRole("button", { name: "Menu" }).click();
      await expect(app.getByRole("menuitem", { name: "Sincronizar produtos" })).toBeVisible();
      await expect(app.getByRole("menuitem", { name: "Cartão NFC" })).toHaveCount(0);
    });
  });
});

test("in money operation there is no Cartão NFC row and no cash desk", async ({ app }) => {
  const seen = apiRequests(app);
  await login(app, demoWaiters.ana);
  await expectRoute(app, "/entity");
  await app.getByRole("button", { name: "Menu" }).click();
  await expect(app.getByRole("menuitem", { name: "Sincronizar produtos" })).toBeVisible();
  await expect(app.getByRole("menuitem", { name: "Cartão NFC" })).toHaveCount(0);
  expect(seen.filter((r) => r.url().includes("/api/bank"))).toHaveLength(0);
});

test.describe("cashless in a browser without an NFC reader", () => {
  // No hook: the page finds no Web NFC and offers the simulated reader's cards on screen.
  test.use({ stored: { operation: "cashless" } });

  test("a new card is linked to a tab and takes an order, by taps alone", async ({ app }) => {
    const seen = apiRequests(app);
    await login(app, demoWaiters.bruno);
    await expectRoute(app, "/group");
    await app.getByRole("button", { name: "Menu" }).click();
    await app.getByRole("menuitem", { name: "Cartão NFC" }).click();
    const catalog = new CatalogPageModel(app);
    await catalog.typeOnKeypad("120");
    await catalog.confirmKeypad("Confirmar");
    const nfc = new NfcPageModel(app);
    await expect(nfc.page).toContainText("COMANDA 120");
    const sheet = app.getByTestId("nfc-sheet");
    await expect(sheet).toContainText("Pronto para escanear");
    await expect(sheet.getByRole("button", { name: /^Último lido/ })).toHaveCount(0);
    await sheet.getByRole("button", { name: "Cartão novo" }).click();
    await expect(nfc.serial).toHaveText(/^04(:[0-9A-F]{2}){6}$/);
    const serial = (await nfc.serial.textContent()) ?? "";
    await expect(nfc.waiter).toHaveText(demoWaiters.bruno.nome);
    await app.getByRole("button", { name: "Sair" }).click();
    await expect(nfc.page).toHaveCount(0);

    await catalog.group("Refrigerantes e Sucos").click();
    await catalog.tile(COKE).click();
    await app.getByTestId("cart-button").locator("visible=true").click();
    await expectRoute(app, "/cart");
    await app.getByRole("button", { name: "Enviar" }).click();
    await expect(sheet).toContainText("Pronto para escanear");
    await sheet.getByRole("button", { name: `Último lido ${serial}` }).click();
    await expect(nfc.toast).toContainText("Pedido enviado com sucesso!");
    const order = seen.find((r) => path(r) === "POST /api/order");
    expect(JSON.parse(order?.postData() ?? "{}").pedidos.map((p: { id: number }) => p.id)).toEqual([120]);
    expect(seen.map(path)).toContain(`GET /api/v2/card/${serial}`);
  });

  test("a fixed card of the demo venue identifies its tab", async ({ app }) => {
    const seen = apiRequests(app);
    await login(app, demoWaiters.bruno);
    const catalog = new CatalogPageModel(app);
    await catalog.group("Refrigerantes e Sucos").click();
    await catalog.tile(COKE).click();
    await app.getByTestId("cart-button").locator("visible=true").click();
    await app.getByRole("button", { name: "Enviar" }).click();
    await app.getByTestId("nfc-sheet").getByRole("button", { name: "Cartão 04:A2:3B:0C" }).click();
    await expect(new NfcPageModel(app).toast).toContainText("Pedido enviado com sucesso!");
    const order = seen.find((r) => path(r) === "POST /api/order");
    expect(JSON.parse(order?.postData() ?? "{}").pedidos.map((p: { id: number }) => p.id)).toEqual([101]);
  });
});
