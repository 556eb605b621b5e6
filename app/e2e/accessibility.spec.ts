/*
 * Walks the app through its screens with the page models and collects accessibility findings at
 * each stop. Each test keeps its own `found` list, hands it to `audit` with a label for the
 * screen, and only on its last line compares it with an empty list, so one run can report the
 * findings of several screens together. The expectations between the audits check behaviour and
 * also hold the test until the right screen is up; when one of them fails, the test ends there and
 * the findings gathered so far are not compared. Start states such as stored settings, seed data
 * or the simulated card reader are set through `test.use` inside a describe block, which keeps
 * them from the other tests.
 */
import type { Page } from "@playwright/test";
import { auditScreen } from "./fixtures/audit";
import { expect, expectRoute, test } from "./fixtures/test";
import { CartPageModel } from "./pages/cart-page";
import { CatalogPageModel } from "./pages/catalog-page";
import { EntityPageModel } from "./pages/entity-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";
import { NfcPageModel } from "./pages/nfc-page";
import { PaymentModel } from "./pages/payment-page";
import { PrintPageModel } from "./pages/print-page";
import { FlavourScreensModel } from "./pages/size-page";

// Every screen is judged as it stands when a waiter looks at it, on the phone (412 × 915) and on
// the terminal (360 × 640): no tap target under 48 × 48, no text under 4.5:1, no serious or
// critical axe violation, no text in the browser's font.

/** Waits for the screen to settle (fonts in, transitions done) and audits it. */
async function audit(page: Page, screen: string, into: string[]): Promise<void> {
  // Playwright waits for the promise returned in the page, so measuring starts after the fonts
  // have loaded. Auditing earlier could judge text drawn in a fallback font.
  await page.evaluate(() => document.fonts.ready);
  // A fixed pause, since no single event marks the end of every transition. An element caught
  // halfway through a fade or a slide would be measured with the wrong contrast or size.
  await page.waitForTimeout(350);
  // Findings are appended to the caller's array and not thrown, so a screen with problems does not
  // stop the walk to the next one.
  into.push(...(await auditScreen(page, screen)));
}

test.describe("the first start", () => {
  // With this option the app opens on `/config`, where the other tests begin at the login or at
  // what the start puts up. It applies to this describe block only.
  test.use({ configured: false });

  test("the settings screen, both tabs, meets the floor", async ({ app }) => {
    const found: string[] = [];
    await expectRoute(app, "/config");
    await audit(app, "settings/Geral", found);
    // Each choice is one control that says its state, and a tap moves it.
    const card = app.getByRole("radio", { name: "Listar grupos como card" });
    const scroll = app.getByRole("radio", { name: "Listar grupos como scroll" });
    const keep = app.getByRole("checkbox", { name: "Manter usuario conectado" });
    // The pair behaves as a radio group: card is on at first, and choosing scroll must also switch
    // card off. Both sides are checked, because a control that only lit up the new choice would
    // leave two options announced as selected.
    await expect(card).toHaveAttribute("aria-checked", "true");
    await expect(scroll).toHaveAttribute("aria-checked", "false");
    await scroll.click();
    await expect(scroll).toHaveAttribute("aria-checked", "true");
    await expect(card).toHaveAttribute("aria-checked", "false");
    await expect(keep).toHaveAttribute("aria-checked", "false");
    await keep.click();
    await expect(keep).toHaveAttribute("aria-checked", "true");
    await app.getByRole("tab", { name: "Avançado" }).click();
    const terminal = app.getByRole("combobox", { name: "Terminal" });
    // The terminal picker is audited closed and then open, as its option list exists for the user
    // only while `aria-expanded` is true. Picking an option must bring it back to false.
    await expect(terminal).toHaveAttribute("aria-expanded", "false");
    await audit(app, "settings/Avançado", found);
    await terminal.click();
    await expect(terminal).toHaveAttribute("aria-expanded", "true");
    await expect(app.getByRole("listbox", { name: "Terminal" })).toBeVisible();
    await audit(app, "settings/terminal list", found);
    // Names match by substring unless `exact` is set, so this keeps the click from matching a
    // longer option name that contains the same word.
    await app.getByRole("option", { name: "GETNET", exact: true }).click();
    await expect(terminal).toHaveAttribute("aria-expanded", "false");
    expect(found).toEqual([]);
  });
});

