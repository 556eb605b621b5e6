import type { Page } from "@playwright/test";
import { expect, expectRoute, test } from "./fixtures/test";
import type { VenueServer } from "./fixtures/venue-server";
import { CartPageModel } from "./pages/cart-page";
import { CatalogPageModel } from "./pages/catalog-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";
import { FlavourScreensModel } from "./pages/size-page";

// Demo venue: "Pizzas Família" (sabores 2) holds Família Calabresa (79,90, with Cebola in the dish)
// and Família Mussarela (75,90), both with the borders Catupiry and Cheddar (10,00 each);
// "Pizzas" has the sizes Broto, Média and Grande (up to 3 flavours, 65,00 a flavour).
const TABLE = "MESA 10";

interface ServerItem {
  id_produto: number;
  descricao: string;
  qtde: number;
  obs: { descricao: string; valor: number }[];
}

async function serverItems(venue: VenueServer, table: number): Promise<ServerItem[]> {
  const list = await (await fetch(`${venue.url}/api/v2/entities`)).json();
  const mesa = list.entidades.mesas.find((m: { id: number }) => m.id === table);
  const items = await (await fetch(`${venue.url}/api/v2/entities/${mesa.id_atend}`)).json();
  return items.itens;
}

/** What the server charges for a table's products. */
async function serverProdutos(venue: VenueServer, table: number): Promise<number> {
  const list = await (await fetch(`${venue.url}/api/v2/entities`)).json();
  const mesa = list.entidades.mesas.find((m: { id: number }) => m.id === table);
  return (await (await fetch(`${venue.url}/api/v2/entities/${mesa.id_atend}`)).json()).produtos;
}

async function groupOfTable10(app: Page, group: string): Promise<CatalogPageModel> {
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await app
    .getByTestId("tile-Mesa-10")
    .and(app.getByRole("button", { name: /^Disponivel 10/ }))
    .click();
  await expectRoute(app, "/group");
  const catalog = new CatalogPageModel(app);
  await catalog.groupCards.filter({ hasText: new RegExp(`^${group}$`) }).click();
  await expect(catalog.title).toHaveText(group);
  return catalog;
}

/** Tapped Família Calabresa, two flavours: the pager on its first page. */
async function twoFlavourPager(app: Page): Promise<{ catalog: CatalogPageModel; f: FlavourScreensModel }> {
  const catalog = await groupOfTable10(app, "Pizzas Família");
  await catalog.tile("Família Calabresa").click();
  const f = new FlavourScreensModel(app);
  await expect(f.sabores).toContainText("Dividir sabores");
  await expect(f.sabores.getByRole("button", { name: /^\d$/ })).toHaveText(["1", "2"]);
  await f.chooseFlavourCount(2);
  await expect(f.sabores).toHaveCount(0);
  await expect(f.card).toHaveText("901 - Família Calabresa");
  return { catalog, f };
}

test("a pizza of two flavours with a Catupiry border: one split line in the cart and on the table", async ({ app, venue }) => {
  const { catalog, f } = await twoFlavourPager(app);
  await expect(f.back).toHaveCount(0);
  await expect(f.save).toHaveCount(0);
  // The dish's onion starts ticked: unticking it would take it out.
  await expect(f.removeHeading).toBeVisible();
  await expect(f.pagerExtra("Cebola")).toBeChecked();
  // An addition on one flavour is charged whole.
  await f.pagerExtra("Azeitona").click();

  await f.advance.click();
  await expect(f.chooser).toBeVisible();
  // The list starts right under the search field, not half way down the screen.
  const field = await f.chooser.getByLabel("Pesquisar", { exact: true }).boundingBox();
  const first = await f.chooser
    .getByRole("button", { name: /^\d+ - / })
    .first()
    .boundingBox();
  expect((first?.y ?? 0) - ((field?.y ?? 0) + (field?.height ?? 0))).toBeLessThan(24);
  await f.choice("902", "Família Mussarela").click();
  await expect(f.chooser).toHaveCount(0);
  await expect(f.card).toHaveText("902 - Família Mussarela");
  await expect(f.back).toBeVisible();
  await expect(f.advance).toHaveCount(0);

  await f.save.click();
  await expect(f.borda).toContainText("Enviar para o carrinho");
  // Both flavours offer both borders; each is listed once.
  await expect(f.borda.getByRole("checkbox")).toHaveCount(2);
  await expect(f.border("Catupiry")).toContainText("R$ 10,00");
  await f.border("Catupiry").click();
  await expect(f.border("Catupiry")).toBeChecked();
  await f.bordaButton("Salvar").click();

  // The split line is in and the group's page has closed.
  await expect(f.pager).toHaveCount(0);
  await expectRoute(app, "/group");
  await expect(catalog.cartCount).toHaveText("1");

  const cart = new CartPageModel(app);
  await cart.open();
  const line = cart.lineOf(TABLE, "PRODUTO FRACIONADO");
  await expect(cart.card(TABLE).getByTestId("cart-item")).toHaveCount(1);
  await expect(line).toContainText("Família Calabresa");
  await expect(line).toContainText("0.5 X R$ 79,90");
  await expect(line).toContainText("Família Mussarela");
  await expect(line).toContainText("0.5 X R$ 75,90");
  await expect(line).toContainText("Catupiry");
  await expect(line).toContainText("1 X R$ 10,00");
  await expect(line.getByText("COM Azeitona").locator("..")).toContainText("R$ 3,00");
  // 79.90 × ½ + 75.90 × ½ + the olives 3.00 + the border 10.00, as the server charges it.
  await expect(cart.card(TABLE).getByTestId("order-total")).toHaveText("R$ 90.90");

  await cart.sendConfirmed();
  await expect(cart.toast).toContainText("Pedido enviado com sucesso");
  await expectRoute(app, "/entity");
  const items = await serverItems(venue, 10);
  expect(items).toHaveLength(1);
  const [item] = items;
  expect(item.qtde).toBe(1);
  expect(item.descricao).toContain("Família Calabresa");
  expect(item.descricao).toContain("Família Mussarela");
  expect(item.obs).toContainEqual(expect.objectContaining({ descricao: "BORDA Catupiry", valor: 10 }));
  expect(await serverProdutos(venue, 10)).toBe(90.9);
});

