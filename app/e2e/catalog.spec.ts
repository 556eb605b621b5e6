import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, expectRoute, test } from "./fixtures/test";
import { seedPath } from "./fixtures/venue-server";
import { CatalogPageModel } from "./pages/catalog-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

interface SeedGroup {
  id: number;
  descricao: string;
  produtos?: Array<{ id: number; descricao: string; codigo: string; valor: number }>;
}
const demo = JSON.parse(readFileSync(seedPath("demo"), "utf8")) as { grupos: SeedGroup[] };

const shownGroups = demo.grupos.filter((g) => g.id !== 0).length;

/** Logs in and opens a free table, which lands on the catalogue. */
async function openFreeTable(app: Page): Promise<CatalogPageModel> {
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await app
    .getByTestId("tile-Mesa-10")
    .and(app.getByRole("button", { name: /^Disponivel 10/ }))
    .click();
  return new CatalogPageModel(app);
}

test.describe("the group grid's search", () => {
  test("a pause after typing opens the products found, titled by the text; blanks open nothing", async ({ app }) => {
    // The debounce is timed: a controlled clock shows that blanks never schedule the opening.
    await app.clock.install();
    await app.reload();
    const catalog = await openFreeTable(app);
    await expectRoute(app, "/group");
    await expect(catalog.groupCards).toHaveCount(shownGroups);

    await catalog.search.fill("   ");
    await app.clock.fastForward(2000);
    await expect(catalog.productTiles).toHaveCount(0);
    await expect(catalog.groupCards).toHaveCount(shownGroups);

    await catalog.search.fill("piz");
    await expect(catalog.productTiles).toHaveCount(0);
    await app.clock.fastForward(1000);
    await expect(catalog.title).toHaveText("piz");
    await expect(catalog.productTiles).toHaveText([/PIZZA doce de chocolate/, /Calzone.*PIZ906/]);

    // Back to the grid; a text nothing matches opens nothing either.
    await catalog.back.click();
    await expect(catalog.groupCards).toHaveCount(shownGroups);
    await catalog.search.fill("pizzaria do zé");
    await app.clock.fastForward(2000);
    // Had anything opened, the next search's back arrow would land on it instead of the grid.
    await catalog.search.fill("Calz");
    await app.clock.fastForward(1000);
    await expect(catalog.title).toHaveText("Calz");
    await catalog.back.click();
    await expect(catalog.groupCards).toHaveCount(shownGroups);
    await expect(catalog.title).toHaveCount(0);
  });
});

test.describe("the tabbed page", () => {
  test.use({ stored: { option: "scroll" } });

  test("a filter that matches nothing leaves no tabs; the close mark brings them all back", async ({ app }) => {
    const catalog = await openFreeTable(app);
    await expectRoute(app, "/product");
    await expect(catalog.tabs).toHaveCount(shownGroups);
    await expect(catalog.tabs.first()).toHaveAttribute("aria-selected", "true");

    await catalog.search.fill("Coca");
    await expect(catalog.tabs).toHaveText(["Refrigerantes e Sucos"]);
    await expect(catalog.productTiles).toHaveText([/Coca-Cola lata/]);

    await catalog.search.fill("xyzzy");
    await expect(catalog.tabs).toHaveCount(0);
    await expect(catalog.productTiles).toHaveCount(0);

    await catalog.clearSearch.click();
    await expect(catalog.search).toHaveValue("");
    await expect(catalog.tabs).toHaveCount(shownGroups);
  });

  test("a size tile reads a plain 0.0 price here", async ({ app }) => {
    const catalog = await openFreeTable(app);
    await catalog.tabs.filter({ hasText: /^Pizzas$/ }).click();
    await expect(catalog.tile("Pizzas Grande")).toContainText("R$ 0,00");
  });
});