test("login, entity, keypad, catalogue and cart meet the floor", async ({ app }) => {
  const found: string[] = [];
  const login = new LoginPageModel(app);
  const entity = new EntityPageModel(app);
  const catalog = new CatalogPageModel(app);
  const cart = new CartPageModel(app);

  await expect(login.enter).toBeVisible();
  await audit(app, "login", found);
  // A wrong password is sent on purpose to bring up the error toast. The login stays on screen,
  // and the same page is then used to sign in as another waiter.
  await login.login(demoWaiters.bruno.nome, "errada");
  await expect(app.getByRole("alert")).toBeVisible();
  await audit(app, "login/error toast", found);
  await login.waiter.click();
  // Opens the waiter list and audits it while open; the choice is made only afterwards, since
  // picking a name moves on from the list.
  await expect(app.getByRole("option", { name: demoWaiters.ana.nome, exact: true })).toBeVisible();
  await audit(app, "login/waiters", found);
  await app.getByRole("option", { name: demoWaiters.ana.nome, exact: true }).click();
  await login.password.fill(demoWaiters.ana.senha);
  await login.enter.click();
  await expectRoute(app, "/entity");

  await expect(entity.tile("Mesa", 10)).toBeVisible();
  await audit(app, "entity/Mesa", found);
  await entity.tabsPage.click();
  await audit(app, "entity/Comanda", found);
  await entity.queue.click();
  await audit(app, "entity/Fila", found);
  // Goes back to the tables after the queue was audited, so that the number typed next is taken as
  // a table. The cart further down relies on this when it looks for "MESA 10".
  await entity.tables.click();

  await entity.novo.click();
  await expect(entity.keypad).toBeVisible();
  await entity.type("10");
  await audit(app, "keypad", found);
  await entity.confirm.click();
  await expectRoute(app, "/group");

  await expect(catalog.groupCards.first()).toBeVisible();
  await audit(app, "catalogue/groups", found);
  await catalog.group("Lanches").click();
  await expect(catalog.tile("X-Burguer")).toBeVisible();
  await catalog.tile("X-Burguer").click();
  // The count shows that the tap has reached the cart. Opening the cart before that could find it
  // without the one item expected below.
  await expect(catalog.cartCount).toHaveText("1");
  await audit(app, "catalogue/products", found);

  await cart.open();
  await expect(cart.card("MESA 10").getByTestId("cart-item")).toHaveCount(1);
  await audit(app, "cart", found);
  await cart.send.click();
  await expect(app.getByText("Confirmar envio?")).toBeVisible();
  await audit(app, "cart/confirm", found);
  // Answers no to the confirmation, so the dialog gets audited without the order being sent.
  await cart.no.click();

  expect(found).toEqual([]);
});

/** Logged in as Ana, on table 10's group grid, then inside `group`. */
async function inGroup(app: Page, group: string | RegExp): Promise<CatalogPageModel> {
  // Each step waits for its route before the next click, because the table tiles belong to
  // `/entity` and the group cards to `/group`. Callers therefore start from a signed-in waiter
  // with a table chosen.
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await new EntityPageModel(app).tile("Mesa", 10).click();
  await expectRoute(app, "/group");
  const catalog = new CatalogPageModel(app);
  // A string in `hasText` matches any card containing it, while a RegExp can demand the whole
  // text. The click needs exactly one match, so a name that is part of another group's name has to
  // come in as a RegExp.
  await catalog.groupCards.filter({ hasText: group }).click();
  return catalog;
}

test("the questions page meets the floor", async ({ app }) => {
  const found: string[] = [];
  const catalog = await inGroup(app, "Pratos");
  await catalog.tile("Picanha na chapa").click();
  await expectRoute(app, "/asking");
  await audit(app, "questions/1", found);
  // Answering the first question leads to the second, and the button for adding "Batata frita" is
  // the sign that it is showing.
  await app.getByRole("checkbox", { name: "Ao ponto", exact: true }).click();
  await expect(app.getByRole("button", { name: "Aumentar Batata frita", exact: true })).toBeVisible();
  await audit(app, "questions/2", found);
  expect(found).toEqual([]);
});

test("the extras page meets the floor", async ({ app }) => {
  const found: string[] = [];
  const catalog = await inGroup(app, "Lanches");
  // The 900 ms delay holds the button down between press and release. A held press opens the
  // extras page, whereas the plain tap in the earlier test puts the product straight into the
  // cart.
  await catalog.tile("X-Burguer").click({ delay: 900 });
  await expectRoute(app, "/extra");
  await audit(app, "extras", found);
  expect(found).toEqual([]);
});

