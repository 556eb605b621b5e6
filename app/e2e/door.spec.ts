import type { Locator, Page, Request } from "@playwright/test";
import { expect, expectRoute, test } from "./fixtures/test";
import { CatalogPageModel } from "./pages/catalog-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";

// Entrance venue: Mariana has tab 101 open, Roberto is blocked, tabs 102 to 119 are free and 120
// is blocked; events: women's (1), men's (2) and the men's box (3).
const NEW_CPF = "856.043.097-02";

function orders(app: Page): Request[] {
  const seen: Request[] = [];
  app.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === "/api/order") seen.push(r);
  });
  return seen;
}

async function login(app: Page): Promise<void> {
  const page = new LoginPageModel(app);
  await page.choosePlace("Salão");
  await page.login(demoWaiters.ana.nome, demoWaiters.ana.senha);
  await expectRoute(app, "/entity");
}

class DoorDialog {
  readonly dialog: Locator;
  readonly search: Locator;
  readonly name: Locator;
  readonly cpf: Locator;
  readonly tab: Locator;
  readonly confirm: Locator;
  readonly toast: Locator;

  constructor(private readonly app: Page) {
    this.dialog = app.getByTestId("client-search-dialog");
    this.search = this.dialog.getByLabel(/^Pesquisar (Celular|CPF)$/);
    this.name = this.dialog.getByLabel("Nome", { exact: true });
    this.cpf = this.dialog.getByLabel("CPF", { exact: true });
    this.tab = this.dialog.getByLabel("Comanda", { exact: true });
    this.confirm = this.dialog.getByRole("button", { name: "Confirmar" });
    this.toast = app.getByRole("alert");
  }

  async open(): Promise<void> {
    await this.app.getByRole("button", { name: "Buscar cliente" }).locator("visible=true").click();
    await expect(this.dialog).toContainText("Pesquisar Cliente");
  }

  /** A guest the house does not know, named and given `tab`, up to the event choice. */
  async newGuest(tab: string): Promise<void> {
    await this.lookUp("11977771111");
    await this.name.fill("Carla Dias");
    await this.tab.fill(tab);
    await this.confirm.click();
  }

  /** Types the mobile number after the area code the field starts with. */
  async lookUp(digits: string): Promise<void> {
    await this.search.fill(digits);
    await this.dialog.getByRole("button", { name: "Buscar cliente" }).click();
  }
}

