/*
 * Pays a bill on each of three terminals and compares the dialog's amount, the report the app
 * posts and the rows in the venue's database. Later groups stop the server, drop its answer or
 * reload the page around the approval, and expect a single recorded payment in the end. Expected
 * amounts are read through the API before the app opens the bill, so they do not depend on the
 * screen being tested. After a payment the table's status is expected to be "E".
 */
import type { Page, Request } from "@playwright/test";
import { expect, expectRoute, test } from "./fixtures/test";
import { recordedPayments } from "./fixtures/venue-db";
import type { VenueServer } from "./fixtures/venue-server";
import { EntityPageModel } from "./pages/entity-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";
import { PaymentModel } from "./pages/payment-page";
import { PrintPageModel } from "./pages/print-page";

/** A served table of the demo venue. */
const TABLE = 1;

/**
 * Amounts are in reais: produtos is what is due without the service charge, total is what is due
 * with it.
 */
interface Bill {
  id_atend: number;
  produtos: number;
  total: number;
}

async function tableRecord(venue: VenueServer): Promise<{ id_atend: number | null; status: string }> {
  const reply = (await (await fetch(`${venue.url}/api/v2/entities`)).json()) as {
    entidades: { mesas: { id: number; id_atend: number | null; status: string }[] };
  };
  const t = reply.entidades.mesas.find((m) => m.id === TABLE);
  if (!t) throw new Error("mesa não listada");
  return t;
}

/**
 * Call this while the table is being served: id_atend may be null otherwise, and it goes straight
 * into the path of the second request.
 */
async function bill(venue: VenueServer): Promise<Bill> {
  const { id_atend } = await tableRecord(venue);
  return (await (await fetch(`${venue.url}/api/v2/entities/${id_atend}`)).json()) as Bill;
}