test("the size page and the flavour pager meet the floor", async ({ app }) => {
  const found: string[] = [];
  // Anchored at both ends because "Pizzas Família" is a group too: the plain string "Pizzas" would
  // match both cards and the click would fail.
  const catalog = await inGroup(app, /^Pizzas$/);
  await catalog.tile("Pizzas Grande").click();
  await expectRoute(app, "/size");
  await audit(app, "size", found);
  // Two steps back are needed, one from the size page to the products and one from the products to
  // the groups.
  await catalog.back.click();
  await catalog.back.click();
  await expectRoute(app, "/group");
  await catalog.group("Pizzas Família").click();
  await catalog.tile("Família Calabresa").click();
  await expect(app.getByText("Dividir sabores")).toBeVisible();
  await audit(app, "flavour count", found);
  const f = new FlavourScreensModel(app);
  // With two flavours the pager starts on the product that was tapped, 901. Advancing opens the
  // chooser for the second, 902 is picked there, and saving leads on to the border step.
  await f.chooseFlavourCount(2);
  await expect(f.card).toHaveText("901 - Família Calabresa");
  await audit(app, "flavour pager", found);
  await f.advance.click();
  await expect(f.chooser).toBeVisible();
  await audit(app, "flavour chooser", found);
  await f.choice("902", "Família Mussarela").click();
  await f.save.click();
  await expect(f.borda).toContainText("Enviar para o carrinho");
  await audit(app, "border", found);
  expect(found).toEqual([]);
});

test("the drawer meets the floor", async ({ app }) => {
  const found: string[] = [];
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await app.getByRole("button", { name: "Menu" }).click();
  await expect(app.getByTestId("nav-drawer")).toContainText("IMPRIMIR");
  await audit(app, "drawer", found);
  expect(found).toEqual([]);
});

test("the about page meets the floor", async ({ app }) => {
  const found: string[] = [];
  await new LoginPageModel(app).settings.click();
  await expectRoute(app, "/config");
  await app.getByRole("button", { name: "Fale conosco" }).click();
  await expectRoute(app, "/about");
  await audit(app, "about", found);
  expect(found).toEqual([]);
});

test.describe("the catalogue as one tabbed page", () => {
  // The stored option "scroll" changes where a table leads: the tap ends on `/product` here, and
  // on `/group` in the tests that leave the option alone.
  test.use({ stored: { option: "scroll" } });

  test("meets the floor", async ({ app }) => {
    const found: string[] = [];
    await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    await expectRoute(app, "/entity");
    await new EntityPageModel(app).tile("Mesa", 10).click();
    await expectRoute(app, "/product");
    await expect(new CatalogPageModel(app).productTiles.first()).toBeVisible();
    await audit(app, "catalogue/tabbed", found);
    expect(found).toEqual([]);
  });
});

test("the name dialog, the quantity keypad and the edit dialog meet the floor", async ({ app }) => {
  const found: string[] = [];
  const entity = new EntityPageModel(app);
  await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
  await entity.novo.click();
  await entity.keypad.getByRole("button", { name: "Nome e mesa" }).click();
  await expect(app.getByLabel("Nome", { exact: true })).toBeVisible();
  await audit(app, "name dialog", found);
  // Saved with no name typed, which returns to the keypad, where the table number can still be
  // entered.
  await app.getByRole("button", { name: "Salvar" }).click();
  await entity.type("10");
  await entity.confirm.click();
  await expectRoute(app, "/group");

  const catalog = new CatalogPageModel(app);
  await catalog.group("Lanches").click();
  await catalog.tile("X-Burguer").click({ delay: 900 });
  await expectRoute(app, "/extra");
  await app.getByRole("button", { name: /^Quantidade / }).click();
  await expect(app.getByRole("button", { name: "Confirmar" })).toBeVisible();
  await audit(app, "quantity keypad", found);
  await app.getByRole("button", { name: "Confirmar" }).click();
  await app.getByRole("button", { name: "Salvar" }).click();
  // The badge must read 1 before the next held press. The same gesture opens the extras page for a
  // product not yet in the cart and the edit dialog for one that is, so the order of these steps
  // decides which is audited.
  await expect(catalog.badge("X-Burguer")).toHaveText("1");
  await catalog.tile("X-Burguer").click({ delay: 900 });
  await expect(app.getByRole("button", { name: "Excluir todos" })).toBeVisible();
  await audit(app, "edit dialog", found);
  expect(found).toEqual([]);
});

