import type { Page, Request } from "@playwright/test";
import { holdReplies } from "./fixtures/hold";
import { expect, expectRoute, test } from "./fixtures/test";
import type { VenueServer } from "./fixtures/venue-server";
import { EntityPageModel } from "./pages/entity-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

const ENTITIES = "/api/v2/entities";

interface Listed {
  id: number;
  id_atend: number | null;
  status: string;
}

/** The lists as the venue's server holds them right now. */
async function listed(venue: VenueServer): Promise<{ mesas: Listed[]; comandas: Listed[] }> {
  const reply = (await (await fetch(`${venue.url}${ENTITIES}`)).json()) as { entidades: { mesas: Listed[]; comandas: Listed[] } };
  return reply.entidades;
}

async function serviceOf(venue: VenueServer, kind: "mesas" | "comandas", id: number): Promise<number> {
  const found = (await listed(venue))[kind].find((e) => e.id === id);
  if (found?.id_atend == null) throw new Error(`${kind} ${id} sem atendimento`);
  return found.id_atend;
}

async function loginAs(app: Page, waiter: { nome: string; senha: string }): Promise<EntityPageModel> {
  await new LoginPageModel(app).login(waiter.nome, waiter.senha);
  await expectRoute(app, "/entity");
  const entity = new EntityPageModel(app);
  await expect(entity.tiles.first()).toBeVisible();
  return entity;
}

/** Every GET of an entity's items the app sends, in order. */
function itemRequests(app: Page): string[] {
  const seen: string[] = [];
  app.on("request", (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === "GET" && path.startsWith(`${ENTITIES}/`)) seen.push(path);
  });
  return seen;
}

