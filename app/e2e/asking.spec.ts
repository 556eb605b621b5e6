import type { Page } from "@playwright/test";
import { expect, expectRoute, test } from "./fixtures/test";
import type { VenueServer } from "./fixtures/venue-server";
import { AskingPageModel } from "./pages/asking-page";
import { CartPageModel } from "./pages/cart-page";
import { CatalogPageModel } from "./pages/catalog-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

/** A free table, its "Pratos" group, and a tap on the picanha, whose questions open. */
async function askPicanha(app: Page): Promise<{ catalog: CatalogPageModel; asking: AskingPageModel }> {
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await app
    .getByTestId("tile-Mesa-10")
    .and(app.getByRole("button", { name: /^Disponivel 10/ }))
    .click();
  const catalog = new CatalogPageModel(app);
  await catalog.group("Pratos").click();
  await catalog.tile("Picanha na chapa").click();
  await expectRoute(app, "/asking");
  await expect(app.getByRole("heading", { name: "Picanha na chapa" })).toBeVisible();
  return { catalog, asking: new AskingPageModel(app) };
}

/** The observations the server keeps on the items of a table. */
async function serverObs(venue: VenueServer, table: number): Promise<Array<{ produto: number; obs: unknown }>> {
  const list = await (await fetch(`${venue.url}/api/v2/entities`)).json();
  const mesa = list.entidades.mesas.find((m: { id: number }) => m.id === table);
  const items = await (await fetch(`${venue.url}/api/v2/entities/${mesa.id_atend}`)).json();
  return items.itens.map((i: { id_produto: number; obs: unknown }) => ({ produto: i.id_produto, obs: i.obs }));
}