test.describe("the money screens", () => {
  test.use({ stored: { terminal: "stone" } });

  test("the bill, its paper, the payment dialog, the CPF/CNPJ prompt and the terminal's sheet meet the floor", async ({
    app,
  }) => {
    const found: string[] = [];
    const bill = new PrintPageModel(app);
    const pay = new PaymentModel(app);
    await new LoginPageModel(app).login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    await expectRoute(app, "/entity");
    const entity = new EntityPageModel(app);
    // Table 2's steak carries observations, so its card has the "Adicionais" expander.
    await entity.longPress(entity.tile("Mesa", 2));
    await expectRoute(app, "/print");
    await expect(bill.items.first()).toBeVisible();
    await audit(app, "bill", found);
    // The locator searches all the bill's items at once, and the checks and the click below need a
    // single match. They hold as long as just one item on this table has additions.
    const expander = bill.items.getByRole("button", { name: "Adicionais" });
    await expect(expander).toHaveAttribute("aria-expanded", "false");
    await expander.click();
    await expect(expander).toHaveAttribute("aria-expanded", "true");
    await expect(bill.items.getByText("Ao ponto")).toBeVisible();
    await audit(app, "bill/additions", found);

    await bill.imprimir.click();
    await audit(app, "bill/people keypad", found);
    await bill.typeAndConfirm("1");
    await expect(bill.paper).toBeVisible();
    await audit(app, "simulated paper", found);
    await bill.closePaper.click();

    await bill.pagar.click();
    await expect(pay.dialog).toBeVisible();
    await audit(app, "payment dialog", found);
    // The service charge starts switched on. It is turned off before a method is chosen, because
    // choosing one moves on to the CPF/CNPJ prompt.
    await expect(pay.servico).toHaveAttribute("aria-checked", "true");
    await pay.servico.click();
    await expect(pay.servico).toHaveAttribute("aria-checked", "false");
    await pay.method("credit").click();
    await expect(pay.sat).toBeVisible();
    await audit(app, "CPF/CNPJ dialog", found);
    await pay.sat.getByRole("button", { name: "Não" }).click();
    // The sheet opens only after the prompt has been answered, so the test waits for it to become
    // visible before auditing.
    await pay.sheet.waitFor();
    await audit(app, "simulated payment sheet", found);
    await pay.terminal("Recusar");
    await expect(pay.refused).toBeVisible();
    await audit(app, "payment refused", found);
    expect(found).toEqual([]);
  });
});

// A report the server turned down on an earlier day, still on the device: the start lists it.
const refusedReport = {
  id: "a11y-refused",
  acquirer: "STONE",
  state: "refused",
  call: { idAtend: 1, idGarcom: 1, doc: "", servico: true, type: "debit", amountCents: 4590 },
  report: { id_atend: 1, id_garcom: 1, doc: "", servico: true, payment: { nsu: "123456", valor: 45.9 } },
  message: "Pagamento recusado pelo servidor",
  at: "2027-01-04T22:00:00.000Z",
};

test.describe("the pending payments at start", () => {
  // The stored value is a JSON string holding an array, here with one report. The amount appears
  // twice in it in different units: 4590 cents in `call` and 45.9 in `report`.
  test.use({ stored: { terminal: "stone", pendingPayments: JSON.stringify([refusedReport]) } });

  test("the list of refused reports meets the floor", async ({ app }) => {
    const found: string[] = [];
    const list = app.getByTestId("pending-payments");
    // No login comes first: the list is expected as soon as the app has started.
    await expect(list).toBeVisible();
    await expect(list.getByTestId("pending-payment")).toContainText("Recusado pelo sistema");
    await expect(list.getByTestId("pending-payment")).toContainText("Pagamento recusado pelo servidor");
    await audit(app, "pending payments", found);
    expect(found).toEqual([]);
  });
});

