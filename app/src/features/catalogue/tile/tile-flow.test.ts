/*
 * Runs the add, long-press, edit-dialog and launch-keypad flows on an app root built by
 * `makeVenue`, with stock and catalogue answers coming from a loopback server. A test sets `stock`
 * and `held`, opens a fresh `venue`, builds tiles with `tile` or `flowOf`, and then checks cart
 * lines, orders, messages and the navigation stack. Dialogs are answered by a `WaiterAtScreen`,
 * installed on the scripted UI whenever a tile method is called. Flows that open a page stay
 * pending until the test goes back, so those tests keep the promise, wait with `until`, close the
 * page and only then await it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiRoutesName } from "../../../core/http-client";
import type { UiPort } from "../../../core/ui-port";
import { KeypadModel } from "../../../kit/keypad-model";
import { Grupos } from "../../../models/grupo";
import { Produtos } from "../../../models/produtos";
import { startLoopback } from "../../../test-support/loopback-server";
import type { ScriptedUi } from "../../../test-support/scripted-ui";
import { makeVenue } from "../../../test-support/venue";
import { INVALID_FLAVOURS, SPLIT_LINE } from "../../cart/cart-controller";
import { KeypadFlow } from "../../tables/keypad/keypad-flow";
import { PRODUCT_NOT_FOUND } from "../../tables/keypad/keypad-rules";
import { NO_STOCK } from "../products-controller";
import { TileFlow } from "./tile-flow";
import {
  addFlowKind,
  borderOptions,
  countBadge,
  DELETE_ALL_QUESTION,
  shareBadge,
  shareOf,
  WEIGHT_TITLE,
  weightKg,
} from "./tile-rules";

/**
 * One server serves the whole run. Its handler reads `stock` and `held` at request time, so a test
 * can change them after `venue()` has loaded the catalogue.
 */
let server: Awaited<ReturnType<typeof startLoopback>>;
/** What the server says is left of each product under stock control. */
let stock: Record<string, unknown> = {};
/** Stock answers held back until the test lets them go, by product id. */
let held: Record<string, Promise<void>> = {};

/**
 * A product as the server sends it. `codigo` is the id as text unless `extra` overrides it, so
 * typing 101 on the launch keypad finds product 101.
 */
const p = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  descricao: `Produto ${id}`,
  codigo: String(id),
  valor: 10,
  qtd: 1,
  ...extra,
});

/**
 * One question in the list is enough to send a product down the questions flow; its empty
 * `respostas` do not matter to the tile.
 */
const question = { descricao: "Ponto", id: 1, maximo: 1, minimo: 1, qtd_atual: 0, respostas: [], tipo: 0 };
/**
 * `id_obs` equals `id`, so two extras built with the same id also count as the same border when
 * options are merged.
 */
const extra = (id: number, borda = false) => ({
  id,
  id_produto: 1,
  descricao: `Extra ${id}`,
  id_obs: id,
  borda,
  selecao: false,
  padrao: false,
  valor: 2,
});

/**
 * Each special product reaches one branch: 105 and 106 need a stock check, 701 is weighed, 601 has
 * questions, 501 has extras only, and group 9 allows three flavours. Product 9002 has a code that
 * differs from its id and sits in a group of id 0, which a truthiness test on the group id would
 * lose.
 */
const CATALOG = {
  grupos: [
    {
      grupo: {
        id: 1,
        descricao: "Bebidas",
        produtos: [p(101), p(105, { estoque: true }), p(106, { estoque: true }), p(701, { balanca: true })],
      },
    },
    { grupo: { id: 6, descricao: "Pratos", produtos: [p(601, { perguntas: [question] }), p(501, { extras: [extra(1)] })] } },
    { grupo: { id: 9, descricao: "Família", sabores: 3, produtos: [p(901), p(902)] } },
    { grupo: { id: 0, descricao: "Taxas", produtos: [p(9002, { codigo: "77" })] } },
  ],
};

