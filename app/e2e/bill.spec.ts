import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { GOLDEN_TABLE, goldenBillSeed, LONG_DESCRIPTION, LONG_LINES, LONG_TABLE, longBillSeed } from "./fixtures/bill-seed";
import { expect, expectRoute, test } from "./fixtures/test";
import type { VenueServer } from "./fixtures/venue-server";
import { EntityPageModel } from "./pages/entity-page";
import { demoWaiters, LoginPageModel } from "./pages/login-page";
import { PrintPageModel } from "./pages/print-page";

const GOLDEN = join(__dirname, "../src/features/bill/__golden__");
const golden = (name: string) => readFileSync(join(GOLDEN, name), "utf8");
/** 31 Dec 2026, 15:07:09.045 in São Paulo (UTC-3), the golden receipts' clock. */
const GOLDEN_INSTANT = "2026-12-31T18:07:09.045Z";

test.use({ seed: goldenBillSeed() });

interface Served {
  itens: { descricao: string }[];
  produtos: number;
  servico: number;
  total: number;
}

async function served(venue: VenueServer, idAtend: number | null): Promise<Served> {
  return (await (await fetch(`${venue.url}/api/v2/entities/${idAtend}`)).json()) as Served;
}

interface Listed {
  id: number;
  id_atend: number | null;
  status: string;
}

async function table(venue: VenueServer, id: number): Promise<Listed> {
  const reply = (await (await fetch(`${venue.url}/api/v2/entities`)).json()) as { entidades: { mesas: Listed[] } };
  const found = reply.entidades.mesas.find((m) => m.id === id);
  if (!found) throw new Error(`mesa ${id} não listada`);
  return found;
}

/** Logs in and opens the bill of a table by a long press on its tile. */
async function openBill(
  app: Page,
  waiter: { nome: string; senha: string },
  id = GOLDEN_TABLE,
  lines = 3,
): Promise<PrintPageModel> {
  await new LoginPageModel(app).login(waiter.nome, waiter.senha);
  await expectRoute(app, "/entity");
  const entity = new EntityPageModel(app);
  await entity.longPress(entity.tile("Mesa", id));
  await expectRoute(app, "/print");
  const bill = new PrintPageModel(app);
  if (lines <= 3) await expect(bill.items).toHaveCount(lines);
  else await expect(bill.items.first()).toBeVisible();
  return bill;
}

test.describe("the bill", () => {
  test("shows its lines and, to who may take payments, the server's totals", async ({ app }) => {
    const bill = await openBill(app, demoWaiters.ana);
    await expect(app.getByRole("heading", { name: "MESA 12" })).toBeVisible();
    await expect(app.getByText(/^Atend: \d+/)).toBeVisible();
    await expect(bill.items.nth(0)).toContainText("Caipirinha de maracujá");
    // 2 × 19.00 plus the 5.00 observation.
    await expect(bill.items.nth(0).getByTestId("bill-item-total")).toHaveText("2 x R$\u00a043,00");
    await expect(bill.items.nth(1)).toContainText(LONG_DESCRIPTION);
    await expect(bill.items.nth(1)).toContainText("Observação avulsa");
    await expect(bill.items.nth(2).getByTestId("bill-item-total")).toHaveText("0.35 x R$\u00a024,47");
    await expect(bill.totals.getByTestId("bill-produto")).toHaveText("R$\u00a0149,37");
    await expect(bill.totals.getByTestId("bill-serviço")).toHaveText("R$\u00a014,94");
    await expect(bill.totals.getByTestId("bill-total")).toHaveText("R$\u00a0164,31");
  });

  test("Carla, who may not take payments, sees no totals", async ({ app }) => {
    const bill = await openBill(app, demoWaiters.carla);
    await expect(bill.items.nth(0)).toContainText("Caipirinha de maracujá");
    await expect(bill.totals).toHaveCount(0);
    await bill.pagar.click();
    await expect(bill.toast).toContainText("Usuario não tem permissão para essa ação!");
  });
});

