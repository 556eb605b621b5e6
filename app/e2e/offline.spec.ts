import type { Page } from "@playwright/test";
import Database from "better-sqlite3";
import { auditScreen } from "./fixtures/audit";
import { expect, expectRoute, test } from "./fixtures/test";
import type { VenueServer } from "./fixtures/venue-server";
import { CartPageModel } from "./pages/cart-page";

// Demo venue: tables 10 to 13 are free. The app is served by the venue's own server, so it is
// loaded (and the later screens fetched) before the server goes away.
const DRINKS = "Refrigerantes e Sucos";
const HELD = "Pedido guardado no aparelho: sai sozinho quando a rede voltar";

interface Stored {
  tables: string;
  taken_at: string | null;
  received_at: string;
}

/** The orders the server stored, oldest first, with the tables they launched on. */
function stored(venue: VenueServer): Stored[] {
  const db = new Database(venue.dbPath, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT (SELECT group_concat(DISTINCT e.descricao) FROM items i JOIN services s ON s.id_atend = i.service_id
                   JOIN entities e ON e.id = s.entity_id WHERE i.order_id = o.id) AS tables,
                o.taken_at, o.received_at
           FROM orders o ORDER BY o.id`,
      )
      .all() as Stored[];
  } finally {
    db.close();
  }
}

/** The venue's manager blocks a table while the server is down. */
function block(venue: VenueServer, descricao: string): void {
  const db = new Database(venue.dbPath);
  try {
    db.prepare("UPDATE entities SET blocked = 1 WHERE descricao = ?").run(descricao);
  } finally {
    db.close();
  }
}

/**
 * One drink for a table, sent with "Sim" while the server cannot be reached; beside the failure
 * the waiter takes "Enviar quando a rede voltar" and the cart is free again.
 */
async function sendOffline(page: Page, cart: CartPageModel, table: string): Promise<void> {
  await cart.addProduct(table, DRINKS, "Coca-Cola lata");
  await cart.open();
  await cart.sendConfirmed();
  await expect(cart.toast.filter({ hasText: /Não foi possível conectar ao servidor|aguardando a rede/ })).toBeVisible();
  await expectRoute(page, "/cart");
  await page.getByRole("button", { name: "Enviar quando a rede voltar" }).click();
  await expect(cart.toast.filter({ hasText: HELD })).toBeVisible();
  await expectRoute(page, "/entity");
  await expect(cart.badge).toHaveText("0");
}

test("orders taken without the server wait on the device and reach it once each, in the order taken, without a tap", async ({
  app,
  venue,
}) => {
  test.setTimeout(150_000);
  const cart = new CartPageModel(app);
  await cart.login();
  await venue.stop();

  const findings: string[] = [];
  await cart.addProduct("10", DRINKS, "Coca-Cola lata");
  await cart.open();
  await cart.sendConfirmed();
  const offer = app.getByRole("button", { name: "Enviar quando a rede voltar" });
  await expect(offer).toBeVisible();
  findings.push(...(await auditScreen(app, "cart offering the wait")));
  await offer.click();
  await expect(cart.toast.filter({ hasText: HELD })).toBeVisible();
  await expectRoute(app, "/entity");
  await expect(app.getByTestId("tile-Mesa-10")).toContainText("Aguardando rede");
  await sendOffline(app, cart, "12");
  await sendOffline(app, cart, "11");
  await sendOffline(app, cart, "13");
  const bar = app.getByTestId("waiting-orders-bar");
  await expect(bar).toHaveText("4 pedidos aguardando rede: MESA 10, MESA 12, MESA 11, MESA 13");
  findings.push(...(await auditScreen(app, "entity screen with orders waiting")));
  // The drawer says the same and opens the list, each order to read, in the order taken.
  await app.getByRole("button", { name: "Menu" }).click();
  await app.getByRole("menuitem", { name: "4 pedidos aguardando rede: MESA 10, MESA 12, MESA 11, MESA 13" }).click();
  const list = app.getByTestId("waiting-orders");
  await expect(list.getByTestId("waiting-order")).toHaveCount(4);
  await expect(list.getByTestId("waiting-order").first()).toContainText("MESA 10");
  await list.getByRole("button", { name: "Abrir" }).first().click();
  await expect(list.getByTestId("waiting-order-lines")).toHaveCount(1);
  findings.push(...(await auditScreen(app, "waiting orders")));
  await list.getByRole("button", { name: "Voltar" }).click();
  await expect(list).toHaveCount(0);
  block(venue, "MESA 13");

  await venue.start();
  // Nobody taps: the device finds the server again by itself.
  await expect.poll(() => stored(venue).length, { timeout: 60_000 }).toBe(3);
  const orders = stored(venue);
  expect(orders.map((o) => o.tables)).toEqual(["MESA 10", "MESA 12", "MESA 11"]);
  const taken = orders.map((o) => Date.parse(o.taken_at ?? ""));
  expect(taken.every((t, i) => Number.isFinite(t) && (i === 0 || t > (taken[i - 1] ?? 0)))).toBe(true);
  for (const o of orders) expect(Date.parse(o.received_at)).toBeGreaterThan(Date.parse(o.taken_at ?? ""));

  // The refused one stays, with the server's own words, and is not sent again by itself.
  await expect(bar).toHaveText("1 pedido aguardando rede: MESA 13 (1 recusado)");
  await expect(app.getByTestId("tile-Mesa-10")).not.toContainText("Aguardando rede");
  await bar.click();
  const dialog = app.getByTestId("waiting-orders");
  await expect(dialog.getByTestId("waiting-order-refusal")).toHaveText("MESA 13 está bloqueada.");
  await dialog.getByRole("button", { name: "Abrir" }).click();
  await expect(dialog.getByTestId("waiting-order-lines")).toContainText("1 x Coca-Cola lata");
  expect(stored(venue)).toHaveLength(3);

  await dialog.getByRole("button", { name: "Descartar" }).click();
  await expect(app.getByText("Descartar este pedido? Ele não será enviado.")).toBeVisible();
  await cart.yes.click();
  await expect(dialog.getByText("Nenhum pedido aguardando rede")).toBeVisible();
  await dialog.getByRole("button", { name: "Voltar" }).click();
  await expect(bar).toHaveCount(0);
  expect(findings).toEqual([]);
});

test("the page killed while orders wait on the device loses none of them", async ({ app, venue, context }) => {
  test.setTimeout(120_000);
  const cart = new CartPageModel(app);
  await cart.login();
  await venue.stop();
  await sendOffline(app, cart, "10");
  await sendOffline(app, cart, "11");

  // The renderer dies at once, as with a SIGKILL: nothing of the page's own gets to run.
  const cdp = await context.newCDPSession(app);
  const crashed = app.waitForEvent("crash");
  // The call never answers: its renderer is gone.
  void cdp.send("Page.crash").catch(() => {});
  await crashed;
  await app.close().catch(() => {});

  await venue.start();
  const again = await context.newPage();
  await again.goto(venue.url);
  const back = new CartPageModel(again);
  await back.login();
  await expect.poll(() => stored(venue).map((o) => o.tables), { timeout: 30_000 }).toEqual(["MESA 10", "MESA 11"]);
  await expect(again.getByTestId("waiting-orders-bar")).toHaveCount(0);
});

test("with the server up, a send goes as it always did and nothing waits", async ({ app, venue }) => {
  const cart = new CartPageModel(app);
  await cart.login();
  await cart.addProduct("10", DRINKS, "Coca-Cola lata");
  await cart.open();
  await cart.sendConfirmed();
  await expect(cart.toast).toContainText("Pedido enviado com sucesso");
  await expectRoute(app, "/entity");
  expect(stored(venue).map((o) => [o.tables, o.taken_at])).toEqual([["MESA 10", null]]);
  await expect(app.getByTestId("waiting-orders-bar")).toHaveCount(0);
  await expect(app.getByRole("button", { name: "Enviar quando a rede voltar" })).toHaveCount(0);
});