/**
 * Only the comanda has an `id_entrega` and only the mesa has `pessoas`, so the order test can tell
 * a copied value from a default one.
 */
const LISTS = {
  entidades: {
    mesas: [{ id_atend: 50, id: 5, descricao: "Mesa 5", status: "A", apelido: "", pessoas: 4, total: 12.5 }],
    comandas: [{ id_atend: 70, id: 120, descricao: "Comanda 120", status: "A", apelido: "Rui", total: 3, id_entrega: 8 }],
    filas: [],
  },
};

beforeAll(async () => {
  server = await startLoopback();
  server.setHandler((req, res) => {
    if (req.url.startsWith(ApiRoutesName.get.products)) return server.json(200, CATALOG)(req, res);
    if (req.url === ApiRoutesName.get.entities) return server.json(200, LISTS)(req, res);
    // The last path segment is the product id. Any other address leaves `id` undefined and falls
    // through to the 404.
    const id = req.url.startsWith(`${ApiRoutesName.get.product}/`) ? req.url.split("/").pop() : undefined;
    if (id !== undefined) {
      // A held product answers only after its promise resolves, and `stock` is read at that
      // moment. An id missing from `stock` gets a plentiful 999999, while `??` keeps an explicit 0
      // as 0.
      void (held[id] ?? Promise.resolve()).then(() => server.json(200, { estoque: stock[id] ?? 999999 })(req, res));
      return;
    }
    res.writeHead(404).end();
  });
});
afterAll(() => server.close());
// New objects for each test, so neither a stock level nor a held answer leaks into the next one.
beforeEach(() => {
  stock = {};
  held = {};
});

/** A start of the app whose route table holds only `routes`, plus the group grid it starts on. */
async function venue(routes: string[] = []) {
  // Only the listed routes exist beside the grid, so a test that expects a named page has to pass
  // its route.
  const v = makeVenue({ address: server.address, routes: ["/group", ...routes] });
  const { entities: entity, products, cart } = v.root;
  await entity.fetchEntities();
  await products.fetchProducts();
  // Mesa 5 is the selected entity from here on, which is why the expected lines and orders carry
  // id 5.
  entity.setEntity(entity.mesas[0]);
  // Not awaited: the promise of a navigation settles when its page is closed, and the grid stays
  // open.
  void v.shell.nav.toNamed("/group");
  // Returns the catalogue's own objects, not copies, so tests can check by identity whether a flow
  // cloned the product. An unknown id throws at once instead of failing later in the flow.
  const find = (id: number) => {
    for (const h of products.catalog.grupos ?? []) {
      const found = h.grupo?.produtos?.find((x) => x.id === id);
      if (found) return { holder: h, product: found };
    }
    throw new Error(`sem produto ${id}`);
  };
  // Looks the order up again on each call, as lines change while flows run. A missing order and an
  // empty one both give [], so tests that care about the difference check `cart.orders`.
  const lines = () => cart.orders.find((o) => o.id === entity.selected.data?.id)?.itens ?? [];
  return { ...v, entity, products, cart, find, lines };
}

type Venue = Awaited<ReturnType<typeof venue>>;

/** The flavour dialogs a test answers, as the UI port asks them. */
interface FlavourDialogs {
  flavourCount?: UiPort["flavourCount"];
  flavourPager?: UiPort["flavourPager"];
  borderDialog?: UiPort["borderDialog"];
}