test.describe("Imprimir on a phone", () => {
  test.use({ stored: { terminal: "celular" } });

  test("asks the server for 2 people; the tile reads Conta after the reload", async ({ app, venue }) => {
    const idAtend = (await table(venue, GOLDEN_TABLE)).id_atend;
    const bill = await openBill(app, demoWaiters.ana);
    await bill.imprimir.click();
    await expect(bill.keypad).toContainText("Dividir conta?");
    const request = app.waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === "/api/print");
    await bill.typeAndConfirm("2");
    expect((await request).postData()).toBe(`{"modulo":"C","idgarcom":1,"identdestino":0,"idatend":${idAtend},"pessoas":2}`);
    await expect(bill.toast).toContainText("Conta impressa com sucesso!");
    await expect(app.getByTestId("loading-dialog")).toBeVisible();
    await expect(app.getByTestId("loading-dialog")).toHaveCount(0, { timeout: 8_000 });
    expect((await table(venue, GOLDEN_TABLE)).status).toBe("C");
    await app.getByRole("toolbar").first().getByLabel("Voltar").click();
    await expect(new EntityPageModel(app).tile("Mesa", GOLDEN_TABLE)).toHaveAccessibleName(/^Conta 12\b/);
  });

  test("Diego, who may not print, is warned and the server is not asked", async ({ app, venue }) => {
    const asked: string[] = [];
    app.on("request", (r) => {
      if (new URL(r.url()).pathname === "/api/print") asked.push(r.method());
    });
    const bill = await openBill(app, demoWaiters.diego);
    await bill.imprimir.click();
    await expect(bill.toast).toContainText("Usuario não tem permissão para essa ação!");
    await expect(bill.keypad).toHaveCount(0);
    expect(asked).toEqual([]);
    expect((await table(venue, GOLDEN_TABLE)).status).toBe("A");
  });
});

const strips = [
  {
    terminal: "getnet",
    people: "3",
    rows: () =>
      golden("getnet-bill-3.json")
        .trim()
        .split("\n")
        .map((l) => JSON.parse(l) as { call: string; text?: string })
        .filter((c) => c.call === "addText")
        .map((c) => c.text),
  },
  {
    terminal: "stone",
    people: "1",
    rows: () => (JSON.parse(golden("stone-bill-1.json")) as { content: string }[]).map((l) => l.content),
  },
  { terminal: "cielo", people: "1", rows: () => golden("cielo-bill.txt").split("\n") },
];

for (const { terminal, people, rows } of strips) {
  test.describe(`Imprimir on ${terminal.toUpperCase()}`, () => {
    test.use({ stored: { terminal } });

    test("shows the terminal's paper, equal to the golden receipt", async ({ app }) => {
      await app.clock.setFixedTime(GOLDEN_INSTANT);
      const bill = await openBill(app, demoWaiters.ana);
      await bill.imprimir.click();
      await bill.typeAndConfirm(people);
      await expect(bill.paper).toBeVisible();
      expect(await bill.paperRows()).toEqual(rows());
      await bill.closePaper.click();
      await expect(bill.paper).toHaveCount(0);
      await expectRoute(app, "/print");
    });
  });
}

test.describe("Fila and Transferir", () => {
  test("Fila puts the table in the queue and returns to /entity", async ({ app, venue }) => {
    const bill = await openBill(app, demoWaiters.ana);
    await bill.fila.click();
    await app.getByTestId("confirm-dialog").getByRole("button", { name: "Sim" }).click();
    await expectRoute(app, "/entity");
    await expect(bill.toast).toContainText("Enviado para fila com sucesso!");
    expect((await table(venue, GOLDEN_TABLE)).status).toBe("F");
  });

  test("Transferir moves the whole bill to the typed table", async ({ app, venue }) => {
    const before = (await table(venue, GOLDEN_TABLE)).id_atend;
    const bill = await openBill(app, demoWaiters.ana);
    await bill.transferir.click();
    await expect(bill.keypad).toContainText("Transferir");
    await bill.typeAndConfirm("15");
    await expectRoute(app, "/entity");
    await expect(bill.toast).toContainText("Transferencia com sucesso!");
    expect((await table(venue, 15)).id_atend).toBe(before);
    expect((await table(venue, GOLDEN_TABLE)).status).toBe("E");
  });

  test("the card's button moves one line", async ({ app, venue }) => {
    const bill = await openBill(app, demoWaiters.ana);
    await bill.items.nth(2).getByRole("button", { name: "Transferir Buffet por quilo" }).click();
    await bill.typeAndConfirm("15");
    await expectRoute(app, "/entity");
    const moved = (await table(venue, 15)).id_atend;
    const items = (await (await fetch(`${venue.url}/api/v2/entities/${moved}`)).json()) as { itens: { descricao: string }[] };
    expect(items.itens.map((i) => i.descricao)).toEqual(["Buffet por quilo"]);
    expect((await table(venue, GOLDEN_TABLE)).status).not.toBe("E");
  });
});