test.describe("the cashless screens", () => {
  test.use({ stored: { operation: "cashless" }, nfcSim: true });

  test("the cash desk's opening, the card page and its sheets meet the floor", async ({ app }) => {
    const found: string[] = [];
    const login = new LoginPageModel(app);
    await login.choosePlace("Salão");
    await login.login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    // In this mode signing in brings up the cash desk dialog, and the catalogue follows once an
    // opening amount is confirmed, without a table being chosen.
    const desk = app.getByTestId("open-bank-dialog");
    await expect(desk).toContainText("Abertura de caixa");
    await audit(app, "cash desk opening", found);
    await desk.getByLabel("R$").fill("10");
    await desk.getByRole("button", { name: "Confirmar" }).click();
    await expectRoute(app, "/group");

    const catalog = new CatalogPageModel(app);
    const nfc = new NfcPageModel(app);
    await app.getByRole("button", { name: "Menu" }).click();
    await app.getByRole("menuitem", { name: "Cartão NFC" }).click();
    // Takes the last match, as more than one keypad may be in the page at the same time.
    await expect(catalog.keypad.last()).toBeVisible();
    await audit(app, "card link keypad", found);
    await catalog.typeOnKeypad("120");
    await catalog.confirmKeypad("Confirmar");
    await expect(nfc.page).toContainText("COMANDA 120");
    await expect(nfc.ready).toBeVisible();
    await audit(app, "card page/link", found);
    // The card is presented only after the page has shown itself ready, and the serial on screen
    // proves that the reading arrived.
    await nfc.present("0A:0B:0C:0D");
    await expect(nfc.serial).toHaveText("0A:0B:0C:0D");
    await audit(app, "card page/linked", found);
    await app.getByRole("button", { name: "Sair" }).click();
    await expect(nfc.page).toHaveCount(0);

    await catalog.group("Refrigerantes e Sucos").click();
    await catalog.tile("Coca-Cola lata").click();
    const cart = new CartPageModel(app);
    await cart.open();
    await cart.send.click();
    // Sending the cart leads to the card page here, where the table order in the earlier test
    // asked "Confirmar envio?".
    await expect(nfc.ready).toBeVisible();
    await audit(app, "card page/ready", found);
    // The reader is switched off while the page is open, so the page must change from ready to off
    // by itself.
    await nfc.setAvailable(false);
    await expect(nfc.off).toBeVisible();
    await audit(app, "card page/reader off", found);
    expect(found).toEqual([]);
  });
});

test.describe("the door's dialogs", () => {
  test.use({ seed: "entrance" });

  test("Pesquisar Cliente, the events, Abrir fila and Consultar comanda meet the floor", async ({ app }) => {
    const found: string[] = [];
    const login = new LoginPageModel(app);
    await login.choosePlace("Salão");
    await login.login(demoWaiters.ana.nome, demoWaiters.ana.senha);
    await expectRoute(app, "/entity");
    await audit(app, "door/entity", found);

    // Keeps only the button that is on screen, in case a hidden one shares its name; a click on
    // several matches would fail.
    await app.getByRole("button", { name: "Buscar cliente" }).locator("visible=true").click();
    const search = app.getByTestId("client-search-dialog");
    await expect(search).toContainText("Pesquisar Cliente");
    await audit(app, "client search", found);
    await search.getByLabel("Pesquisar Celular").fill("11977771111");
    await search.getByRole("button", { name: "Buscar cliente" }).click();
    // The name field accepts input once the phone search has come back, and it is then filled in
    // as for a new guest.
    await expect(search.getByLabel("Nome", { exact: true })).toBeEnabled();
    await search.getByLabel("Nome", { exact: true }).fill("Carla Dias");
    await search.getByLabel("Comanda", { exact: true }).fill("102");
    await audit(app, "client search/new guest", found);
    await search.getByRole("button", { name: "Confirmar" }).click();
    const events = app.getByTestId("event-dialog");
    await expect(events).toContainText("ENTRADA MASCULINA");
    await audit(app, "events", found);
    // The events dialog was opened from the search, and cancelling it leaves the search open, so
    // both are closed in turn. The count of zero makes sure nothing covers the tabs.
    await events.getByRole("button", { name: "Cancelar" }).click();
    await search.getByRole("button", { name: "Cancelar" }).click();
    await expect(search).toHaveCount(0);

    await app.getByRole("tab", { name: "Fila" }).click();
    await app.getByRole("button", { name: "Abrir fila" }).locator("visible=true").click();
    const queue = app.getByTestId("queue-dialog");
    await expect(queue).toContainText("Abrir fila");
    await audit(app, "queue dialog", found);
    await queue.getByRole("button", { name: "Cancelar" }).click();
    await expect(queue).toHaveCount(0);

    await app.getByRole("button", { name: "Menu" }).click();
    await app.getByRole("menuitem", { name: "Consultar comanda" }).click();
    const query = app.getByTestId("tab-query-dialog");
    await expect(query).toBeVisible();
    await audit(app, "tab query", found);
    // Presses 1, 1 and 9 one after another, each awaited so the digits arrive in order. `exact`
    // stops "1" from matching another button whose name merely contains it.
    for (const d of "119") await query.getByRole("button", { name: d, exact: true }).click();
    await query.getByRole("button", { name: "Buscar" }).click();
    const status = app.getByTestId("tab-status-dialog");
    await expect(status).toContainText("Comanda Liberada");
    await audit(app, "tab status", found);
    expect(found).toEqual([]);
  });
});