test("the picanha's answers travel through the extras and the cart to the server", async ({ app, venue }) => {
  const { catalog, asking } = await askPicanha(app);

  await asking.expectQuestion("1 de 2", "Ponto da carne", "1", "1");
  await expect(asking.voltar).toHaveCount(0);
  // A single choice of tipo 1: check boxes with their prices and no note.
  await expect(asking.checkbox("Ao ponto")).toHaveAttribute("aria-checked", "false");
  await expect(asking.row("Ao ponto")).toContainText("R$ 0.00");
  await expect(asking.current.getByRole("button", { name: /observação$/ })).toHaveCount(0);

  await asking.checkbox("Ao ponto").click();
  await asking.expectQuestion("2 de 2", "Acompanhamentos", "0", "2");
  await expect(asking.voltar).toBeVisible();
  await expect(asking.row("Batata frita")).toContainText("R$ 6.00");
  await expect(asking.noteButton("Arroz")).toHaveText("Adicionar observação");

  await asking.plus("Batata frita").click();
  await expect(asking.quantity("Batata frita")).toHaveText("1");
  // Each side dish may come once.
  await asking.plus("Batata frita").click();
  await expect(asking.quantity("Batata frita")).toHaveText("1");
  await expect(app).toHaveURL(/\/asking$/);

  // Saving a note ticks its answer; that is the second side dish, the question's maximum.
  await asking.saveNote("Arroz", "sem sal");
  await expectRoute(app, "/extra");
  await app.getByRole("button", { name: "Salvar" }).click();
  // The extras page closes itself and the questions behind it, back to the group's products.
  await expect(catalog.title).toHaveText("Pratos");
  await expect(catalog.badge("Picanha na chapa")).toHaveText("1");

  const cart = new CartPageModel(app);
  await cart.open();
  const line = cart.lineOf("MESA 10", "Picanha na chapa");
  for (const text of ["Ponto da carne", "1x  Ao ponto", "Acompanhamentos", "1x  Arroz", "1x  Batata frita"]) {
    await expect(line.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(line.getByText("Ponto da carne", { exact: true })).toHaveCSS("font-family", /Bold/);
  // The side dish is charged on top of the dish: 89.90 + 6.00.
  await expect(cart.card("MESA 10").getByTestId("order-total")).toHaveText("R$ 95.90");

  await cart.sendConfirmed();
  await expect(cart.toast).toContainText("Pedido enviado com sucesso");
  await expectRoute(app, "/entity");
  expect(await serverObs(venue, 10)).toEqual([
    {
      produto: 601,
      obs: [
        { id: 612, descricao: "Ao ponto", valor: 0 },
        { id: 621, descricao: "Arroz - sem sal", valor: 0 },
        { id: 625, descricao: "Batata frita", valor: 6 },
      ],
    },
  ]);
  const list = await (await fetch(`${venue.url}/api/v2/entities`)).json();
  const mesa = list.entidades.mesas.find((m: { id: number }) => m.id === 10);
  expect((await (await fetch(`${venue.url}/api/v2/entities/${mesa.id_atend}`)).json()).produtos).toBe(95.9);
});

test("the limits: a minimum refused, a second single choice refused, a swipe past the first page", async ({ app }) => {
  const { asking } = await askPicanha(app);

  await asking.proximo.click();
  await expect(asking.toast).toContainText("Selecione a quantidade minima!");
  await asking.expectQuestion("1 de 2", "Ponto da carne", "1", "1");

  await asking.checkbox("Mal passada").click();
  await asking.expectQuestion("2 de 2", "Acompanhamentos", "0", "2");
  await asking.voltar.click();
  await asking.expectQuestion("1 de 2", "Ponto da carne", "1", "1");
  await expect(asking.checkbox("Mal passada")).toHaveAttribute("aria-checked", "true");
  await asking.checkbox("Bem passada").click();
  await expect(asking.toast).toContainText("Excedeu a quantidade máxima da pergunta");
  await expect(asking.checkbox("Bem passada")).toHaveAttribute("aria-checked", "false");

  // Cleared again, the first question is below its minimum; a swipe does not ask for it.
  await asking.checkbox("Mal passada").click();
  await expect(asking.checkbox("Mal passada")).toHaveAttribute("aria-checked", "false");
  await asking.swipeTo(1);
  await asking.expectQuestion("2 de 2", "Acompanhamentos", "0", "2");
  // The last page checks only its own minimum, 0.
  await asking.proximo.click();
  await expectRoute(app, "/extra");
  // Leaving the extras by their back arrow returns to the same question.
  await app.getByRole("button", { name: "Voltar" }).filter({ visible: true }).click();
  await expectRoute(app, "/asking");
  await asking.expectQuestion("2 de 2", "Acompanhamentos", "0", "2");
});

test("a note can be cancelled, and once saved is offered for editing", async ({ app }) => {
  const { asking } = await askPicanha(app);
  await asking.checkbox("Ao ponto").click();
  await asking.noteButton("Farofa").click();
  await asking.noteField.fill("pouca");
  await asking.noteDialog.getByRole("button", { name: "Cancelar" }).click();
  await expect(asking.noteDialog).toHaveCount(0);
  await expect(asking.noteButton("Farofa")).toHaveText("Adicionar observação");
  await expect(asking.quantity("Farofa")).toHaveText("0");

  // The last question's minimum is 0, so the tick the note makes goes on to the extras.
  await asking.saveNote("Farofa", "pouca");
  await expectRoute(app, "/extra");
  await app.getByRole("button", { name: "Voltar" }).filter({ visible: true }).click();
  await expectRoute(app, "/asking");
  await expect(asking.noteButton("Farofa")).toHaveText("Editar observação");
  await expect(asking.quantity("Farofa")).toHaveText("1");
  await asking.noteButton("Farofa").click();
  await expect(asking.noteField).toHaveValue("pouca");
  await asking.noteDialog.getByRole("button", { name: "Cancelar" }).click();

  // At the maximum a note's tick is refused, but the note itself is kept on the answer.
  await asking.plus("Batata frita").click();
  await expectRoute(app, "/extra");
  await app.getByRole("button", { name: "Voltar" }).filter({ visible: true }).click();
  await expectRoute(app, "/asking");
  await asking.saveNote("Arroz", "pouco sal");
  await expect(asking.toast).toContainText("Excedeu a quantidade máxima da pergunta");
  await expect(asking.quantity("Arroz")).toHaveText("0");
  await expect(asking.noteButton("Arroz")).toHaveText("Editar observação");
});