/** Stands in for the waiter at the keypad and the dialogs; records what was asked. */
class WaiterAtScreen {
  asked: string[] = [];
  edits = 0;
  /**
   * `typed` undefined stands for a cancelled keypad, which differs from an empty string typed and
   * confirmed. `answer` is what the yes/no question gets.
   */
  constructor(
    public typed: string | undefined = undefined,
    public answer: boolean | undefined = true,
  ) {}
  async askNumber(keypad: KeypadModel, title: string): Promise<boolean> {
    this.asked.push(title);
    if (this.typed === undefined) return false;
    // The digits go into the keypad the flow handed over, because the flow reads them back from
    // that same model after the dialog returns true.
    keypad.setTyped(this.typed);
    return true;
  }
  async editDialog(): Promise<void> {
    this.edits++;
  }
  async confirm(q: string): Promise<boolean | undefined> {
    this.asked.push(q);
    return this.answer;
  }
  /** This waiter answers the scripted UI from now on; dialogs left out fail the test if asked. */
  install(ui: ScriptedUi, dialogs: FlavourDialogs): void {
    ui.always("keypad", (r) => this.askNumber(r.keypad, r.title))
      .always("confirm", (q) => this.confirm(q))
      .always("editLines", () => this.editDialog());
    // An optional dialog without an answer is registered as forbidden, so a flow that opens it
    // unexpectedly fails instead of hanging.
    if (dialogs.flavourCount) ui.always("flavourCount", dialogs.flavourCount);
    else ui.never("flavourCount");
    if (dialogs.flavourPager) ui.always("flavourPager", dialogs.flavourPager);
    else ui.never("flavourPager");
    if (dialogs.borderDialog) ui.always("borderDialog", dialogs.borderDialog);
    else ui.never("borderDialog");
  }
}

/** A tile's flow whose every call is answered by `ui` (each tile has its own waiter at the screen). */
function flowOf(v: Venue, flow: TileFlow, ui: WaiterAtScreen, dialogs: FlavourDialogs = {}): TileFlow {
  // Installs the waiter before each method call, since tiles of one venue share a single scripted
  // UI. Fields such as `keypad` and `product` pass through unchanged.
  return new Proxy(flow, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        ui.install(v.ui, dialogs);
        // Called on the bare target, so methods the flow calls on itself do not install the waiter
        // again.
        return value.apply(target, args);
      };
    },
  });
}

function tile(
  v: Venue,
  id: number,
  ui: WaiterAtScreen = new WaiterAtScreen(),
  options: { flavourCount?: number; dialogs?: FlavourDialogs; group?: Grupos } = {},
) {
  // A flavour count of 0 means a tile outside the size page; `options.group` replaces the group
  // that holds the product.
  const { holder, product } = v.find(id);
  return flowOf(v, new TileFlow(v.root, options.group ?? holder, product, options.flavourCount ?? 0), ui, options.dialogs);
}

