import type { Page, Request } from "@playwright/test";
import Database from "better-sqlite3";
import { expect, expectRoute, test } from "./fixtures/test";
import type { VenueServer } from "./fixtures/venue-server";
import { CartPageModel } from "./pages/cart-page";

// Demo venue: table 10 and tab 120 are free, tab 105 is delivered to table 7, there is no table 99.
const TABLE = "MESA 10";
const TAB = "COMANDA 120";
const DRINKS = "Refrigerantes e Sucos";
const COKE = "Coca-Cola lata";

/** Every order message the app posts, as sent (also those that never got an answer). */
function captureOrders(page: Page): string[] {
  const bodies: string[] = [];
  page.on("request", (r: Request) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === "/api/order") bodies.push(r.postData() ?? "");
  });
  return bodies;
}

const tokenOf = (body: string) => (JSON.parse(body) as { token: string }).token;

/** What the server applied: the orders it stored and the item lines each one launched. */
function applied(venue: VenueServer): { orders: { id: number; token: string; body: string }[]; lines: number[] } {
  const db = new Database(venue.dbPath, { readonly: true, fileMustExist: true });
  try {
    const orders = db.prepare("SELECT id, token, body FROM orders ORDER BY id").all() as {
      id: number;
      token: string;
      body: string;
    }[];
    const lines = orders.map(
      (o) => (db.prepare("SELECT COUNT(*) AS n FROM items WHERE order_id = ?").get(o.id) as { n: number }).n,
    );
    return { orders, lines };
  } finally {
    db.close();
  }
}

async function cartWithCoke(app: Page, entity = "10"): Promise<CartPageModel> {
  const cart = new CartPageModel(app);
  await cart.login();
  await cart.addProduct(entity, DRINKS, COKE);
  await cart.open();
  return cart;
}

async function expectSent(app: Page, cart: CartPageModel): Promise<void> {
  await expect(cart.toast).toContainText("Pedido enviado com sucesso");
  await expectRoute(app, "/entity");
  await expect(cart.badge).toHaveText("0");
}

test.describe("sending the cart", () => {
  test("an empty cart only warns", async ({ app }) => {
    const cart = new CartPageModel(app);
    const bodies = captureOrders(app);
    await cart.login();
    await cart.open();
    await cart.send.click();
    await expect(cart.toast).toContainText("Carrinho vazio!");
    await expect(app.getByText("Confirmar envio?")).toHaveCount(0);
    await expectRoute(app, "/cart");
    expect(bodies).toHaveLength(0);
  });

  test("a confirmed send lands on a fresh entity screen with an empty badge", async ({ app, venue }) => {
    const cart = await cartWithCoke(app);
    await expect(cart.lineOf(TABLE, COKE)).toBeVisible();
    await expect(cart.card(TABLE).getByTestId("order-total")).toHaveText("R$ 6.50");
    await cart.sendConfirmed();
    await expectSent(app, cart);
    expect(applied(venue).lines).toEqual([1]);
  });

  test("a double tap on Enviar posts one order", async ({ app, venue }) => {
    const bodies = captureOrders(app);
    const cart = await cartWithCoke(app);
    // Both clicks in one task, before the confirmation can cover the button.
    await cart.send.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(app.getByText("Confirmar envio?")).toHaveCount(1);
    await cart.yes.click();
    await expectSent(app, cart);
    expect(bodies).toHaveLength(1);
    expect(applied(venue).lines).toEqual([1]);
  });
});

test.describe("a send that fails", () => {
  test("with the server down keeps the cart, its token and the name; the resend is applied once", async ({ app, venue }) => {
    const bodies = captureOrders(app);
    const cart = await cartWithCoke(app);
    await cart.nameOf(TABLE).fill("Júlia");
    await venue.stop();
    await cart.sendConfirmed();
    await expect(cart.toast).toContainText("Não foi possível conectar ao servidor: verifique a rede");
    await expect(cart.toast).not.toContainText("fetch");
    await expect(cart.progress).toHaveCount(0);
    await expectRoute(app, "/cart");
    await expect(cart.lineOf(TABLE, COKE)).toBeVisible();
    await expect(cart.nameOf(TABLE)).toHaveValue("Júlia");
    expect(bodies).toHaveLength(1);

    await venue.start();
    await cart.sendConfirmed();
    await expectSent(app, cart);
    expect(bodies).toHaveLength(2);
    expect(tokenOf(bodies[1])).toBe(tokenOf(bodies[0]));
    const server = applied(venue);
    expect(server.orders.map((o) => o.token)).toEqual([tokenOf(bodies[0])]);
    expect(server.lines).toEqual([1]);
    expect(JSON.parse(server.orders[0].body).pedidos[0].apelido).toBe("Júlia");
  });

  test("a reply lost after the server committed: the retry replays it, one order", async ({ app, venue }) => {
    const bodies = captureOrders(app);
    let dropped = false;
    await app.route("**/api/order", async (route) => {
      if (dropped) return route.continue();
      dropped = true;
      await route.fetch();
      await route.abort();
    });
    const cart = await cartWithCoke(app);
    await cart.sendConfirmed();
    await expect(cart.toast).toContainText("Não foi possível conectar ao servidor");
    await expectRoute(app, "/cart");
    expect(applied(venue).lines).toEqual([1]);

    await cart.sendConfirmed();
    await expectSent(app, cart);
    expect(bodies).toHaveLength(2);
    expect(tokenOf(bodies[1])).toBe(tokenOf(bodies[0]));
    expect(applied(venue).lines).toEqual([1]);
  });
});

