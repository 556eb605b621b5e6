import { expect, expectRoute, test } from "./fixtures/test";
import type { VenueServer } from "./fixtures/venue-server";
import { CartPageModel } from "./pages/cart-page";
import { CatalogPageModel } from "./pages/catalog-page";
import { EntityPageModel } from "./pages/entity-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

interface ItemLine {
  id_produto: number;
  descricao: string;
  qtde: number;
  valor: number;
  usuario: string;
}

/** The items the server holds for a table, read through the protocol as any store client would. */
async function serverItems(venue: VenueServer, table: number): Promise<{ status: string; itens: ItemLine[]; produtos: number }> {
  const list = await (await fetch(`${venue.url}/api/v2/entities`)).json();
  const mesa = list.entidades.mesas.find((m: { id: number }) => m.id === table);
  if (mesa.id_atend === null) return { status: mesa.status, itens: [], produtos: 0 };
  const items = await (await fetch(`${venue.url}/api/v2/entities/${mesa.id_atend}`)).json();
  return { status: mesa.status, itens: items.itens, produtos: items.produtos };
}

test("the road of one order: a free table, two drinks and a weighed buffet, sent once", async ({ app, venue }) => {
  const entity = new EntityPageModel(app);
  const catalog = new CatalogPageModel(app);
  const cart = new CartPageModel(app);

  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  expect((await serverItems(venue, 10)).status).toBe("E");

  await entity.tile("Mesa", 10).click();
  await expectRoute(app, "/group");
  await catalog.group("Refrigerantes e Sucos").click();
  await catalog.tile("Coca-Cola lata").click();
  await catalog.tile("Coca-Cola lata").click();
  await expect(catalog.badge("Coca-Cola lata")).toHaveText("2");
  await catalog.back.click();

  await catalog.group("Buffet").click();
  await catalog.tile("Buffet por quilo").click();
  await catalog.typeOnKeypad("350");
  await catalog.confirmKeypad("Confirmar");
  await expect(catalog.badge("Buffet por quilo")).toHaveText("0.35");
  await expect(catalog.cartCount).toHaveText("3");

  await cart.open();
  const table = cart.card("MESA 10");
  await expect(table.getByTestId("cart-item")).toHaveCount(3);
  await expect(table).toContainText("TOTAL:");
  // 0.35 × 69.90 is 24.465: half up, as the server charges it.
  await expect(table.getByTestId("order-total")).toHaveText("R$ 37.47");

  await cart.sendConfirmed();
  await expect(cart.toast).toContainText("Pedido enviado com sucesso");
  await expectRoute(app, "/entity");
  await expect(entity.tile("Mesa", 10)).toContainText("Atendida");
  await expect(cart.badge).toHaveText("0");

  const { status, itens, produtos } = await serverItems(venue, 10);
  expect(status).toBe("A");
  expect(produtos).toBe(37.47);
  // The cart screen sorts each order's lines by their random line id, so the order varies.
  const lines = itens.map((i) => [i.id_produto, i.descricao, i.qtde, i.valor, i.usuario]);
  expect(lines.sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual([
    [301, "Coca-Cola lata", 1, 6.5, "Ana Paula"],
    [301, "Coca-Cola lata", 1, 6.5, "Ana Paula"],
    [701, "Buffet por quilo", 0.35, 69.9, "Ana Paula"],
  ]);
});
