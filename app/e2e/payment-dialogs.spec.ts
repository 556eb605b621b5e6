/*
 * Drives the payment method dialog and the refusal alert with the terminal set to getnet, and
 * checks how each one opens and closes. The tests start from openBill, which signs in as Ana,
 * long-presses table 1 and returns page models once the app is on /print. No charge is approved
 * here, so the bill stays open and a test can tap Pagar more than once.
 */
import type { Page } from "@playwright/test";
import { expect, expectRoute, test } from "./fixtures/test";
import { EntityPageModel } from "./pages/entity-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";
import { PaymentModel } from "./pages/payment-page";
import { PrintPageModel } from "./pages/print-page";

async function openBill(app: Page): Promise<{ bill: PrintPageModel; pay: PaymentModel }> {
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  const entity = new EntityPageModel(app);
  await entity.longPress(entity.tile("Mesa", 1));
  await expectRoute(app, "/print");
  return { bill: new PrintPageModel(app), pay: new PaymentModel(app) };
}

test.describe("the payment dialogs", () => {
  test.use({ stored: { terminal: "getnet" } });

  test("a double click on Pagar opens the method dialog once, and it stays", async ({ app }) => {
    const { bill, pay } = await openBill(app);
    await bill.pagar.dblclick();
    await expect(pay.dialog).toHaveCount(1);
    // Past the grace of a tap outside: what is still open is what the waiter sees.
    await app.waitForTimeout(600);
    // The first count passes as soon as one dialog appears, so only this second one notices a
    // dialog that the second click closed or doubled.
    await expect(pay.dialog).toHaveCount(1);
    await expect(pay.dialog).toBeVisible();
    // The amount follows the bill and "Serviço?": a value to read, no field to type in.
    await expect(pay.dialog.getByRole("textbox")).toHaveCount(0);
    await expect(pay.amount).toHaveText(/^R\$\u00a0\d+,\d{2}$/);
  });

  test("a tap outside the method dialog still closes it once it has been up a moment", async ({ app }) => {
    const { bill, pay } = await openBill(app);
    await bill.pagar.click();
    await expect(pay.dialog).toBeVisible();
    await app.waitForTimeout(500);
    await app.getByTestId("barrier").click({ position: { x: 5, y: 5 } });
    await expect(pay.dialog).toHaveCount(0);
  });

  test("the refusal alert closes with OK and with Escape", async ({ app }) => {
    const { bill, pay } = await openBill(app);
    // Both rounds run on the same bill, so the second also shows that Pagar still works after a
    // refusal was closed with Escape.
    for (const close of ["Escape", "OK"] as const) {
      await bill.pagar.click();
      await pay.choose("credit");
      await pay.terminal("Recusar");
      await expect(pay.refused).toBeVisible();
      if (close === "Escape") await app.keyboard.press("Escape");
      else await pay.refused.getByRole("button", { name: "OK" }).click();
      await expect(pay.refused).toHaveCount(0);
      await expectRoute(app, "/print");
    }
  });
});