/** Lets pending requests and pushes run until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Each round waits on a timer so that network callbacks can run. After 200 rounds it gives up,
  // and the `expect` below turns that into a failure at this point.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 1));
  expect(done()).toBe(true);
}

describe("choosing the add flow", () => {
  const q = Produtos.fromJson({ perguntas: [question] }).perguntas;
  const sabores = [new Produtos({ id: 1 })];
  // The rows fix the precedence: weighing beats questions, and questions count only with a flavour
  // count of 0. A filled `sabores` gives a size tile or, with a count, a flavour step. An empty
  // one falls back to `qtdSabores`, where 2 splits and 1 does not.
  it.each([
    [{ balanca: true, perguntas: q }, 0, "weighed"],
    [{ perguntas: q }, 0, "questions"],
    [{ perguntas: q }, 1, "simple"],
    [{ perguntas: q, qtdSabores: 2 }, 2, "split"],
    [{ sabores }, 0, "sizeTile"],
    [{ sabores, perguntas: q }, 2, "flavourStep"],
    [{ sabores: [], qtdSabores: 1 }, 0, "simple"],
    [{ sabores: [], qtdSabores: 2 }, 0, "split"],
    [{ qtdSabores: undefined }, 0, "simple"],
    [{ perguntas: [] }, 0, "simple"],
  ] as const)("%o with flavour count %d: %s", (fields, flavourCount, kind) => {
    expect(addFlowKind(new Produtos(fields as Partial<Produtos>), flavourCount)).toBe(kind);
  });
});

describe("numbers of the tile", () => {
  // An empty display weighs as one gram, 0.001 kg, while a typed "0" stays 0.
  it.each([
    ["350", 0.35],
    ["1500", 1.5],
    ["0", 0],
    ["", 0.001],
  ])("%j grams weigh %d kg", (typed, kg) => expect(weightKg(typed)).toBe(kg));

  // Shares are rounded to two decimals: 1/3 becomes 0.33 and 1/8, which is 0.125, becomes 0.13. A
  // count of 0 gives a whole share rather than a division by zero.
  it.each([
    [1, 1],
    [2, 0.5],
    [3, 0.33],
    [4, 0.25],
    [8, 0.13],
    [0, 1],
  ])("the share of %d flavours is %d", (n, share) => expect(shareOf(n)).toBe(share));

  // Thirds are matched with tolerance, because rounded shares add up unevenly: 0.33 + 0.33 is
  // 0.66, but 0.33 + 0.34 is 0.67. A value with no listed fraction is shown as the number itself.
  it.each([
    [0, ""],
    [1, "1"],
    [0.5, "1/2"],
    [0.33, "1/3"],
    [0.34, "1/3"],
    [0.66, "2/3"],
    [0.67, "2/3"],
    [0.25, "1/4"],
    [0.75, "0.75"],
  ])("a share of %d reads %j", (v, text) => expect(shareBadge(v)).toBe(text));

  it.each([
    ["0", ""],
    ["2", "2"],
    ["0.35", "0.35"],
  ])("a count of %j reads %j", (count, text) => expect(countBadge(count)).toBe(text));

  it("offers each border once, first of its id_obs, as copies", () => {
    const a = Produtos.fromJson({ extras: [extra(1, true), extra(2), extra(3, true)] });
    // Extra 3 is also a border of the first product, so it must appear once, and the order of
    // first sight gives 1, 3, 4. Extra 2 is no border and drops out.
    const b = Produtos.fromJson({ extras: [extra(3, true), extra(4, true)] });
    const options = borderOptions([a, b]);
    expect(options.map((o) => o.id)).toEqual([1, 3, 4]);
    // A different object with equal contents: selecting an option in the dialog must not mark the
    // catalogue's own extra.
    expect(options[0]).not.toBe(a.extras?.[0]);
    expect(options[0]).toEqual(a.extras?.[0]);
  });
});

describe("tapping a tile", () => {
  it("a simple product tapped twice gives two lines and a badge of 2", async () => {
    const v = await venue();
    const t = tile(v, 101);
    expect(t.badge()).toBe("");
    await t._addItem();
    await t._addItem();
    expect(v.lines().map((l) => [l.id, l.qtd, l.entidade])).toEqual([
      [101, 1, 5],
      [101, 1, 5],
    ]);
    // The two lines are otherwise alike, so `idx` is what tells them apart.
    expect(v.lines()[0].idx).not.toBe(v.lines()[1].idx);
    expect(t.badge()).toBe("2");
    expect(v.cart.cartCount).toBe("2");
    expect(v.cart.currentOrder.id).toBe(5);
  });

  it("the order of a tab carries its delivery table and one person; a table's carries its people", async () => {
    const v = await venue();
    await tile(v, 101)._addItem();
    // Switching entity leaves the first order in the cart, so both are there to compare.
    v.entity.setEntity(v.entity.comandas[0]);
    await tile(v, 101)._addItem();
    expect(v.cart.orders.map((o) => [o.id, o.pessoas, o.id_entrega, o.apelido, o.id_atend])).toEqual([
      [5, 4, 0, "", 50],
      [120, 1, 8, "Rui", 70],
    ]);
  });

  it.each([
    ["350", 0.35, "0.35"],
    ["1500", 1.5, "1.5"],
  ])("a weighed product at %s g is a line of %d kg", async (typed, kg, badge) => {
    const v = await venue();
    const ui = new WaiterAtScreen(typed);
    const t = tile(v, 701, ui);
    await t._addItem();
    expect(ui.asked).toEqual([WEIGHT_TITLE]);
    expect(v.lines().map((l) => l.qtd)).toEqual([kg]);
    // For a weighed product the badge shows the summed weight, not the number of lines.
    expect(t.badge()).toBe(badge);
    expect(t.keypad.typed).toBe("");
  });

  it("a cancelled weight adds nothing and leaves the keypad empty", async () => {
    const v = await venue();
    const t = tile(v, 701, new WaiterAtScreen(undefined));
    // Leftover digits from before: the flow clears the keypad in a `finally`, so a cancel wipes
    // them too and they cannot become the next weight.
    t.keypad.setTyped("12");
    await t._addItem();
    expect(v.lines()).toEqual([]);
    expect(t.keypad.typed).toBe("");
  });

  it("stock 2: the first unit goes in, the second is refused", async () => {
    const v = await venue();
    // The check sees the cart as well as the server's figure: 2 left passes with nothing ordered
    // and is refused once one unit is in the cart.
    stock = { "105": 2 };
    const t = tile(v, 105);
    await t._addItem();
    await t._addItem();
    expect(v.lines().map((l) => l.id)).toEqual([105]);
    expect(v.messages("error")).toEqual([NO_STOCK]);
    // Two requests for two taps: the stock is asked again each time, not remembered.
    expect(server.seen.filter((s) => s.url === `${ApiRoutesName.get.product}/105`)).toHaveLength(2);
  });

  it("no stock at all puts not even the entity's order into the cart", async () => {
    const v = await venue();
    stock = { "106": 0 };
    await tile(v, 106)._addItem();
    // The stock check comes before the entity's order is opened, so a refusal leaves no order
    // behind to clean up.
    expect(v.cart.orders).toEqual([]);
    expect(v.messages("error")).toEqual([NO_STOCK]);
  });

  /** Holds the stock answer of a product until the returned function is called. */
  const hold = (id: number) => {
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the
    // function below is returned.
    held[String(id)] = new Promise<void>((r) => (release = r));
    return () => release();
  };

  it.each([
    ["a slow stock answer, then a product without stock control", [105, 101], [105]],
    ["two products under stock control, the first answered last", [105, 106], [105]],
    ["three taps, the middle one slow", [101, 105, 106], [105]],
  ])("lines follow the taps: %s", async (_case, taps, slow) => {
    const v = await venue();
    // Forgets the requests made while the venue loaded, so the wait below counts only those of the
    // taps.
    server.seen.length = 0;
    const releases = slow.map(hold);
    // All taps start without waiting for one another; the cart's queue alone must keep their
    // order.
    const tapped = taps.map((id) => tile(v, id)._addItem());
    // Give every unheld tap the time to have run, had it not waited its turn.
    await until(() => server.seen.length >= 1);
    // Without this pause a later tap that wrongly overtook the slow one might not have added its
    // line yet, and the test would pass by luck.
    await new Promise((r) => setTimeout(r, 50));
    for (const release of releases) release();
    await Promise.all(tapped);
    expect(v.lines().map((l) => l.id)).toEqual(taps);
  });

  it("a tap refused for stock lets the next tap go", async () => {
    const v = await venue();
    stock = { "105": 0 };
    const release = hold(105);
    // Both taps are queued before the stock answer is released, so the second really waits behind
    // the one that gets refused.
    const tapped = [tile(v, 105)._addItem(), tile(v, 101)._addItem()];
    release();
    await Promise.all(tapped);
    expect(v.lines().map((l) => l.id)).toEqual([101]);
    expect(v.messages("error")).toEqual([NO_STOCK]);
  });

  it("a product without stock control asks the server nothing", async () => {
    const v = await venue();
    server.seen.length = 0;
    await tile(v, 101)._addItem();
    expect(server.seen).toEqual([]);
  });
});