test.describe("tables as the reference for tabs", () => {
  test.use({ stored: { tableref: true } });

  test("the keypad starts with the tab's table and refuses a table that does not exist", async ({ app }) => {
    const bodies = captureOrders(app);
    const cart = await cartWithCoke(app, "105");
    await cart.send.click();
    await expect(cart.keypad).toContainText("Digite a mesa");
    await expect(cart.keypadDisplay).toHaveText("7");
    await cart.typeOnKeypad("99");
    await cart.confirmKeypad();
    await expect(cart.toast).toContainText("A Mesa informada não existe");
    await expectRoute(app, "/cart");
    await expect(cart.lineOf("COMANDA 105", COKE)).toBeVisible();
    expect(bodies).toHaveLength(0);
  });

  test("the order message, as the server stores it, keeps every key in its place", async ({ app, venue }) => {
    const bodies = captureOrders(app);
    const cart = new CartPageModel(app);
    await cart.login();
    await cart.addProduct("10", DRINKS, COKE);
    await cart.addProduct("120", DRINKS, COKE);
    await cart.open();
    await cart.send.click();
    await expect(cart.keypad).toContainText("Digite a mesa");
    await cart.typeOnKeypad("12");
    await cart.confirmKeypad();
    await expectSent(app, cart);

    expect(bodies).toHaveLength(1);
    const stored = applied(venue).orders;
    expect(stored).toHaveLength(1);
    expect(stored[0].body).toBe(bodies[0]);
    const raw = stored[0].body;
    const msg = JSON.parse(raw);
    expect(Object.keys(msg)).toEqual(["token", "usuario", "pedidos", "tipo", "versao"]);
    expect(msg.token).toMatch(/^\d{1,7}\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
    expect(Object.keys(msg.usuario)).toEqual(["idgarcom", "idsetor", "garcom", "setor", "status"]);
    expect(msg.usuario).toEqual({ idgarcom: "1", idsetor: "1", garcom: "Ana Paula", setor: "Salão", status: true });
    expect(msg.tipo).toBe("COMANDA");
    expect(msg.versao).toBe(3);

    const orderKeys = ["id_atend", "id", "descricao", "status", "apelido", "pessoas", "total", "id_entrega"];
    const tail = ["cliente", "itens", "id_evento"];
    expect(msg.pedidos.map((p: object) => Object.keys(p))).toEqual([
      [...orderKeys, ...tail],
      [...orderKeys, ...tail],
    ]);
    expect(msg.pedidos).toMatchObject([
      { id: 10, descricao: TABLE, status: "E", id_entrega: 0, cliente: null, id_evento: null },
      { id: 120, descricao: TAB, status: "E", pessoas: 1, id_entrega: 12, cliente: null, id_evento: null },
    ]);
    // Reals keep a fraction in the text itself.
    expect(raw).toContain('"total":0.0');
    expect(raw).toContain('"valor":6.5');

    const itemKeys = [
      "id_grupo",
      "cor",
      "id",
      "tipo",
      "descricao",
      "valor",
      "codigo",
      "qtd",
      "total",
      "extras_total",
      "extras",
      "obs_avulsa",
      "idx",
      "entidade",
      "perguntas",
      "balanca",
      "qtdSabores",
      "fracionado",
      "fracoes",
      "borda",
      "sabores",
      "estoque",
    ];
    const always = ["id_grupo", "cor", "id", "tipo", "descricao", "valor", "codigo", "qtd", "total", "extras_total"];
    for (const [i, order] of msg.pedidos.entries()) {
      expect(order.itens).toHaveLength(1);
      const item = order.itens[0];
      const keys = Object.keys(item);
      expect(keys.filter((k) => itemKeys.includes(k))).toEqual(keys);
      expect(keys).toEqual(itemKeys.filter((k) => keys.includes(k)));
      expect(keys).toEqual(expect.arrayContaining([...always, "idx", "entidade"]));
      expect(item).toMatchObject({ id: 301, descricao: COKE, qtd: 1, entidade: i === 0 ? 10 : 120 });
      expect(Object.keys(item.obs_avulsa)).toEqual(["descricao", "valor"]);
    }
  });
});
