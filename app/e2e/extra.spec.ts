import type { Page } from "@playwright/test";
import { expect, expectRoute, test } from "./fixtures/test";
import type { VenueServer } from "./fixtures/venue-server";
import { CartPageModel } from "./pages/cart-page";
import { CatalogPageModel } from "./pages/catalog-page";
import { ExtraPageModel } from "./pages/extra-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

// Demo venue: X-Burguer (28,00) comes with Cebola and Picles and takes Bacon (5,00) and Ovo (3,00).
const BURGER = "X-Burguer";
const TABLE = "MESA 10";

interface ServerItem {
  id_produto: number;
  qtde: number;
  obs: { descricao: string; valor: number }[];
  obs_avulsa: { descricao: string; valor: number } | [];
}

/** The items the server holds for a table, read through the protocol as any store client would. */
async function serverItems(venue: VenueServer, table: number): Promise<ServerItem[]> {
  const list = await (await fetch(`${venue.url}/api/v2/entities`)).json();
  const mesa = list.entidades.mesas.find((m: { id: number }) => m.id === table);
  const items = await (await fetch(`${venue.url}/api/v2/entities/${mesa.id_atend}`)).json();
  return items.itens;
}

async function lanchesOfTable10(app: Page): Promise<CatalogPageModel> {
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await app
    .getByTestId("tile-Mesa-10")
    .and(app.getByRole("button", { name: /^Disponivel 10/ }))
    .click();
  await expectRoute(app, "/group");
  const catalog = new CatalogPageModel(app);
  await catalog.group("Lanches").click();
  await expect(catalog.tile(BURGER)).toBeVisible();
  return catalog;
}

/** A hold on the tile, long enough for the long press. */
async function longPress(tile: ReturnType<CatalogPageModel["tile"]>): Promise<void> {
  await tile.click({ delay: 900 });
}

test("a long press composes the burger: without onion, with bacon, a priced note, twice; the server gets it all", async ({
  app,
  venue,
}) => {
  const catalog = await lanchesOfTable10(app);
  await longPress(catalog.tile(BURGER));
  await expectRoute(app, "/extra");

  const extra = new ExtraPageModel(app);
  await expect(extra.title).toHaveText(BURGER);
  await expect(extra.removeHeading).toBeVisible();
  await expect(extra.addHeading).toBeVisible();
  // A default ingredient starts ticked: it is in the dish until the waiter takes it out.
  await expect(extra.extra("Cebola")).toBeChecked();
  await expect(extra.extra("Picles")).toBeChecked();
  await expect(extra.extra("Bacon")).not.toBeChecked();
  await expect(extra.extra("Bacon")).toContainText("R$ 5,00");
  await extra.extra("Cebola").click();
  await extra.extra("Bacon").click();
  await expect(extra.extra("Cebola")).not.toBeChecked();
  await expect(extra.extra("Bacon")).toBeChecked();

  await extra.note.fill("sem sal");
  await extra.price.pressSequentially("2,005");
  await expect(extra.price).toHaveValue("2.00");
  await extra.more.click();
  await expect(extra.quantity).toHaveText("2");
  await extra.save.click();

  await expect(extra.save).toHaveCount(0);
  await expect(catalog.badge(BURGER)).toHaveText("2");
  await expect(catalog.cartCount).toHaveText("2");

  const cart = new CartPageModel(app);
  await cart.open();
  const line = cart.lineOf(TABLE, BURGER);
  await expect(cart.card(TABLE).getByTestId("cart-item")).toHaveCount(1);
  await expect(line).toContainText("SEM Cebola");
  await expect(line).toContainText("COM Bacon");
  await expect(line).not.toContainText("Picles");
  await expect(line).toContainText("sem sal");
  // The note's price is typed per unit and kept for the line: 2 × 2,00.
  await expect(line.getByText("sem sal").locator("..")).toContainText("R$ 4,00");
  await expect(line).toContainText("2 X R$ 28,00");
  // 2 × 28 + 2 × 5 for the bacon + 4 for the note.
  await expect(cart.card(TABLE).getByTestId("order-total")).toHaveText("R$ 70.00");

  await cart.sendConfirmed();
  await expect(cart.toast).toContainText("Pedido enviado com sucesso");
  await expectRoute(app, "/entity");

  const [item, ...rest] = await serverItems(venue, 10);
  expect(rest).toEqual([]);
  expect([item.id_produto, item.qtde]).toEqual([501, 2]);
  expect(item.obs.map((o) => o.descricao).sort()).toEqual(["COM Bacon", "SEM Cebola"]);
  expect(item.obs_avulsa).toEqual({ descricao: "sem sal", valor: 4 });
});

