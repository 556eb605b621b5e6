import type { Page } from "@playwright/test";
import { auditScreen } from "./fixtures/audit";
import { expect, expectRoute, test } from "./fixtures/test";
import { CartPageModel } from "./pages/cart-page";
import { CatalogPageModel } from "./pages/catalog-page";
import { EntityPageModel } from "./pages/entity-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";
import { FlavourScreensModel } from "./pages/size-page";

// Every screen is judged as it stands when a waiter looks at it, on the phone (412 × 915) and on
// the terminal (360 × 640): no tap target under 48 × 48, no text under 4.5:1, no serious or
// critical axe violation, no text in the browser's font.

/** Waits for the screen to settle (fonts in, transitions done) and audits it. */
async function audit(page: Page, screen: string, into: string[]): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  into.push(...(await auditScreen(page, screen)));
}

test.describe("the first start", () => {
  test.use({ configured: false });

  test("the settings screen, both tabs, meets the floor", async ({ app }) => {
    const found: string[] = [];
    await expectRoute(app, "/config");
    await audit(app, "settings/Geral", found);
    // Each choice is one control that says its state, and a tap moves it.
    const card = app.getByRole("radio", { name: "Listar grupos como card" });
    const scroll = app.getByRole("radio", { name: "Listar grupos como scroll" });
    const keep = app.getByRole("checkbox", { name: "Manter usuario conectado" });
    await expect(card).toHaveAttribute("aria-checked", "true");
    await expect(scroll).toHaveAttribute("aria-checked", "false");
    await scroll.click();
    await expect(scroll).toHaveAttribute("aria-checked", "true");
    await expect(card).toHaveAttribute("aria-checked", "false");
    await expect(keep).toHaveAttribute("aria-checked", "false");
    await keep.click();
    await expect(keep).toHaveAttribute("aria-checked", "true");
    await app.getByRole("tab", { name: "Avançado" }).click();
    const terminal = app.getByRole("combobox", { name: "Terminal" });
    await expect(terminal).toHaveAttribute("aria-expanded", "false");
    await audit(app, "settings/Avançado", found);
    await terminal.click();
    await expect(terminal).toHaveAttribute("aria-expanded", "true");
    await expect(app.getByRole("listbox", { name: "Terminal" })).toBeVisible();
    await audit(app, "settings/terminal list", found);
    await app.getByRole("option", { name: "GETNET", exact: true }).click();
    await expect(terminal).toHaveAttribute("aria-expanded", "false");
    expect(found).toEqual([]);
  });
});

test("login, entity, keypad, catalogue and cart meet the floor", async ({ app }) => {
  const found: string[] = [];
  const login = new LoginPageModel(app);
  const entity = new EntityPageModel(app);
  const catalog = new CatalogPageModel(app);
  const cart = new CartPageModel(app);

  await expect(login.enter).toBeVisible();
  await audit(app, "login", found);
  await login.login(demoWaiters.bruno.nome, "errada");
  await expect(app.getByRole("alert")).toBeVisible();
  await audit(app, "login/error toast", found);
  await login.waiter.click();
  await expect(app.getByRole("option", { name: demoWaiters.ana.nome, exact: true })).toBeVisible();
  await audit(app, "login/waiters", found);
  await app.getByRole("option", { name: demoWaiters.ana.nome, exact: true }).click();
  await login.password.fill(demoWaiters.ana.senha);
  await login.enter.click();
  await expectRoute(app, "/entity");

  await expect(entity.tile("Mesa", 10)).toBeVisible();
  await audit(app, "entity/Mesa", found);
  await entity.tabsPage.click();
  await audit(app, "entity/Comanda", found);
  await entity.queue.click();
  await audit(app, "entity/Fila", found);
  await entity.tables.click();

  await entity.novo.click();
  await expect(entity.keypad).toBeVisible();
  await entity.type("10");
  await audit(app, "keypad", found);
  await entity.confirm.click();
  await expectRoute(app, "/group");

  await expect(catalog.groupCards.first()).toBeVisible();
  await audit(app, "catalogue/groups", found);
  await catalog.group("Lanches").click();
  await expect(catalog.tile("X-Burguer")).toBeVisible();
  await catalog.tile("X-Burguer").click();
  await expect(catalog.cartCount).toHaveText("1");
  await audit(app, "catalogue/products", found);

  await cart.open();
  await expect(cart.card("MESA 10").getByTestId("cart-item")).toHaveCount(1);
  await audit(app, "cart", found);
  await cart.send.click();
  await expect(app.getByText("Confirmar envio?")).toBeVisible();
  await audit(app, "cart/confirm", found);
  await cart.no.click();

  expect(found).toEqual([]);
});