/** Two decimals through whole cents, as the report writes amounts. */
const two = (reais: number) => {
  // Rounding to whole cents first removes floating-point noise: 1.1 * 100 is slightly over 110,
  // becomes 110 and gives "1.10". The padding keeps small cents right, so 0.05 gives "0.05" and
  // not "0.5".
  const c = Math.round(reais * 100);
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, "0")}`;
};

async function openBill(app: Page): Promise<{ bill: PrintPageModel; pay: PaymentModel }> {
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  const entity = new EntityPageModel(app);
  await entity.longPress(entity.tile("Mesa", TABLE));
  await expectRoute(app, "/print");
  return { bill: new PrintPageModel(app), pay: new PaymentModel(app) };
}

/** The screens' currency form of an amount, through whole cents. */
const money = (reais: number) => `R$\u00a0${two(reais).replace(".", ",")}`;

/**
 * Matching the end of the URL leaves out longer paths under /api/payment.
 */
const isReport = (r: Request) => r.url().endsWith("/api/payment") && r.method() === "POST";

/**
 * The order inside tipos matters: index 0 belongs to withService and index 1 to without. The
 * getnet row has no pix, since its dialog does not offer that method.
 */
const ROADS = [
  { terminal: "stone", withService: "pix", without: "credit", tipos: ["PIX", "CREDITO"] },
  { terminal: "getnet", withService: "debit", without: "credit", tipos: ["DEBITO", "CREDITO"] },
  { terminal: "cielo", withService: "debit", without: "pix", tipos: ["DEBITO", "PIX"] },
] as const;

for (const road of ROADS) {
  test.describe(`paying on ${road.terminal.toUpperCase()}`, () => {
    test.use({ stored: { terminal: road.terminal } });

    for (const servico of [true, false]) {
      test(`pays the bill ${servico ? "with" : "without"} Serviço?; the report matches and the table is free`, async ({
        app,
        venue,
      }) => {
        const due = await bill(venue);
        const { bill: page, pay } = await openBill(app);
        await page.pagar.click();
        await expect(pay.amount).toHaveText(money(due.total));
        if (road.terminal === "getnet") await expect(pay.method("pix")).toHaveCount(0);
        if (!servico) {
          // The service charge starts switched on, so the dialog first shows total, and one tap
          // brings it down to produtos.
          await pay.servico.click();
          await expect(pay.amount).toHaveText(money(due.produtos));
        }
        const type = servico ? road.withService : road.without;
        await pay.choose(type);
        await expect(pay.sheet).toContainText(road.terminal.toUpperCase());
        // The wait is set up before the tap and awaited after it; set up later, it could miss a
        // report that had already left.
        const report = app.waitForRequest(isReport);
        await pay.terminal("Aprovar");
        const body = (await report).postDataJSON() as Record<string, unknown>;
        // On stone without the service, the method is credit, tipos[1] is "CREDITO" and valor is
        // produtos with two decimals.
        expect(body).toMatchObject({
          id_atend: due.id_atend,
          id_garcom: 1,
          doc: "",
          servico,
          payment: { tipo: road.tipos[servico ? 0 : 1], valor: two(servico ? due.total : due.produtos) },
        });
        await expectRoute(app, "/entity");
        await expect.poll(async () => (await tableRecord(venue)).status).toBe("E");
        expect(recordedPayments(venue)).toHaveLength(1);
      });
    }

    test("a declined payment shows the red alert, reports nothing and leaves the bill", async ({ app, venue }) => {
      const before = await bill(venue);
      const { bill: page, pay } = await openBill(app);
      // The listener is on before Pagar is tapped, so a report sent at any point of the refused
      // charge would set the flag.
      let reported = false;
      app.on("request", (r) => {
        if (isReport(r)) reported = true;
      });
      await page.pagar.click();
      await pay.choose(road.terminal === "getnet" ? "debit" : "credit");
      await pay.terminal("Recusar");
      await expect(pay.refused).toBeVisible();
      await expect(pay.refused).toContainText("Transação negada");
      await expectRoute(app, "/print");
      expect(reported).toBe(false);
      // The whole reply is compared, including fields that Bill does not declare, so any change to
      // the bill would show.
      expect(await bill(venue)).toEqual(before);
    });
  });
}

test.describe("a payment approved by the acquirer is never lost", () => {
  test.use({ stored: { terminal: "stone" } });

  test("the server down: the failure, Pagar refused for that service, the resend after the restart", async ({ app, venue }) => {
    const due = await bill(venue);
    const { bill: page, pay } = await openBill(app);
    // Stopped after the bill has loaded, since opening it needs the server.
    await venue.stop();
    await page.pagar.click();
    await pay.choose("credit");
    await pay.terminal("Aprovar");
    await expect(pay.toast).toContainText("Falha ao sincronizar pagamento no sistema");
    // Declining the retry keeps the report pending and the app on the bill, which is the state the
    // next Pagar has to deal with.
    await pay.answer("Tentar novamente?", false);
    await expectRoute(app, "/print");

    // Pagar again refuses a second charge and offers the resend instead.
    await page.pagar.click();
    await expect(pay.toast).toContainText("Há um pagamento deste atendimento aguardando envio ao sistema");
    await pay.answer("Reenviar pagamento pendente?", false);
    await expect(pay.sheet).toHaveCount(0);
    await expect(pay.dialog).toHaveCount(0);

    // After the restart the next Pagar sends the pending report first and charges nothing.
    await venue.start();
    // The same tap that was refused before now delivers the report. The sheet staying away shows
    // that no second charge was started.
    await page.pagar.click();
    await expect(pay.toast).toContainText("Pagamento registrado no sistema");
    await expectRoute(app, "/entity");
    await expect(pay.sheet).toHaveCount(0);
    // An array given to toMatchObject must also match in length, so this checks for exactly one
    // row. A total of 95.9 is expected as 9590 cents.
    expect(recordedPayments(venue)).toMatchObject([
      { service_id: due.id_atend, tipo: "CREDITO", valor_cents: Math.round(due.total * 100) },
    ]);
    expect((await tableRecord(venue)).status).toBe("E");
  });

  test("a report still pending is sent at the next start", async ({ app, venue }) => {
    const { bill: page, pay } = await openBill(app);
    await venue.stop();
    await page.pagar.click();
    await pay.choose("debit");
    await pay.terminal("Aprovar");
    await pay.answer("Tentar novamente?", false);
    await venue.start();
    // No login follows the reload: the pending report has to go out from the start of the app
    // alone.
    await app.reload();
    await expect.poll(() => recordedPayments(venue).length).toBe(1);
    await expect.poll(async () => (await tableRecord(venue)).status).toBe("E");
  });

  test("the server records but the answer is lost: the resend records nothing new", async ({ app, venue }) => {
    const { bill: page, pay } = await openBill(app);
    // The fetch comes before the abort, so the server records the payment while the page sees only
    // a timeout.
    await app.route("**/api/payment", async (route) => {
      await route.fetch();
      await route.abort("timedout");
    });
    await page.pagar.click();
    await pay.choose("credit");
    await pay.terminal("Aprovar");
    await expect(pay.toast).toContainText("Falha ao sincronizar pagamento no sistema");
    expect(recordedPayments(venue)).toHaveLength(1);
    // The route is lifted before the retry is accepted, or the second answer would be lost as
    // well.
    await app.unroute("**/api/payment");
    await pay.answer("Tentar novamente?", true);
    await expectRoute(app, "/entity");
    expect(recordedPayments(venue)).toHaveLength(1);
  });
});

// Every row uses debit, a method that all three dialogs offer.
for (const road of [
  { terminal: "stone", tipo: "DEBITO" },
  { terminal: "getnet", tipo: "DEBITO" },
  { terminal: "cielo", tipo: "DEBITO" },
] as const) {
  test.describe(`cold start on ${road.terminal.toUpperCase()}`, () => {
    test.use({ stored: { terminal: road.terminal } });

    test("the app reloaded while the payment app is open: the answer is matched and reported once", async ({ app, venue }) => {
      const due = await bill(venue);
      const { bill: page, pay } = await openBill(app);
      await page.pagar.click();
      await pay.choose("debit");
      await app.reload();
      // The payment app is another process: its sheet is still there after the reload.
      await expect(pay.sheet).toBeVisible();
      // The login screen shows that the reloaded app is running again, and only then is the charge
      // approved.
      await new LoginPageModel(app).waiter.waitFor();
      await pay.terminal("Aprovar");
      await expect.poll(() => recordedPayments(venue).length).toBe(1);
      expect(recordedPayments(venue)[0]).toMatchObject({
        service_id: due.id_atend,
        tipo: road.tipo,
        valor_cents: Math.round(due.total * 100),
      });
      await expect.poll(async () => (await tableRecord(venue)).status).toBe("E");
    });
  });
}