test.describe("the door", () => {
  test.use({ seed: "entrance" });

  test("lookups: too short a number, a client with a tab, a blocked client", async ({ app }) => {
    await login(app);
    const door = new DoorDialog(app);
    await door.open();
    await expect(door.search).toHaveValue("(11");
    await door.lookUp("119876543");
    await expect(door.toast).toContainText("Informe um número válido!");
    await door.lookUp("11987654321");
    await expect(door.search).toHaveValue("(11) 98765-4321");
    await expect(door.toast).toContainText("Cliente já possui uma comanda aberta!");
    await expect(door.confirm).toBeDisabled();
    await door.lookUp("11999990000");
    await expect(door.toast).toContainText("Cliente bloqueado!");
    await expect(door.name).not.toBeEditable();
  });

  test("a new guest gets tab 102 and the men's entry; the waiter's cart is left as it was", async ({ app }) => {
    const sent = orders(app);
    await login(app);
    // Something in the cart first: a drink for Mariana's tab.
    await app.getByRole("tab", { name: "Comanda" }).click();
    await app.getByTestId("tile-Comanda-101").locator("visible=true").click();
    await expectRoute(app, "/group");
    const catalog = new CatalogPageModel(app);
    await catalog.group("Bebidas").click();
    await catalog.tile("Coca-Cola lata").click();
    await expect(catalog.cartCount).toHaveText("1");
    await app.goBack();
    await app.goBack();
    await expectRoute(app, "/entity");

    const door = new DoorDialog(app);
    await door.open();
    await door.lookUp("11977771111");
    await expect(door.name).toBeEnabled();
    await door.name.fill("Carla Dias");
    await door.cpf.fill(NEW_CPF.replace(/\D/g, ""));
    await expect(door.cpf).toHaveValue(NEW_CPF);
    await door.tab.fill("102");
    await door.confirm.click();
    const events = app.getByTestId("event-dialog");
    await expect(events.getByRole("radio", { name: "M" })).toHaveAttribute("aria-checked", "true");
    await expect(events).toContainText("ENTRADA MASCULINA");
    await events.getByRole("button", { name: "Selecionar" }).click();
    await expectRoute(app, "/group");
    await expect(app.getByText("COMANDA 102").locator("visible=true")).toBeVisible();

    expect(sent).toHaveLength(1);
    const msg = JSON.parse(sent[0].postData() ?? "{}");
    expect(msg.pedidos).toHaveLength(1);
    const order = msg.pedidos[0];
    expect(order).toMatchObject({ id: 102, apelido: "Carla Dias", id_evento: 2, id_entrega: 0 });
    expect(order.cliente).toMatchObject({ nome: "Carla Dias", celular: "(11) 97777-1111", cpf: NEW_CPF, sexo: "M" });
    expect(order.cliente).not.toHaveProperty("id_cliente");
    expect(order.itens).toMatchObject([{ id: 9001, descricao: "ENTRADA", qtd: 1 }]);
    await expect(catalog.cartCount).toHaveText("1");
  });

  test("a tab another door handed out meanwhile is refused by the server and the dialog stays", async ({ app, venue }) => {
    await login(app);
    const res = await app.request.post(`${venue.url}/api/order`, {
      data: {
        token: "outra-porta-1",
        usuario: { idgarcom: "2", idsetor: "1", garcom: "Bruno Oliveira", setor: "Salão", status: true },
        tipo: "COMANDA",
        versao: 3,
        pedidos: [
          {
            id: 103,
            apelido: "Davi",
            status: "E",
            pessoas: 1,
            id_entrega: 0,
            itens: [],
            cliente: { nome: "Davi", celular: "(11) 96666-2222" },
          },
        ],
      },
    });
    expect(res.status()).toBe(200);
    const door = new DoorDialog(app);
    await door.open();
    await door.newGuest("103");
    await app.getByTestId("event-dialog").getByRole("button", { name: "Selecionar" }).click();
    await expect(door.toast).toContainText("COMANDA 103 já está em uso por outro cliente.");
    await expect(door.dialog).toBeVisible();
    await expect(door.name).toHaveValue("Carla Dias");
  });

  test("Consultar comanda: free, pending and unknown numbers", async ({ app }) => {
    await login(app);
    await app.getByRole("button", { name: "Menu" }).click();
    await app.getByRole("menuitem", { name: "Consultar comanda" }).click();
    const query = app.getByTestId("tab-query-dialog");
    const type = async (digits: string) => {
      for (const d of digits) await query.getByRole("button", { name: d, exact: true }).click();
      await query.getByRole("button", { name: "Buscar" }).click();
    };
    const status = app.getByTestId("tab-status-dialog");
    await type("119");
    await expect(status).toContainText("Comanda Liberada");
    await status.getByRole("button", { name: "OK" }).click();
    await expect(query.getByTestId("tab-query-display")).toHaveText("Digite um numero");
    await type("101");
    await expect(status).toContainText("Comanda Pendente");
    await status.getByRole("button", { name: "OK" }).click();
    await type("999");
    await expect(app.getByRole("alert")).toContainText("Comanda não disponivel para lançamento ou bloqueada");
    await expect(status).toHaveCount(0);
  });
});

