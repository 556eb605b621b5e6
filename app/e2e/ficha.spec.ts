import type { Page, Request } from "@playwright/test";
import { expect, expectRoute, test } from "./fixtures/test";
import { recordedPayments } from "./fixtures/venue-db";
import { CartPageModel } from "./pages/cart-page";
import { CatalogPageModel } from "./pages/catalog-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";
import { PaymentModel } from "./pages/payment-page";
import { PrintPageModel } from "./pages/print-page";

// Counter tokens on Stone: paid on the terminal first, the payment carried by the order, one token
// printed per line. Bruno's cash desk is open in the demo venue, Ana's closed.
const DRINKS = [
  ["Coca-Cola lata", "6.50"],
  ["Guaraná Antarctica lata", "6.00"],
  ["Suco de laranja", "9.00"],
] as const;
const TOTAL_CENTS = 2150;

const isOrder = (r: Request) => new URL(r.url()).pathname === "/api/order" && r.method() === "POST";

function orders(app: Page): Request[] {
  const seen: Request[] = [];
  app.on("request", (r) => {
    if (isOrder(r)) seen.push(r);
  });
  return seen;
}

async function cartWithDrinks(app: Page, who: { nome: string; senha: string }): Promise<CartPageModel> {
  const login = new LoginPageModel(app);
  await login.choosePlace("Salão");
  await login.login(who.nome, who.senha);
  return cartAfterLogin(app);
}

async function cartAfterLogin(app: Page): Promise<CartPageModel> {
  await expectRoute(app, "/group");
  const catalog = new CatalogPageModel(app);
  await catalog.group("Refrigerantes e Sucos").click();
  for (const [name] of DRINKS) await catalog.tile(name).click();
  await expect(catalog.cartCount).toHaveText("3");
  const cart = new CartPageModel(app);
  await cart.open();
  return cart;
}

/** "Enviar", confirmed. */
async function send(cart: CartPageModel): Promise<void> {
  await cart.send.click();
  await cart.yes.click();
}

test.describe("ficha on Stone", () => {
  test.use({ stored: { operation: "ficha", terminal: "stone" } });

  test("a closed desk is opened at login; the payment rides with the order and three tokens print", async ({ app, venue }) => {
    const seen = orders(app);
    const login = new LoginPageModel(app);
    await login.choosePlace("Salão");
    await login.login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    const desk = app.getByTestId("open-bank-dialog");
    await expect(desk).toContainText("Abertura de caixa");
    await desk.getByLabel("R$").fill("50");
    await desk.getByRole("button", { name: "Confirmar" }).click();
    const cart = await cartAfterLogin(app);

    const pay = new PaymentModel(app);
    await send(cart);
    await expect(pay.amount).toHaveText("R$\u00a021,50");
    await pay.choose("credit");
    await expect(pay.sheet).toContainText("STONE");
    await pay.terminal("Aprovar");

    const paper = new PrintPageModel(app);
    await expect(paper.paper.getByTestId("paper-stone")).toHaveCount(3, { timeout: 10_000 });
    const rows = await paper.paperRows();
    for (const [i, [name, price]] of DRINKS.entries()) {
      expect(rows).toContain(name);
      expect(rows).toContain(`R$ ${price}`);
      expect(rows).toContain(`${i + 1} / 3`);
    }
    expect(rows.filter((r) => r === "FICHA")).toHaveLength(3);

    expect(seen).toHaveLength(1);
    const msg = seen[0].postDataJSON() as { tipo: string; pagamento?: { payment?: { tipo: string; valor: string } } };
    expect(msg.tipo).toBe("FICHA");
    expect(msg.pagamento?.payment).toMatchObject({ tipo: "CREDITO", valor: "21.50" });
    expect(recordedPayments(venue)).toMatchObject([{ tipo: "CREDITO", valor_cents: TOTAL_CENTS }]);
    await paper.closePaper.click();
    await expect(app.getByTestId("cart-count").filter({ visible: true })).toHaveCount(0);
  });

  test("the server refusing the order keeps the payment: Enviar again sends it without a second approval", async ({
    app,
    venue,
  }) => {
    const seen = orders(app);
    const cart = await cartWithDrinks(app, demoWaiters.bruno);
    await app.route("**/api/order", (r) =>
      r.request().method() === "POST" ? r.fulfill({ status: 500, json: { message: "Falha no servidor." } }) : r.fallback(),
    );
    const pay = new PaymentModel(app);
    await send(cart);
    await pay.choose("debit");
    await pay.terminal("Aprovar");
    await expect(pay.toast).toContainText("Falha no servidor.");
    await expect(app.getByTestId("cart-item")).toHaveCount(3);
    expect(recordedPayments(venue)).toHaveLength(0);

    await app.unroute("**/api/order");
    await send(cart);
    // No method to choose and no sheet to approve: the tokens print straight after the send.
    await expect(new PrintPageModel(app).paper.getByTestId("paper-stone")).toHaveCount(3, { timeout: 10_000 });
    await expect(pay.sheet).toHaveCount(0);
    await expect(pay.dialog).toHaveCount(0);

    expect(seen).toHaveLength(2);
    const [first, second] = seen.map((r) => r.postDataJSON() as { token: string; pagamento: unknown });
    expect(second.pagamento).toEqual(first.pagamento);
    expect(second.token).toBe(first.token);
    expect(recordedPayments(venue)).toMatchObject([{ tipo: "DEBITO", valor_cents: TOTAL_CENTS }]);
  });
});