test("the back arrow leaves without adding anything", async ({ app }) => {
  const catalog = await lanchesOfTable10(app);
  await longPress(catalog.tile(BURGER));
  await expectRoute(app, "/extra");
  const extra = new ExtraPageModel(app);
  await extra.extra("Bacon").click();
  await extra.back.click();
  await expect(extra.save).toHaveCount(0);
  await expect(catalog.badge(BURGER)).toHaveCount(0);
  await expect(catalog.cartCount).toHaveText("0");
});

test("editing a cart line replaces it: still one line, with the new choices", async ({ app, venue }) => {
  const catalog = await lanchesOfTable10(app);
  await catalog.tile(BURGER).click();
  await expect(catalog.badge(BURGER)).toHaveText("1");

  const cart = new CartPageModel(app);
  await cart.open();
  const line = cart.lineOf(TABLE, BURGER);
  await expect(line).not.toContainText("SEM");
  await line.getByRole("button", { name: "Editar" }).click();
  await expectRoute(app, "/extra");

  const extra = new ExtraPageModel(app);
  await expect(extra.extra("Picles")).toBeChecked();
  await extra.extra("Picles").click();
  await extra.extra("Ovo").click();
  await extra.more.click();
  await extra.more.click();
  await expect(extra.quantity).toHaveText("3");
  await extra.save.click();

  await expectRoute(app, "/cart");
  await expect(cart.card(TABLE).getByTestId("cart-item")).toHaveCount(1);
  await expect(line).toContainText("SEM Picles");
  await expect(line).toContainText("COM Ovo");
  await expect(line).toContainText("3 X R$ 28,00");
  // 3 × 28 + 3 × 3 for the egg.
  await expect(cart.card(TABLE).getByTestId("order-total")).toHaveText("R$ 93.00");

  // Editing again starts from what was saved.
  await line.getByRole("button", { name: "Editar" }).click();
  await expectRoute(app, "/extra");
  await expect(extra.extra("Picles")).not.toBeChecked();
  await expect(extra.extra("Ovo")).toBeChecked();
  await expect(extra.quantity).toHaveText("3");
  await extra.back.click();
  await expectRoute(app, "/cart");

  await cart.sendConfirmed();
  await expect(cart.toast).toContainText("Pedido enviado com sucesso");
  const items = await serverItems(venue, 10);
  expect(items.map((i) => [i.id_produto, i.qtde, i.obs.map((o) => o.descricao).sort()])).toEqual([
    [501, 3, ["COM Ovo", "SEM Picles"]],
  ]);
});

test("the launch keypad opens the extras for a product that has them", async ({ app }) => {
  const catalog = await lanchesOfTable10(app);
  await catalog.back.click();
  await expect(catalog.groupCards.first()).toBeVisible();
  await catalog.launch.click();
  await catalog.typeOnKeypad("501");
  await catalog.confirmKeypad("Lançar");
  await expectRoute(app, "/extra");
  const extra = new ExtraPageModel(app);
  await extra.extra("Cebola").click();
  await extra.save.click();
  await expect(extra.save).toHaveCount(0);
  await expect(catalog.keypad).toBeVisible();
  await catalog.keypad.getByRole("button", { name: "Voltar" }).click();
  await expect(catalog.cartCount).toHaveText("1");

  const cart = new CartPageModel(app);
  await cart.open();
  await expect(cart.lineOf(TABLE, BURGER)).toContainText("SEM Cebola");
});

test("above 99 the quantity stays and the waiter is told", async ({ app }) => {
  const catalog = await lanchesOfTable10(app);
  await longPress(catalog.tile(BURGER));
  const extra = new ExtraPageModel(app);
  await extra.quantity.click();
  const pad = app.getByTestId("keyboard-text-dialog");
  await expect(pad).toBeVisible();
  for (const d of "99") await pad.getByRole("button", { name: d, exact: true }).click();
  await pad.getByRole("button", { name: "Confirmar" }).click();
  await expect(extra.quantity).toHaveText("99");
  await extra.more.click();
  await expect(extra.toast).toContainText("O máximo permitido é 99");
  await expect(extra.quantity).toHaveText("99");
});

test("the quantity never reaches 0: minus stops at 1, a typed 0 is refused and the waiter is told", async ({ app }) => {
  const catalog = await lanchesOfTable10(app);
  await longPress(catalog.tile(BURGER));
  const extra = new ExtraPageModel(app);
  await expect(extra.quantity).toHaveText("1");
  await extra.less.click();
  await expect(extra.quantity).toHaveText("1");
  await extra.quantity.click();
  const pad = app.getByTestId("keyboard-text-dialog");
  await pad.getByRole("button", { name: "0", exact: true }).click();
  await pad.getByRole("button", { name: "Confirmar" }).click();
  await expect(extra.toast).toContainText("A quantidade deve ser maior que zero");
  await expect(extra.quantity).toHaveText("1");
  await extra.less.click();
  await expect(extra.quantity).toHaveText("1");
});