test.describe("adding from the group's product page", () => {
  test("a simple product tapped twice has a badge of 2", async ({ app }) => {
    const catalog = await openFreeTable(app);
    await catalog.group("Cervejas").click();
    await expect(catalog.title).toHaveText("Cervejas");
    await catalog.tile("Brahma 600ml").click();
    await expect(catalog.badge("Brahma 600ml")).toHaveText("1");
    await catalog.tile("Brahma 600ml").click();
    await expect(catalog.badge("Brahma 600ml")).toHaveText("2");
    await expect(catalog.cartCount).toHaveText("2");
    await expect(catalog.badge("Original 600ml")).toHaveCount(0);
  });

  test("stock 2: the first unit goes in, the second is refused", async ({ app }) => {
    const catalog = await openFreeTable(app);
    await catalog.group("Cervejas").click();
    await catalog.tile("Colorado Appia 600ml").click();
    await expect(catalog.badge("Colorado Appia 600ml")).toHaveText("1");
    await catalog.tile("Colorado Appia 600ml").click();
    await expect(catalog.toast).toContainText("Produto sem estoque");
    await expect(catalog.badge("Colorado Appia 600ml")).toHaveText("1");
    await expect(catalog.cartCount).toHaveText("1");
  });

  test("a weighed product at 350 g has a badge of 0.35", async ({ app }) => {
    const catalog = await openFreeTable(app);
    await catalog.group("Buffet").click();
    await catalog.tile("Buffet por quilo").click();
    await expect(catalog.keypad).toContainText("Digite o peso (g)");
    await catalog.typeOnKeypad("350");
    await catalog.confirmKeypad("Confirmar");
    await expect(catalog.keypad).toHaveCount(0);
    await expect(catalog.badge("Buffet por quilo")).toHaveText("0.35");
    await expect(catalog.cartCount).toHaveText("1");
  });

  test("a size tile reads its starting price", async ({ app }) => {
    const catalog = await openFreeTable(app);
    await catalog.group("Pizzas").first().click();
    await expect(catalog.tile("Pizzas Grande")).toContainText("A partir de R$ 65,00");
  });

  test("a product with questions opens them; left unanswered, it adds nothing", async ({ app }) => {
    const catalog = await openFreeTable(app);
    await catalog.group("Pratos").click();
    // It says that it can be made the guest's way; a plain dish says nothing.
    await expect(catalog.tile("Picanha na chapa").getByTestId("product-mark")).toContainText("Com opções");
    await expect(catalog.tile("Feijoada completa").getByTestId("product-mark")).toHaveCount(0);
    await catalog.tile("Picanha na chapa").click();
    await expectRoute(app, "/asking");
    await expect(app.getByRole("heading", { name: "Ponto da carne" })).toBeVisible();
    await app.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
    await expect(catalog.title).toHaveText("Pratos");
    await expect(catalog.badge("Picanha na chapa")).toHaveCount(0);
    await expect(catalog.cartCount).toHaveText("0");
  });
});

test.describe("the launch keypad", () => {
  test("adds products by code until Voltar; an unknown code is refused and the display emptied", async ({ app }) => {
    const catalog = await openFreeTable(app);
    await catalog.launch.click();
    await catalog.typeOnKeypad("101");
    await expect(catalog.keypad).toContainText("Brahma 600ml");
    await catalog.confirmKeypad("Lançar");
    await expect(catalog.keypad.getByTestId("keypad-display")).toHaveText("Digite um numero");
    await expect(catalog.cartCount).toHaveText("1");

    await catalog.typeOnKeypad("999");
    await catalog.confirmKeypad("Lançar");
    await expect(catalog.toast).toContainText("Produto não encontrado");
    await expect(catalog.keypad.getByTestId("keypad-display")).toHaveText("Digite um numero");

    await catalog.typeOnKeypad("701");
    await catalog.confirmKeypad("Lançar");
    await expect(catalog.keypad.last()).toContainText("Digite o peso (g)");
    await catalog.typeOnKeypad("350");
    await catalog.confirmKeypad("Confirmar");
    await expect(catalog.keypad).toHaveCount(1);
    await expect(catalog.keypad.getByTestId("keypad-display")).toHaveText("Digite um numero");

    await catalog.keypad.getByRole("button", { name: "Voltar" }).click();
    await expect(catalog.keypad).toHaveCount(0);
    await catalog.group("Buffet").click();
    await expect(catalog.badge("Buffet por quilo")).toHaveText("0.35");
    // 1 + 0.35 rounds up on the cart badge.
    await expect(catalog.cartCount).toHaveText("2");
  });
});