test.describe("entity screen, demo venue", () => {
  test("the tabs follow the waiter's queue permission, under the waiter and place", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.bruno);
    await expect(entity.tabs).toHaveText(["Mesa", "Comanda"]);
    await expect(app.getByRole("heading").filter({ hasText: demoWaiters.bruno.nome })).toContainText("Salão");
  });

  test("the queue page lists the queue without the bottom bar", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    await expect(entity.tabs).toHaveText(["Mesa", "Comanda", "Fila"]);
    await expect(entity.conta).toBeVisible();
    await entity.queue.click();
    await expect(entity.tiles).toHaveText([/106/, /107/]);
    await expect(entity.tile("Comanda", 106)).toContainText("Fila");
    await expect(entity.conta).toHaveCount(0);
    await expect(entity.novo).toHaveCount(0);
    await entity.tables.click();
    await expect(entity.tile("Mesa", 1)).toBeVisible();
    await expect(entity.novo).toBeVisible();
  });

  test("each status has its label and colour", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    const cases = [
      ["Mesa", 10, "Disponivel", "rgb(27, 94, 32)"],
      ["Mesa", 3, "Ociosa", "rgb(249, 168, 37)"],
      ["Mesa", 40, "Bloqueada", "rgb(33, 33, 33)"],
      ["Mesa", 4, "Conta", "rgb(48, 63, 159)"],
      ["Mesa", 1, "Atendida", "rgb(191, 54, 12)"],
      ["Comanda", 106, "Fila", "rgb(2, 112, 87)"],
    ] as const;
    for (const [kind, id, label, colour] of cases) {
      if (kind === "Comanda") await entity.tabsPage.click();
      const tile = entity.tile(kind, id);
      await tile.scrollIntoViewIfNeeded();
      await expect(tile).toContainText(label);
      await expect(tile).toContainText(String(id));
      expect(await entity.colour(tile), `${kind} ${id}`).toBe(colour);
    }
    // The nickname shows under the number.
    await entity.tables.click();
    await expect(entity.tile("Mesa", 1)).toContainText("Aniversário da Júlia");
  });

  test("a tile and a group card take a button's keys, each press once", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    await entity.tile("Mesa", 1).focus();
    await app.keyboard.press("Enter");
    await expectRoute(app, "/group");
    const card = app.getByTestId("group-card").filter({ hasText: "Refrigerantes e Sucos" }).locator("visible=true");
    await card.focus();
    await app.keyboard.press(" ");
    const product = app.getByTestId("product-tile").filter({ hasText: "Coca-Cola lata" }).locator("visible=true");
    await expect(product.first()).toBeVisible();
    // A key that pressed twice would have pushed a page twice: two backs land on the tables.
    await app.goBack();
    await expect(card).toBeVisible();
    await app.goBack();
    await expectRoute(app, "/entity");
    await expect(entity.tile("Mesa", 1)).toBeVisible();
  });

  test("a long press on a free tile does nothing; on a served one it loads the bill", async ({ app, venue }) => {
    const seen = itemRequests(app);
    const entity = await loginAs(app, demoWaiters.ana);
    await entity.longPress(entity.tile("Mesa", 10));
    const served = await serviceOf(venue, "mesas", 1);
    const bill = app.waitForRequest((r) => new URL(r.url()).pathname === `${ENTITIES}/${served}`);
    await entity.longPress(entity.tile("Mesa", 1));
    await bill;
    await expectRoute(app, "/print");
    // Only the served table's items were asked for: the free table sent nothing.
    expect(seen).toEqual([`${ENTITIES}/${served}`]);
  });

  test("a tap on a printed bill loads its items; a tap on a blocked tile is refused", async ({ app, venue }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    const printed = await serviceOf(venue, "mesas", 4);
    const bill = app.waitForRequest((r) => r.method() === "GET" && new URL(r.url()).pathname === `${ENTITIES}/${printed}`);
    await entity.tile("Mesa", 4).click();
    const reply = await (await bill).response();
    expect(reply?.status()).toBe(200);
    await expectRoute(app, "/print");
    await app.getByRole("toolbar").getByLabel("Voltar").click();

    await entity.tile("Mesa", 40).scrollIntoViewIfNeeded();
    await entity.tile("Mesa", 40).click();
    await expect(entity.toast).toContainText("Entidade Bloqueada!");
    await expectRoute(app, "/entity");
  });

  test("the tables keep their scroll under the catalogue, which takes their place until Voltar", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    const far = entity.tile("Mesa", 39);
    await far.scrollIntoViewIfNeeded();
    const before = await far.boundingBox();
    // Scrolled: the first table has gone above the screen.
    expect((await entity.tile("Mesa", 1).boundingBox())?.y).toBeLessThan(0);
    await far.click();
    await expectRoute(app, "/group");
    // Covered by the catalogue, the tables are hidden.
    await expect(far).toBeHidden();
    await expect(entity.tile("Mesa", 1)).toBeHidden();
    await app.getByRole("button", { name: "Voltar" }).locator("visible=true").click();
    await expectRoute(app, "/entity");
    await expect(far).toBeVisible();
    expect(await far.boundingBox()).toEqual(before);
  });

  test("the keypad refuses what cannot be opened and stays open with the number", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    const cases = [
      [entity.novo, "159", "Comanda Bloqueada!"],
      [entity.novo, "40", "Mesa Bloqueada!"],
      [entity.novo, "99", "Mesa / Comanda não existe!"],
      [entity.conta, "120", "Comanda sem consumo!"],
      [entity.conta, "10", "Mesa sem consumo!"],
      [entity.conta, "104", "Comanda Bloqueada!"],
    ] as const;
    for (const [button, typed, message] of cases) {
      await button.click();
      await expect(entity.keypad).toContainText("Comanda / Mesa");
      await entity.type(typed);
      await entity.confirm.click();
      await expect(entity.toast).toContainText(message);
      await expect(entity.keypad).toBeVisible();
      await expect(entity.display).toHaveText(typed);
      await entity.back.click();
      await expect(entity.keypad).toHaveCount(0);
    }
  });

  test("the keypad's bill mode opens a served table and clears the number", async ({ app, venue }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    const served = await serviceOf(venue, "mesas", 1);
    await entity.conta.click();
    await entity.type("1");
    const bill = app.waitForRequest((r) => new URL(r.url()).pathname === `${ENTITIES}/${served}`);
    await entity.confirm.click();
    await bill;
    await expect(entity.keypad).toHaveCount(0);
    await expectRoute(app, "/print");
    await app.getByRole("toolbar").getByLabel("Voltar").click();
    await entity.conta.click();
    await expect(entity.display).toHaveText("Digite um numero");
  });

  test("a name typed for a new entry becomes the tile's nickname", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    await entity.tabsPage.click();
    await expect(entity.tile("Comanda", 120)).toContainText("Disponivel");
    await entity.novo.click();
    await entity.keypad.getByRole("button", { name: "Nome e mesa" }).click();
    await app.getByLabel("Nome", { exact: true }).fill("Júlia");
    await app.getByRole("button", { name: "Salvar" }).click();
    await expect(entity.keypad).toContainText("NOME: Júlia");
    await entity.type("120");
    await entity.confirm.click();
    await expect(entity.keypad).toHaveCount(0);
    // Whether or not the catalogue opened over it, back ends on the entity screen.
    await app.evaluate(() => history.back());
    await expectRoute(app, "/entity");
    await expect(entity.tile("Comanda", 120)).toContainText("Júlia");
  });

  test("back never leaves the entity screen; it closes the keypad first", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    await entity.novo.click();
    await expect(entity.keypad).toBeVisible();
    await app.evaluate(() => history.back());
    await expect(entity.keypad).toHaveCount(0);
    await app.evaluate(() => history.back());
    await expectRoute(app, "/entity");
    await expect(entity.tile("Mesa", 1)).toBeVisible();
    await entity.novo.click();
    await expect(entity.keypad).toBeVisible();
  });

  test("pulling the grid reloads the lists, with the indicator until the reply", async ({ app, venue }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    await expect(entity.tile("Mesa", 10)).toContainText("Disponivel");
    const sent = await fetch(`${venue.url}/api/order`, {
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8" },
      body: JSON.stringify(orderFor(10)),
    });
    expect(sent.status).toBe(200);

    // Hold the reload's reply so the indicator can be seen while it runs.
    const release = await holdReplies(app, `**${ENTITIES}`);
    // The page keeps the browser's own pull (a reload of the whole app) out.
    const overscroll = await app.evaluate(() =>
      [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorY),
    );
    expect(overscroll).toEqual(["none", "none"]);
    await entity.pullToRefresh();
    await expect(entity.refreshing).toBeVisible();
    await expect(entity.tile("Mesa", 10)).toContainText("Disponivel");
    release();
    await expect(entity.tile("Mesa", 10)).toContainText("Atendida");
    await expect(entity.refreshing).toHaveCount(0);
  });

  test("the pull's indicator follows the finger; a short pull lets go without reloading", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    await expect(entity.tile("Mesa", 1)).toBeVisible();
    const reloads: string[] = [];
    app.on("request", (r) => {
      if (r.url().endsWith(ENTITIES)) reloads.push(r.url());
    });
    const top = async () => (await entity.refreshing.boundingBox())?.y ?? Number.NaN;
    const pull = await entity.pullAndHold(25);
    await expect(entity.refreshing).toBeVisible();
    const first = await top();
    await pull.moveTo(50);
    await expect.poll(async () => Math.round((await top()) - first)).toBe(25);
    await pull.release();
    await expect(entity.refreshing).toHaveCount(0);
    expect(reloads).toEqual([]);
  });

  test("a reply with a table without total keeps the old tiles and says so", async ({ app, venue }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    const sent = await fetch(`${venue.url}/api/order`, {
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8" },
      body: JSON.stringify(orderFor(10)),
    });
    expect(sent.status).toBe(200);
    await app.route(`**${ENTITIES}`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { entidades: { mesas: Array<{ total: unknown }> } };
      body.entidades.mesas[0].total = null;
      await route.fulfill({ response, json: body });
    });
    await entity.pullToRefresh();
    await expect(entity.toast).toContainText("Ocorreu um erro ao listar as entidades");
    await expect(entity.refreshing).toHaveCount(0);
    // The served table 10 still shows as the last good reply had it.
    await expect(entity.tile("Mesa", 10)).toContainText("Disponivel");
    await expect(entity.tile("Mesa", 1)).toContainText("Atendida");
  });
});