describe("flows that open the other screens", () => {
  it("questions: the page's product becomes the line; closed without one, the empty order goes", async () => {
    const v = await venue(["/asking"]);
    const t = tile(v, 601);
    // Kept as a promise: the flow ends only when the questions page closes, so awaiting it here
    // would hang.
    const answered = t._addItem();
    await until(() => v.shell.nav.top?.name === "/asking");
    expect(v.cart.editingItem.id).toBe(601);
    // The page works on a clone, so answers given there do not change the catalogue product.
    expect(v.cart.editingItem).not.toBe(t.product);
    // The value passed to `back` is what the flow receives from the page. A `Produtos` becomes a
    // line, while the bare `back()` further down gives none and the empty order is removed.
    v.shell.nav.back(v.cart.editingItem);
    await answered;
    expect(v.lines().map((l) => l.id)).toEqual([601]);

    v.cart.clear();
    const cancelled = t._addItem();
    await until(() => v.shell.nav.top?.name === "/asking");
    v.shell.nav.back();
    await cancelled;
    expect(v.cart.orders).toEqual([]);
  });

  it("a size tile hands its flavours to the size page and empties the flavours after it", async () => {
    const v = await venue(["/size"]);
    const flavours = [new Produtos({ id: 831, descricao: "Mussarela" })];
    const size = new Produtos({ id: 83, descricao: "Pizzas Grande", sabores: flavours, qtdSabores: 3 });
    const t = flowOf(v, new TileFlow(v.root, v.find(101).holder, size, 0), new WaiterAtScreen());
    const done = t._addItem();
    await until(() => v.shell.nav.top?.name === "/size");
    // The very same array is handed over, not a copy.
    expect(v.products.sizeFlavours).toBe(flavours);
    expect([v.products.selectedSize.descricao, v.products.selectedSize.maximo]).toEqual(["Pizzas Grande", 3]);
    // Stands for flavours left half composed on the size page; the flow must clear them once that
    // page closes.
    v.cart.setFlavours([new Produtos({ id: 831, qtd: 1 })]);
    v.shell.nav.back();
    await done;
    expect(v.cart.flavours).toEqual([]);
  });

  it("split: three flavours chosen end as one split line of shares 0.33, 0.33 and 0.34, and the page closes", async () => {
    const v = await venue();
    // A page above the grid, there to show that finishing the split closes it and leaves only
    // "/group" on the stack.
    void v.shell.nav.to(() => "pizzas");
    const offered: number[] = [];
    const dialogs: FlavourDialogs = {
      flavourCount: async (most) => {
        offered.push(most);
        return 3;
      },
      flavourPager: async (k, group, slots) => {
        expect(group.grupo?.id).toBe(9);
        // The first slot is the tapped product and the remaining ones are blanks of id 0, one slot
        // per flavour counted.
        expect(slots.map((s) => s.id)).toEqual([901, 0, 0]);
        // Product 901 is chosen twice on purpose: repeated flavours stay separate entries with
        // their own shares.
        return [slots[0], v.find(902).product.copy(), v.find(901).product.copy()].slice(0, k);
      },
    };
    await tile(v, 901, new WaiterAtScreen(), { dialogs })._addItem();
    expect(offered).toEqual([3]);
    const [line] = v.lines();
    expect(line.descricao).toBe(SPLIT_LINE);
    // Three shares of 0.33 make only 0.99, so the last entry takes 0.34 and the line adds up to
    // one whole unit.
    expect(line.sabores?.map((s) => [s.id, s.qtd])).toEqual([
      [901, 0.33],
      [902, 0.33],
      [901, 0.34],
    ]);
    expect(v.shell.nav.stack.map((e) => e.name)).toEqual(["/group"]);
  });

  it("split: a cancelled choice or an empty pager adds no line", async () => {
    // The first case stops at the count, before its pager could supply a product. The second gets
    // a count of 2 but no flavours back.
    for (const dialogs of [
      { flavourCount: async () => undefined, flavourPager: async () => [new Produtos()] },
      { flavourCount: async () => 2, flavourPager: async () => [] },
    ] satisfies FlavourDialogs[]) {
      const v = await venue();
      await tile(v, 902, new WaiterAtScreen(), { dialogs })._addItem();
      expect(v.lines()).toEqual([]);
      // The flow must return before it tries to close the split, as an incomplete set would
      // otherwise raise this message.
      expect(v.messages("error")).not.toContain(INVALID_FLAVOURS);
    }
  });

  it("split: a product no catalogue group holds opens no dialog", async () => {
    const v = await venue();
    let asked = false;
    const stray = new Produtos({ id: 4242, qtdSabores: 2 });
    const dialogs: FlavourDialogs = {
      flavourCount: async () => {
        asked = true;
        return 2;
      },
      flavourPager: async () => [],
    };
    await flowOf(v, new TileFlow(v.root, new Grupos(), stray, 0), new WaiterAtScreen(), dialogs)._addItem();
    expect(asked).toBe(false);
    // The order is opened before the flow looks for the group, so it stays in the cart without
    // lines.
    expect(v.cart.orders.map((o) => o.itens.length)).toEqual([0]);
  });

  it("on the size page the share badge follows the flavours being composed", async () => {
    const v = await venue();
    const flavour = v.find(101).product;
    // A group without an id together with a product without flavours selects the share badge; with
    // a group id it would show the count.
    const t = flowOf(v, new TileFlow(v.root, new Grupos(), flavour, 3), new WaiterAtScreen());
    expect(t.badge()).toBe("");
    v.cart.addItemSize(5, flavour, 0.33, 3);
    v.cart.addItemSize(5, flavour, 0.33, 3);
    expect(t.badge()).toBe("2/3");
  });
});