test.describe("a house without an entry product and with women's events only", () => {
  test.use({ seed: "entrance-errors" });

  test("a gender without events cannot be selected, and the entry says what is missing", async ({ app }) => {
    const sent = orders(app);
    await login(app);
    const door = new DoorDialog(app);
    await door.open();
    await door.newGuest("102");
    const events = app.getByTestId("event-dialog");
    await expect(events).toContainText("Nenhum evento para este sexo");
    await expect(events.getByRole("button", { name: "Selecionar" })).toBeDisabled();
    await events.getByRole("radio", { name: "F" }).click();
    await expect(events).toContainText("ENTRADA FEMININA");
    await events.getByRole("button", { name: "Selecionar" }).click();
    await expect(door.toast).toContainText("Preencha o ID do produto entrada no CFG");
    await expect(door.dialog).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  test("Cancelar of the events goes back to the form as typed", async ({ app }) => {
    await login(app);
    const door = new DoorDialog(app);
    await door.open();
    await door.newGuest("102");
    await app.getByTestId("event-dialog").getByRole("button", { name: "Cancelar" }).click();
    await expect(door.dialog).toBeVisible();
    await expect(door.name).toHaveValue("Carla Dias");
    await expect(door.tab).toHaveValue("102");
  });
});

test.describe("the queue dialog", () => {
  async function openQueue(app: Page): Promise<Locator> {
    await app.getByRole("tab", { name: "Fila" }).click();
    await app.getByRole("button", { name: "Abrir fila" }).locator("visible=true").click();
    const dialog = app.getByTestId("queue-dialog");
    await expect(dialog).toContainText("Abrir fila");
    return dialog;
  }

  test("lists every empty field in one toast, in order", async ({ app }) => {
    await login(app);
    const dialog = await openQueue(app);
    await dialog.getByRole("button", { name: "Salvar" }).click();
    await expect(app.getByRole("alert")).toContainText("Informe a comanda Informe o nome Informe o telefone");
  });

  test("a number only in the queue, and one that does not exist", async ({ app }) => {
    // A list where tab 106 waits in the queue but is not among the tabs.
    await app.route("**/api/v2/entities", async (route) => {
      const res = await route.fetch();
      const body = await res.json();
      body.entidades.comandas = body.entidades.comandas.filter((c: { id: number }) => c.id !== 106);
      await route.fulfill({ response: res, json: body });
    });
    // The first start may have asked for the lists before the route was in place.
    await app.reload();
    await login(app);
    for (const [number, text] of [
      ["106", "Comanda na fila"],
      ["999", "Comanda não existe!"],
    ]) {
      const dialog = await openQueue(app);
      await dialog.getByLabel("Nome", { exact: true }).fill("joana");
      await dialog.getByLabel("Telefone").fill("11955554444");
      await dialog.getByLabel("Comanda").fill(number);
      await dialog.getByRole("button", { name: "Salvar" }).click();
      await expect(app.getByRole("alert")).toContainText(text);
      await expect(dialog).toHaveCount(0);
    }
  });

  test.describe("at the door", () => {
    test.use({ seed: "entrance" });

    test("a save queues the tab with the typed party and no client id, even after a door lookup", async ({ app }) => {
      const sent = orders(app);
      await login(app);
      const door = new DoorDialog(app);
      await door.open();
      await door.lookUp("11912345678");
      // João found first, then the number of a guest with a tab.
      await expect(door.name).toHaveValue(/jo[aã]o pereira/i);
      await door.lookUp("11987654321");
      await expect(door.toast).toContainText("Cliente já possui uma comanda aberta!");
      await door.dialog.getByRole("button", { name: "Cancelar" }).click();

      const dialog = await openQueue(app);
      await dialog.getByLabel("Nome", { exact: true }).fill("joana");
      await expect(dialog.getByLabel("Nome", { exact: true })).toHaveValue("JOANA");
      await dialog.getByLabel("Telefone").fill("11955554444");
      await expect(dialog.getByLabel("Telefone")).toHaveValue("(11) 95555-4444");
      await dialog.getByLabel("Pessoas").fill("3");
      await dialog.getByLabel("Comanda").fill("110");
      await dialog.getByRole("button", { name: "Salvar" }).click();
      await expect(dialog).toHaveCount(0);
      expect(sent).toHaveLength(1);
      const order = JSON.parse(sent[0].postData() ?? "{}").pedidos[0];
      expect(order).toMatchObject({ id: 110, status: "F", id_entrega: 0, pessoas: 3, apelido: "JOANA", itens: [] });
      expect(order.cliente).toMatchObject({ celular: "(11) 95555-4444", tipo: "celular", documento: "(11) 95555-4444" });
      expect(order.cliente).not.toHaveProperty("id_cliente");
      await app.getByRole("tab", { name: "Fila" }).click();
      const queued = app.getByTestId("tile-Comanda-110").locator("visible=true");
      await expect(queued).toHaveAccessibleName(/^Fila 110\b/);
      await expect(queued).toContainText("JOANA");
    });
  });
});