test.describe("entity screen, tab-only venue", () => {
  test.use({ seed: "tab-only" });

  test("lists the tabs in use only, with no tables and no page tabs", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    await expect(entity.tiles).toHaveText([/Atendida.*101/, /Fila.*102/, /Bloqueada.*110/]);
    await expect(entity.tabs).toHaveCount(0);
    await expect(app.getByRole("button", { name: /^Mesa / })).toHaveCount(0);
    await expect(entity.conta).toBeVisible();
  });

  test("the keypad opens tabs only and refuses a blocked one", async ({ app }) => {
    const entity = await loginAs(app, demoWaiters.ana);
    for (const [typed, message] of [
      ["1", "Comanda não existe!"],
      ["110", "Comanda Bloqueada!"],
    ] as const) {
      await entity.novo.click();
      await entity.type(typed);
      await entity.confirm.click();
      await expect(entity.toast).toContainText(message);
      await expect(entity.display).toHaveText(typed);
      await entity.back.click();
    }
  });
});

test.describe("entity screen, entrance venue", () => {
  test.use({ seed: "entrance" });

  test("hides free entities and has no bottom bar", async ({ app }) => {
    await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    await expectRoute(app, "/entity");
    const entity = new EntityPageModel(app);
    // Every table of this venue is free, so the tables page is empty.
    await expect(entity.tabs).toHaveText(["Mesa", "Comanda", "Fila"]);
    await expect(entity.tiles).toHaveCount(0);
    await entity.tabsPage.click();
    await expect(entity.tiles).toHaveText([/Atendida.*101/, /Bloqueada.*120/]);
    await expect(entity.conta).toHaveCount(0);
    await expect(entity.novo).toHaveCount(0);
    // The queue page is never filtered.
    await entity.queue.click();
    await expect(entity.conta).toHaveCount(0);
  });
});

/** An order as the app sends it: one can of Coca-Cola for a table. */
function orderFor(table: number) {
  return {
    token: `${Math.floor(Math.random() * 9_999_999)}2026-01-01T12:00:00.000`,
    usuario: { idgarcom: "1", idsetor: "1", garcom: "Ana Paula", setor: "Salão", status: true },
    pedidos: [
      {
        id_atend: null,
        id: table,
        descricao: `Mesa ${table}`,
        status: "E",
        apelido: "",
        pessoas: 2,
        total: 0.0,
        id_entrega: 0,
        cliente: null,
        itens: [
          {
            id_grupo: 1,
            cor: "",
            id: 301,
            tipo: 0,
            descricao: "Coca-Cola lata",
            valor: 6.5,
            codigo: "301",
            qtd: 1,
            total: 0.0,
            extras_total: 0.0,
            idx: 4242,
            entidade: table,
            qtdSabores: 1,
            fracionado: false,
            balanca: false,
            estoque: false,
          },
        ],
        id_evento: null,
      },
    ],
    tipo: "COMANDA",
    versao: 3,
  };
}