test.describe("the Cielo paper on a narrow screen", () => {
  test.use({ stored: { terminal: "cielo" }, viewport: { width: 360, height: 640 } });

  test("prints at a readable size and scrolls sideways to its last column", async ({ app }) => {
    const bill = await openBill(app, demoWaiters.ana);
    await bill.imprimir.click();
    await bill.typeAndConfirm("1");
    const strip = bill.paper.getByTestId("paper-cielo");
    await expect(strip).toBeVisible();
    const size = await strip
      .getByTestId("paper-row")
      .first()
      .evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
    expect(size).toBeGreaterThanOrEqual(12);
    const scroll = strip.getByTestId("paper-scroll");
    const wide = await scroll.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth }));
    expect(wide.scroll).toBeGreaterThan(wide.client);
    expect(wide.client).toBeLessThanOrEqual(360);
    // The totals' amounts sit at the paper's right: scrolled there, they are on screen.
    // The list's own scrollTo takes other arguments: the scroll box is moved as a finger would.
    await scroll.evaluate((e) => {
      e.scrollLeft = e.scrollWidth;
    });
    expect(await scroll.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    const total = strip.getByTestId("paper-row").filter({ hasText: "TOTAL....:" });
    const box = await total.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    expect(box.right).toBeLessThanOrEqual(360);
    expect(box.left).toBeLessThan(0);
  });
});

test.describe("Imprimir with the Sunmi printer", () => {
  test.use({ stored: { terminal: "stone", printer: "sunmi" } });

  test("says that this printer prints nothing from the app, and asks nothing", async ({ app }) => {
    const bill = await openBill(app, demoWaiters.ana);
    await bill.imprimir.click();
    await expect(bill.toast).toContainText("A impressora Sunmi não imprime pelo aplicativo: nada foi impresso.");
    await expect(bill.keypad).toHaveCount(0);
    await expect(bill.paper).toHaveCount(0);
  });
});

test.describe("a bill of 200 lines", () => {
  test.use({ seed: longBillSeed() });

  test("draws only the cards near the window, keeps the server's totals, and moves its last line from its own card", async ({
    app,
    venue,
  }) => {
    const idAtend = (await table(venue, LONG_TABLE)).id_atend;
    const before = await served(venue, idAtend);
    expect(before.itens).toHaveLength(LONG_LINES);
    const bill = await openBill(app, demoWaiters.ana, LONG_TABLE, LONG_LINES);
    // A list of 200 cards drawn at once is what made the bill slow to open.
    expect(await bill.items.count()).toBeLessThan(LONG_LINES / 2);
    const money = (v: number) =>
      `R$\u00a0${v
        .toFixed(2)
        .replace(".", ",")
        .replace(/\B(?=(\d{3})+,)/, ".")}`;
    await expect(bill.totals.getByTestId("bill-produto")).toHaveText(money(before.produtos));
    await expect(bill.totals.getByTestId("bill-total")).toHaveText(money(before.total));

    const last = app.getByRole("button", { name: `Transferir ${LONG_DESCRIPTION}` });
    const list = app.getByTestId("bill-items");
    await list.hover();
    // The list grows as it scrolls: the wheel turns until the last card has been drawn.
    for (let turns = 0; turns < 80 && !(await last.isVisible()); turns++) {
      await app.mouse.wheel(0, 2000);
      await app.waitForTimeout(150);
    }
    await expect(last).toBeVisible();
    await last.click();
    await bill.typeAndConfirm("15");
    await expectRoute(app, "/entity");
    const moved = await served(venue, (await table(venue, 15)).id_atend);
    expect(moved.itens.map((i) => i.descricao)).toEqual([LONG_DESCRIPTION]);
    const left = await served(venue, idAtend);
    expect(left.itens).toHaveLength(LONG_LINES - 1);
    expect(left.itens.map((i) => i.descricao)).not.toContain(LONG_DESCRIPTION);
  });
});