/** Logged in as Ana, on table 10's group grid, then inside `group`. */
async function inGroup(app: Page, group: string | RegExp): Promise<CatalogPageModel> {
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await new EntityPageModel(app).tile("Mesa", 10).click();
  await expectRoute(app, "/group");
  const catalog = new CatalogPageModel(app);
  await catalog.groupCards.filter({ hasText: group }).click();
  return catalog;
}

test("the questions page meets the floor", async ({ app }) => {
  const found: string[] = [];
  const catalog = await inGroup(app, "Pratos");
  await catalog.tile("Picanha na chapa").click();
  await expectRoute(app, "/asking");
  await audit(app, "questions/1", found);
  await app.getByRole("checkbox", { name: "Ao ponto", exact: true }).click();
  await expect(app.getByRole("button", { name: "Aumentar Batata frita", exact: true })).toBeVisible();
  await audit(app, "questions/2", found);
  expect(found).toEqual([]);
});

test("the extras page meets the floor", async ({ app }) => {
  const found: string[] = [];
  const catalog = await inGroup(app, "Lanches");
  await catalog.tile("X-Burguer").click({ delay: 900 });
  await expectRoute(app, "/extra");
  await audit(app, "extras", found);
  expect(found).toEqual([]);
});

test("the size page and the flavour pager meet the floor", async ({ app }) => {
  const found: string[] = [];
  const catalog = await inGroup(app, /^Pizzas$/);
  await catalog.tile("Pizzas Grande").click();
  await expectRoute(app, "/size");
  await audit(app, "size", found);
  await catalog.back.click();
  await catalog.back.click();
  await expectRoute(app, "/group");
  await catalog.group("Pizzas Família").click();
  await catalog.tile("Família Calabresa").click();
  await expect(app.getByText("Dividir sabores")).toBeVisible();
  await audit(app, "flavour count", found);
  const f = new FlavourScreensModel(app);
  await f.chooseFlavourCount(2);
  await expect(f.card).toHaveText("901 - Família Calabresa");
  await audit(app, "flavour pager", found);
  await f.advance.click();
  await expect(f.chooser).toBeVisible();
  await audit(app, "flavour chooser", found);
  await f.choice("902", "Família Mussarela").click();
  await f.save.click();
  await expect(f.borda).toContainText("Enviar para o carrinho");
  await audit(app, "border", found);
  expect(found).toEqual([]);
});

test("the drawer meets the floor", async ({ app }) => {
  const found: string[] = [];
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await app.getByRole("button", { name: "Menu" }).click();
  await expect(app.getByTestId("nav-drawer")).toContainText("IMPRIMIR");
  await audit(app, "drawer", found);
  expect(found).toEqual([]);
});

test("the about page meets the floor", async ({ app }) => {
  const found: string[] = [];
  await new LoginPageModel(app).settings.click();
  await expectRoute(app, "/config");
  await app.getByRole("button", { name: "Fale conosco" }).click();
  await expectRoute(app, "/about");
  await audit(app, "about", found);
  expect(found).toEqual([]);
});

test.describe("the catalogue as one tabbed page", () => {
  test.use({ stored: { option: "scroll" } });

  test("meets the floor", async ({ app }) => {
    const found: string[] = [];
    await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    await expectRoute(app, "/entity");
    await new EntityPageModel(app).tile("Mesa", 10).click();
    await expectRoute(app, "/product");
    await expect(new CatalogPageModel(app).productTiles.first()).toBeVisible();
    await audit(app, "catalogue/tabbed", found);
    expect(found).toEqual([]);
  });
});

test("the name dialog, the quantity keypad and the edit dialog meet the floor", async ({ app }) => {
  const found: string[] = [];
  const entity = new EntityPageModel(app);
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await entity.novo.click();
  await entity.keypad.getByRole("button", { name: "Nome e mesa" }).click();
  await expect(app.getByLabel("Nome", { exact: true })).toBeVisible();
  await audit(app, "name dialog", found);
  await app.getByRole("button", { name: "Salvar" }).click();
  await entity.type("10");
  await entity.confirm.click();
  await expectRoute(app, "/group");

  const catalog = new CatalogPageModel(app);
  await catalog.group("Lanches").click();
  await catalog.tile("X-Burguer").click({ delay: 900 });
  await expectRoute(app, "/extra");
  await app.getByRole("button", { name: /^Quantidade / }).click();
  await expect(app.getByRole("button", { name: "Confirmar" })).toBeVisible();
  await audit(app, "quantity keypad", found);
  await app.getByRole("button", { name: "Confirmar" }).click();
  await app.getByRole("button", { name: "Salvar" }).click();
  await expect(catalog.badge("X-Burguer")).toHaveText("1");
  await catalog.tile("X-Burguer").click({ delay: 900 });
  await expect(app.getByRole("button", { name: "Excluir todos" })).toBeVisible();
  await audit(app, "edit dialog", found);
  expect(found).toEqual([]);
});
