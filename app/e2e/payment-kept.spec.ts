/*
 * Interrupts approved charges at different moments, then counts what the venue's database holds.
 * Page models drive the app, while plain fetch calls and database reads look at the server without
 * going through the page. Each interruption is in place before Aprovar is tapped, so the app has
 * to keep the result and deliver it later. The payment tests run once for each row of ROADS, and
 * the last group does the same with a ficha order whose answer is held back.
 */
import type { Page, Request } from "@playwright/test";
import type { ExcessPaymentsReply } from "@tavernix/protocol/wire";
import Database from "better-sqlite3";
import { expect, expectRoute, test } from "./fixtures/test";
import { recordedPayments } from "./fixtures/venue-db";
import type { VenueServer } from "./fixtures/venue-server";
import { CartPageModel } from "./pages/cart-page";
import { CatalogPageModel } from "./pages/catalog-page";
import { EntityPageModel } from "./pages/entity-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";
import { PaymentModel } from "./pages/payment-page";
import { PrintPageModel } from "./pages/print-page";

// An approved charge reaches the server's books by itself, in the server's own sign-in mode: after
// the page went, after the server went down, and when the bill was paid elsewhere meanwhile.

/** A served table of the demo venue. */
const TABLE = 1;

/** A session of Ana's of its own, for the API calls a test makes as another device. */
async function apiSession(venue: VenueServer): Promise<(path: string, body?: unknown) => Promise<Response>> {
  // Signs in as waiter 1 and keeps the token inside the returned function, so each later call
  // carries this session and not the one the app holds.
  const res = await fetch(`${venue.url}/api/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ idgarcom: "1", idsetor: "1", senha: demoWaiters.ana.senha }),
  });
  const { token } = (await res.json()) as { token: string };
  // The body decides the method: api("/api/payment/excess") is a GET, and the same call with an
  // object becomes a POST of its JSON.
  return (path, body) =>
    fetch(`${venue.url}${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}

async function tableRecord(venue: VenueServer): Promise<{ id_atend: number | null; status: string }> {
  const reply = (await (await fetch(`${venue.url}/api/v2/entities`)).json()) as {
    entidades: { mesas: { id: number; id_atend: number | null; status: string }[] };
  };
  // A missing table throws here, so a test fails with a clear message instead of reading fields of
  // undefined further on.
  const t = reply.entidades.mesas.find((m) => m.id === TABLE);
  if (!t) throw new Error("mesa não listada");
  return t;
}

async function login(app: Page, who: { nome: string; senha: string } = demoWaiters.ana): Promise<void> {
  await new LoginPageModel(app).login(who.nome, who.senha);
}

async function openBill(app: Page): Promise<{ bill: PrintPageModel; pay: PaymentModel }> {
  // The route checks keep the steps in order: the tile exists only after the login has led to the
  // grid, and the bill's models are of use only on /print.
  await login(app);
  await expectRoute(app, "/entity");
  const entity = new EntityPageModel(app);
  await entity.longPress(entity.tile("Mesa", TABLE));
  await expectRoute(app, "/print");
  return { bill: new PrintPageModel(app), pay: new PaymentModel(app) };
}

/** The page goes (closed, the battery out) and the app is opened again in a new one. */
async function reopen(app: Page, venue: VenueServer): Promise<Page> {
  // The context is taken before the page closes, and it keeps localStorage for the new page.
  // Routes and listeners set on the old page do not carry over, so a block placed with app.route
  // ends here.
  const context = app.context();
  await app.close();
  const again = await context.newPage();
  await again.goto(venue.url);
  return again;
}

/**
 * The path must match exactly, so a call to /api/payment/excess is not counted as a report.
 */
const isReport = (r: Request) => new URL(r.url()).pathname === "/api/payment" && r.method() === "POST";
const isOrder = (r: Request) => new URL(r.url()).pathname === "/api/order" && r.method() === "POST";

/**
 * Each row ties the method tapped in the dialog to the tipo expected in the database, so that
 * three terminals cover three different methods.
 */
const ROADS = [
  { terminal: "stone", type: "credit", tipo: "CREDITO" },
  { terminal: "getnet", type: "debit", tipo: "DEBITO" },
  { terminal: "cielo", type: "pix", tipo: "PIX" },
] as const;

for (const road of ROADS) {
  test.describe(`an approved payment on ${road.terminal.toUpperCase()} in sign-in mode`, () => {
    test.use({ auth: "signin", stored: { terminal: road.terminal } });

    test("the report blocked and the page closed: after the next login the server holds it once, untouched", async ({
      app,
      venue,
    }) => {
      // Read while the table is still being served, to compare later with the service_id of the
      // recorded payment.
      const { id_atend } = await tableRecord(venue);
      const { bill, pay } = await openBill(app);
      // Only the POST is cut off; other requests to the same path go on as usual. The block lasts
      // as long as this page does.
      await app.route("**/api/payment", (r) => (r.request().method() === "POST" ? r.abort("connectionfailed") : r.fallback()));
      await bill.pagar.click();
      await pay.choose(road.type);
      await pay.terminal("Aprovar");
      await expect(pay.toast.first()).toContainText("Falha ao sincronizar pagamento no sistema");
      // Not a success shown over a report still pending.
      await expect(pay.approved).toHaveCount(0);
      // With no row yet, the one found after the reopening can only come from the new page.
      expect(recordedPayments(venue)).toEqual([]);

      const again = await reopen(app, venue);
      const reports: Request[] = [];
      again.on("request", (r) => {
        if (isReport(r)) reports.push(r);
      });
      await login(again);
      await expectRoute(again, "/entity");
      // Polled because no tap triggers the report, so there is no step in the test to wait for.
      await expect.poll(() => recordedPayments(venue).length).toBe(1);
      expect(recordedPayments(venue)[0]).toMatchObject({ service_id: id_atend, tipo: road.tipo });
      await expect.poll(async () => (await tableRecord(venue)).status).toBe("E");
      // The grid was reloaded by itself, and nothing else goes out.
      await expect(new EntityPageModel(again).tile("Mesa", TABLE)).not.toContainText("Atendida");
      // The poll above stops at the first row. This pause gives a second one time to arrive before
      // the count is taken again.
      await again.waitForTimeout(500);
      expect(recordedPayments(venue)).toHaveLength(1);
      // At least one report, not exactly one: a repeat is acceptable as long as the database still
      // holds a single row.
      expect(reports.length).toBeGreaterThanOrEqual(1);
    });

    test("the server down during the report and started again on the same database: the timer delivers it", async ({
      app,
      venue,
    }) => {
      const { bill, pay } = await openBill(app);
      await bill.pagar.click();
      await pay.choose(road.type);
      // The server stops only after the method was chosen, so the bill and the dialog loaded
      // normally and it is the report that meets a dead server.
      await venue.stop();
      await pay.terminal("Aprovar");
      await expect(pay.toast.first()).toContainText("Falha ao sincronizar pagamento no sistema");
      await expect(pay.approved).toHaveCount(0);
      await venue.start();
      // No tap: "Tentar novamente?" is still open when the timer sends the report.
      await expect.poll(() => recordedPayments(venue).length, { timeout: 30_000 }).toBe(1);
      // Delivery by the timer also leaves the bill for the grid, although the retry question was
      // never answered.
      await expectRoute(app, "/entity");
      await expect.poll(async () => (await tableRecord(venue)).status).toBe("E");
      await app.waitForTimeout(500);
      expect(recordedPayments(venue)).toHaveLength(1);
    });

    test("the bill paid through the API between the reload and Aprovar: one excess payment, the refund warning, the grid reloaded", async ({
      app,
      venue,
    }) => {
      const api = await apiSession(venue);
      const { id_atend } = await tableRecord(venue);
      const { bill, pay } = await openBill(app);
      await bill.pagar.click();
      // The dialog shows "R$ 95,90"; the report and the list carry "95.90".
      const shown = (await pay.amount.textContent()) ?? "";
      // The prefix goes first (\s also matches the no-break space), then the thousands dots, then
      // the comma becomes the decimal point. "R$ 1.234,50" gives "1234.50". Turning the comma into
      // a dot any earlier would let replaceAll remove the decimal point too.
      const amount = shown
        .replace(/^R\$\s/, "")
        .replaceAll(".", "")
        .replace(",", ".");
      await pay.choose(road.type);
      await app.reload();
      // The payment app is another process: its sheet is still there after the reload.
      await expect(pay.sheet).toBeVisible();
      // The reload put the app back on the login screen, so the charge is still open while nobody
      // is signed in.
      await new LoginPageModel(app).waiter.waitFor();

      // The total comes from the server, and paying it in full with the service included is what
      // settles the bill before the app's own charge is approved.
      const due = (await (await api(`/api/v2/entities/${id_atend}`)).json()) as { total: number };
      const elsewhere = await api("/api/payment", {
        id_atend,
        id_garcom: 1,
        doc: "",
        payment: { bandeira: "VISA", tipo: "DEBITO", nsu: "outro-aparelho", valor: due.total.toFixed(2) },
        servico: true,
      });
      expect(elsewhere.status).toBe(200);
      expect((await tableRecord(venue)).status).toBe("E");

      // The approval is given before the login, so the app has to hold the answer over the sign-in
      // before the notice can show.
      await pay.terminal("Aprovar");
      await login(app);
      const notice = app.getByTestId("notice-dialog");
      await expect(notice).toContainText("Atendimento já estava pago");
      // Turns the amount back to the screen's form: "95.90" is looked for as "95,90".
      await expect(notice).toContainText(`devolva R$ ${amount.replace(".", ",")} ao cliente`);
      // It stays until acknowledged.
      await app.keyboard.press("Escape");
      await app.mouse.click(5, 5);
      await expect(notice).toBeVisible();
      await notice.getByRole("button", { name: "Entendi" }).click();
      await expect(notice).toHaveCount(0);
      await expectRoute(app, "/entity");
      await expect(new EntityPageModel(app).tile("Mesa", TABLE)).not.toContainText("Atendida");

      // Both charges took money, so both are kept: the one made through the API and the app's.
      // Only the app's is listed as excess, and there valor is a number, so "95.90" is compared as
      // 95.9.
      expect(recordedPayments(venue)).toHaveLength(2);
      const excess = (await (await api("/api/payment/excess")).json()) as ExcessPaymentsReply;
      expect(excess.pagamentos).toMatchObject([{ id_atend, tipo: road.tipo, valor: Number(amount) }]);
      expect((await tableRecord(venue)).status).toBe("E");
    });
  });
}

/** Orders the venue's server took, each with the token that made it. */
function recordedOrders(venue: VenueServer): { token: string }[] {
  // Opened read-only because the server uses the same file, and fileMustExist makes a wrong path
  // fail instead of creating an empty database. Only orders answered with 200 are listed, oldest
  // id first.
  const db = new Database(venue.dbPath, { readonly: true, fileMustExist: true });
  try {
    return db.prepare("SELECT token FROM orders WHERE status_code = 200 ORDER BY id").all() as { token: string }[];
  } finally {
    db.close();
  }
}

test.describe("ficha on Stone in sign-in mode", () => {
  test.use({ auth: "signin", stored: { operation: "ficha", terminal: "stone" } });

  test("the page closed between Aprovar and the order's answer: the next start sends that order once, uncharged", async ({
    app,
    venue,
  }) => {
    const loginPage = new LoginPageModel(app);
    await loginPage.choosePlace("Salão");
    await login(app, demoWaiters.bruno);
    await expectRoute(app, "/group");
    const catalog = new CatalogPageModel(app);
    await catalog.group("Refrigerantes e Sucos").click();
    await catalog.tile("Coca-Cola lata").click();
    await catalog.tile("Suco de laranja").click();
    const cart = new CartPageModel(app);
    await cart.open();

    // The order reaches the server; its answer never reaches the page.
    let reached!: () => void;
    // The executor runs at once, so reached is set before the route handler can call it; the "!"
    // in its declaration tells TypeScript so.
    const atServer = new Promise<void>((r) => {
      reached = r;
    });
    await app.route("**/api/order", async (route) => {
      if (route.request().method() !== "POST") return route.fallback();
      // The request is passed on and its reply awaited, so the server has dealt with the order
      // before reached() is called. A failed fetch is swallowed here and shows up as a wrong count
      // of recorded orders below.
      await route.fetch().catch(() => undefined);
      reached();
      // This promise never settles, so the page gets neither an answer nor an error and is still
      // waiting when it is closed.
      await new Promise(() => {});
    });
    const pay = new PaymentModel(app);
    await cart.send.click();
    await cart.yes.click();
    await pay.choose("credit");
    await pay.terminal("Aprovar");
    // Without this wait the database could be read before the order arrived, and the count would
    // be 0.
    await atServer;
    const first = recordedOrders(venue);
    expect(first).toHaveLength(1);

    const again = await reopen(app, venue);
    const sent: Request[] = [];
    again.on("request", (r) => {
      if (isOrder(r)) sent.push(r);
    });
    const loginAgain = new LoginPageModel(again);
    await loginAgain.choosePlace("Salão");
    await login(again, demoWaiters.bruno);
    await expectRoute(again, "/group");
    const cartAgain = new CartPageModel(again);
    await cartAgain.open();
    // Both items are back without being chosen again, because the new page shares the old one's
    // storage.
    await expect(again.getByTestId("cart-item")).toHaveCount(2);
    // The same taps as for a new sale; what differs is that no method dialog and no payment sheet
    // follow, so the customer is not charged twice.
    await cartAgain.send.click();
    await cartAgain.yes.click();

    const paper = new PrintPageModel(again);
    await expect(paper.paper.getByTestId("paper-stone")).toHaveCount(2, { timeout: 10_000 });
    const payAgain = new PaymentModel(again);
    await expect(payAgain.dialog).toHaveCount(0);
    await expect(payAgain.sheet).toHaveCount(0);
    expect(sent).toHaveLength(1);
    const msg = sent[0]?.postDataJSON() as { token: string; pagamento?: { payment?: { tipo: string } } };
    // The second sending carries the token of the first, and the server still holds one order
    // afterwards.
    expect(msg.token).toBe(first[0]?.token);
    // The message gives the amount as text in reais, "15.50", while the database keeps it in
    // cents, 1550.
    expect(msg.pagamento?.payment).toMatchObject({ tipo: "CREDITO", valor: "15.50" });
    expect(recordedOrders(venue)).toHaveLength(1);
    expect(recordedPayments(venue)).toMatchObject([{ tipo: "CREDITO", valor_cents: 1550 }]);

    // The tokens printed once: closing the paper prints nothing more, and the cart is empty.
    await paper.closePaper.click();
    await expect(paper.paper).toHaveCount(0);
    await expect(again.getByTestId("cart-count").filter({ visible: true })).toHaveCount(0);
  });
});