test("Voltar at the border keeps the pager on its last page; its close button adds nothing", async ({ app }) => {
  const { catalog, f } = await twoFlavourPager(app);
  await f.advance.click();
  await f.choice("903", "Família Quatro Queijos").click();
  await f.save.click();
  await f.bordaButton("Voltar").click();
  await expect(f.borda).toHaveCount(0);
  await expect(f.card).toHaveText("903 - Família Quatro Queijos");
  await expect(f.save).toBeVisible();

  // Back to page 1, whose card still holds the tapped pizza.
  await f.back.click();
  await expect(f.card).toHaveText("901 - Família Calabresa");
  await f.close.click();
  await expect(f.pager).toHaveCount(0);
  await expect(catalog.title).toHaveText("Pizzas Família");
  await expect(catalog.cartCount).toHaveText("0");
  await expect(catalog.badge("Família Calabresa")).toHaveCount(0);
});

test("the size page of Grande: 3 toggles, a search, and a catalogue flavour added whole", async ({ app }) => {
  const catalog = await groupOfTable10(app, "Pizzas");
  await catalog.tile("Pizzas Grande").click();
  await expectRoute(app, "/size");
  const f = new FlavourScreensModel(app);
  await expect(f.heading).toBeVisible();
  await expect(f.toggles).toHaveText(["1", "2", "3"]);
  await expect(f.sizeToggle(1)).toHaveAttribute("aria-pressed", "true");

  await f.sizeToggle(3).click();
  await expect(f.sizeToggle(3)).toHaveAttribute("aria-pressed", "true");
  await expect(f.sizeToggle(1)).toHaveAttribute("aria-pressed", "false");

  await f.search.fill("CALA");
  await expect(catalog.productTiles).toHaveCount(1);
  await expect(f.tile("Calabresa")).toBeVisible();
  await f.search.fill("");
  await expect(catalog.productTiles).toHaveCount(5);

  // A flavour of the catalogue has no flavour list of its own: the simple flow adds it as a whole line,
  // and each add shows in the cart count on this page.
  await f.tile("Mussarela").click();
  await expect(catalog.cartCount).toHaveText("1");
  await f.tile("Mussarela").click();
  await expect(catalog.cartCount).toHaveText("2");
  await expect(f.compositionCards).toHaveCount(0);
  await expect(f.tile("Mussarela").getByTestId("product-badge")).toHaveCount(0);

  await app.getByRole("button", { name: "Voltar", exact: true }).locator("visible=true").click();
  await expect(catalog.title).toHaveText("Pizzas");
  await expect(catalog.cartCount).toHaveText("2");
  const cart = new CartPageModel(app);
  await cart.open();
  // Two taps, two whole lines of one pizza each.
  await expect(cart.card(TABLE).getByTestId("cart-item")).toHaveCount(2);
  await expect(cart.lineOf(TABLE, "Mussarela").first()).toContainText("1 X R$ 65,00");
});