describe("long press and the edit dialog", () => {
  it("a product already ordered opens the edit dialog with exactly its lines", async () => {
    const v = await venue();
    const ui = new WaiterAtScreen();
    const beer = tile(v, 101, ui);
    await beer._addItem();
    await tile(v, 701, new WaiterAtScreen("200"))._addItem();
    await beer._addItem();
    // Calling `beer` again puts its own waiter back after the weighed tile installed another, so
    // the edit is counted on `ui`.
    await beer._longPress();
    expect(ui.edits).toBe(1);
    expect(v.cart.productLines.map((l) => l.id)).toEqual([101, 101]);

    // Adds through the normal tap and then refreshes `productLines`, so the open dialog shows the
    // third line.
    await beer.addNew();
    expect(v.cart.productLines.map((l) => l.id)).toEqual([101, 101, 101]);
  });

  it("delete all asks first; only yes removes every line of the product", async () => {
    const v = await venue();
    const ui = new WaiterAtScreen(undefined, false);
    const beer = tile(v, 101, ui);
    await beer._addItem();
    await beer._addItem();
    await tile(v, 701, new WaiterAtScreen("200"))._addItem();
    // Needed before `deleteAll`, which takes the product id from the first entry of `productLines`
    // and returns false when that list is empty.
    await beer._longPress();
    expect(await beer.deleteAll()).toBe(false);
    expect(ui.asked).toEqual([DELETE_ALL_QUESTION]);
    expect(v.lines()).toHaveLength(3);
    ui.answer = true;
    expect(await beer.deleteAll()).toBe(true);
    expect(v.lines().map((l) => l.id)).toEqual([701]);
    // A weighed line counts as one in the cart's total, whatever its weight.
    expect(v.cart.cartCount).toBe("1");
  });

  it("a product with no line opens the extras page on a copy of it", async () => {
    const v = await venue(["/extra"]);
    const burger = tile(v, 501);
    const done = burger._longPress();
    await until(() => v.shell.nav.top?.name === "/extra");
    // The argument tells the extras page that this is a new item; the size page's flavour step
    // passes "sizeInsert" instead.
    expect(v.shell.nav.top?.args).toBe("novo");
    expect([v.cart.editingItem.id, v.cart.quantity]).toEqual([501, 1]);
    v.shell.nav.back();
    await done;
  });

  it("a product with questions and no line opens the questions page and leaves no empty order", async () => {
    const v = await venue(["/asking"]);
    const done = tile(v, 601)._longPress();
    await until(() => v.shell.nav.top?.name === "/asking");
    // While the page is open the order has to exist, because the extras page reached from the
    // questions adds its line there. It is dropped afterwards only if still empty.
    expect(v.cart.orders.map((o) => o.id)).toEqual([5]);
    v.shell.nav.back();
    await done;
    expect(v.cart.orders).toEqual([]);
  });
});

