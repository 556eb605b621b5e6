import Database from "better-sqlite3";
import { expect, expectRoute, test } from "./fixtures/test";
import type { VenueServer } from "./fixtures/venue-server";
import { CartPageModel } from "./pages/cart-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

// Demo venue: table 10 is free.
const TABLE = "MESA 10";
const DRINKS = "Refrigerantes e Sucos";

/** The orders the server stored and how many lines each launched. */
function applied(venue: VenueServer): number[] {
  const db = new Database(venue.dbPath, { readonly: true, fileMustExist: true });
  try {
    const orders = db.prepare("SELECT id FROM orders ORDER BY id").all() as { id: number }[];
    return orders.map((o) => (db.prepare("SELECT COUNT(*) AS n FROM items WHERE order_id = ?").get(o.id) as { n: number }).n);
  } finally {
    db.close();
  }
}

test("the unsent cart survives a reload for its waiter, not for another, and is sent once", async ({ app, venue }) => {
  const cart = new CartPageModel(app);
  await cart.login();
  await cart.addProduct("10", DRINKS, "Coca-Cola lata");
  await cart.addProduct("10", DRINKS, "Coca-Cola lata");
  await cart.addProduct("10", DRINKS, "Guaraná Antarctica lata");
  await cart.open();
  await cart.nameOf(TABLE).fill("Júlia");
  await expect(cart.card(TABLE).getByTestId("cart-item")).toHaveCount(3);

  // The app ends (a dead battery, a swipe); another waiter picks the device up first.
  await app.reload();
  const login = new LoginPageModel(app);
  await login.login(demoWaiters.bruno.nome, demoWaiters.bruno.senha);
  await expectRoute(app, "/entity");
  await expect(cart.badge).toHaveText("0");
  await app.getByRole("button", { name: "Menu" }).click();
  await app.getByRole("menuitem", { name: "Logout" }).click();
  await expectRoute(app, "/");

  await app.reload();
  await cart.login();
  await expect(cart.badge).toHaveText("3");
  await cart.open();
  await expect(cart.card(TABLE).getByTestId("cart-item")).toHaveCount(3);
  await expect(cart.nameOf(TABLE)).toHaveValue("Júlia");
  await expect(cart.card(TABLE).getByTestId("order-total")).toHaveText("R$ 19.00");

  await cart.sendConfirmed();
  await expect(cart.toast).toContainText("Pedido enviado com sucesso");
  await expectRoute(app, "/entity");
  expect(applied(venue)).toEqual([3]);

  // Sent: nothing comes back at the next start.
  await app.reload();
  await cart.login();
  await expect(cart.badge).toHaveText("0");
});