describe("the launch keypad", () => {
  /** One "Lançar" of `typed` on the launch keypad; a weight keypad over it is answered `weight`. */
  function pressLaunch(v: Venue, typed: string, weight?: string) {
    const controller = new KeypadModel();
    const asked: string[] = [];
    let closed = false;
    // Answers the first keypad, the launch one, by typing and pressing confirm; any later keypad
    // falls to the `always` answer below, which plays the weight.
    v.ui.answer("keypad", async (r) => {
      r.keypad.setTyped(typed);
      await r.onConfirm?.({ name: "", table: "", close: () => (closed = true) });
      return closed;
    });
    v.ui.always("keypad", async (r) => {
      asked.push(r.title);
      if (weight === undefined) return false;
      r.keypad.setTyped(weight);
      return true;
    });
    const done = new KeypadFlow(v.root).launchByCode(controller, "Lançar produto");
    // `closed` is returned as a function because the flag may change later; a plain boolean would
    // keep the value it has now.
    return { controller, asked, done, closed: () => closed };
  }

  async function launch(v: Venue, typed: string, weight?: string) {
    const press = pressLaunch(v, typed, weight);
    await press.done;
    // Launching a product leaves the keypad open, ready for the next code.
    expect(press.closed()).toBe(false);
    return press;
  }

  it("adds one unit of the product whose code was typed and empties the display", async () => {
    const v = await venue();
    const { controller } = await launch(v, "101");
    expect(v.lines().map((l) => [l.id, l.qtd])).toEqual([[101, 1]]);
    expect(controller.typed).toBe("");
  });

  it("finds products of the group of id 0 too", async () => {
    const v = await venue();
    // "77" is the code of product 9002, so this also shows that the search goes by `codigo` and
    // not by id.
    await launch(v, "77");
    expect(v.lines().map((l) => l.id)).toEqual([9002]);
  });

  it("a code no product has: the warning, an empty display, no line", async () => {
    const v = await venue();
    const { controller } = await launch(v, "4040");
    expect(v.messages("warning")).toEqual([PRODUCT_NOT_FOUND]);
    expect(controller.typed).toBe("");
    expect(v.lines()).toEqual([]);
  });

  it("a weighed product asks the weight on a second keypad: 350 g is 0.35", async () => {
    const v = await venue();
    const { controller, asked } = await launch(v, "701", "350");
    expect(asked).toEqual([WEIGHT_TITLE]);
    expect(v.lines().map((l) => l.qtd)).toEqual([0.35]);
    expect(controller.typed).toBe("");
  });

  it("a cancelled weight adds nothing and still empties the display", async () => {
    const v = await venue();
    // No weight is given, so the second keypad answers false, as a cancel does.
    const { controller } = await launch(v, "701");
    expect(v.lines()).toEqual([]);
    expect(controller.typed).toBe("");
  });

  it("stock is asked first: a refusal adds nothing", async () => {
    const v = await venue();
    // With 1 left and nothing ordered the check already refuses.
    stock = { "105": 1 };
    await launch(v, "105");
    expect(v.lines()).toEqual([]);
    expect(v.messages("error")).toEqual([NO_STOCK]);
  });

  it("a product with questions opens the questions page on a copy, even over itself", async () => {
    const v = await venue(["/asking"]);
    // Uses `pressLaunch` and not `launch`, which would wait for a flow that cannot end before the
    // page is closed.
    const { controller, done } = pressLaunch(v, "601");
    await until(() => v.shell.nav.top?.name === "/asking");
    expect([v.cart.editingItem.id, v.cart.quantity]).toEqual([601, 1]);
    v.shell.nav.back();
    await done;
    expect(controller.typed).toBe("");
  });
});
