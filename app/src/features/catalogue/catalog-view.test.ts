/*
 * Checks the pure functions that turn the catalogue into what the browsing pages draw: the search
 * group, the group cards, the size tiles, the title lines and the remembered queries. One parsed
 * catalogue with deliberate gaps feeds the search and grid cases, and the rest build small records
 * of their own. Several cases compare by identity and not by content, because reusing the same
 * records between renders is part of what is being checked.
 */
import { describe, expect, it } from "vitest";
import { CatalogueReply, Grupo, Grupos, Tamanhos } from "../../models/grupo";
import { Produtos } from "../../models/produtos";
import { makeVenue } from "../../test-support/venue";
import {
  entityTitleLines,
  gridGroups,
  groupCardColor,
  QueryMemo,
  SEARCH_GROUP_ID,
  searchGroup,
  sizeTile,
  sizeTileId,
  sizeTiles,
  tileCells,
} from "./catalog-view";

/**
 * Covers the awkward shapes: a group with id 0, one with sizes in place of products, one without
 * an id that repeats product 901, and an entry with no group at all.
 */
const CATALOG = CatalogueReply.fromJson({
  grupos: [
    { grupo: { id: 0, descricao: "Taxas", produtos: [{ id: 1, descricao: "Taxa pizzaiolo", codigo: "1" }] } },
    {
      grupo: {
        id: 8,
        descricao: "Pizzas",
        tamanhos: [{ id_tamanho: 3, descricao: "Grande", maximo: 3, valor: 65, produtos: [{ id: 831, descricao: "Mussarela" }] }],
      },
    },
    {
      grupo: {
        id: 9,
        descricao: "Família",
        produtos: [
          { id: 901, descricao: "PIZZA Calabresa", codigo: "901" },
          { id: 902, descricao: "Calzone", codigo: "PIZ2" },
          { id: 903, descricao: "Pízza acentuada", codigo: "903" },
        ],
      },
    },
    { grupo: { descricao: "Sem id", produtos: [{ id: 901, descricao: "PIZZA Calabresa" }] } },
    {},
  ],
});

function controller() {
  const products = makeVenue().root.products;
  // Places the catalogue on the controller directly, so its real product filter can be used
  // without loading anything first.
  (products as unknown as { catalog: CatalogueReply }).catalog = CATALOG;
  return products;
}

describe("the grid's search group", () => {
  const products = controller();
  const found = (text: string) => searchGroup(CATALOG, text, (h, q) => products.filterProduct(h, q));

  it("gathers every matching product of every group, group 0 and id-less groups included, in order", () => {
    // Product 1 matches by name inside group 0, 902 only through its code "PIZ2", and the second
    // 901 comes from the group without an id. 903 stays out because its "Pízza" has an accent that
    // the query lacks.
    const g = found("piz");
    expect([g.grupo?.id, g.grupo?.descricao, g.grupo?.sabores, g.grupo?.tamanhos]).toEqual([
      SEARCH_GROUP_ID,
      "piz",
      1,
      undefined,
    ]);
    // By name or code, any case, no accent folding; a product in two groups comes twice.
    expect(g.grupo?.produtos?.map((p) => p.id)).toEqual([1, 901, 902, 901]);
  });

  // Blank text finds nothing instead of everything. The accented query ignores case but not the
  // accent, so it reaches only 903.
  it.each([
    ["zzz", []],
    ["  ", []],
    ["PÍZ", [903]],
  ])("%j finds %o", (text, ids) => {
    expect(found(text).grupo?.produtos?.map((p) => p.id)).toEqual(ids);
  });

  it("keeps the text as typed for the title", () => {
    expect(found(" Piz ").grupo?.descricao).toBe(" Piz ");
  });
});

describe("the group grid", () => {
  it("leaves out only a group id of exactly 0", () => {
    // The final undefined is the entry without a group: a missing id is not 0, so both it and "Sem
    // id" stay in the grid.
    expect(gridGroups(CATALOG).map((h) => h.grupo?.descricao)).toEqual(["Pizzas", "Família", "Sem id", undefined]);
  });

  // The text is a decimal number read as red, green and blue bytes: 12345678 is BC614E in
  // hexadecimal. Anything but whole decimal digits, the "#FF0000" form included, gives the
  // fallback.
  it.each([
    ["255", "#0000FF"],
    ["16777215", "#FFFFFF"],
    ["0", "#000000"],
    ["12345678", "#BC614E"],
    ["#FF0000", "fallback"],
    ["null", "fallback"],
    [undefined, "fallback"],
    ["12.5", "fallback"],
    ["", "fallback"],
  ])("cor %j paints %s", (cor, colour) => {
    expect(groupCardColor(cor, "fallback")).toBe(colour);
  });

  it("a value beyond 24 bits spills into the alpha, as a 32-bit colour would", () => {
    // This is one more than FFFFFF, so all three colour bytes are 0 and the only set bit lies
    // above them.
    expect(groupCardColor(String(0x01000000), "x")).toBe("rgba(0, 0, 0, 0)");
  });
});

describe("size tiles", () => {
  const group = new Grupo({ id: 12, descricao: "Pizzas" });
  const size = new Tamanhos({ id_tamanho: 3, descricao: "Grande", maximo: 3, valor: 65, produtos: [new Produtos({ id: 1 })] });

  // The two ids are joined as digits, not added: 1 and 10 give 110. A missing id stands as 0, so
  // 12 without a size gives 120, and size 3 without a group gives 3.
  it.each([
    [12, 3, 123],
    [undefined, 3, 3],
    [12, undefined, 120],
    [1, 10, 110],
  ])("group %s and size %s give the id %d", (g, s, id) => expect(sizeTileId(g, s)).toBe(id));

  it("is priced on the group's page and free on the tabbed page, with the size's flavours", () => {
    const priced = sizeTile(group, size, true);
    expect(priced).toMatchObject({ id: 123, descricao: "Pizzas Grande", valor: 65, qtdSabores: 3, codigo: "", qtd: 1 });
    // The flavours are the size's own array, not a copy, so a change to one would show in the
    // other.
    expect(priced.sabores).toBe(size.produtos);
    expect([priced.perguntas, priced.extras, priced.estoque, priced.balanca]).toEqual([undefined, undefined, false, false]);
    expect(sizeTile(group, size, false).valor).toBe(0);
    // A size without price, flavours or description still makes a tile: price 0, an empty list,
    // and a title that keeps its trailing space.
    expect(sizeTile(group, new Tamanhos({ id_tamanho: 1 }), true)).toMatchObject({ valor: 0, sabores: [], descricao: "Pizzas " });
  });

  it("are the same records on every render, and none for a group without sizes", () => {
    const holder = new Grupos(new Grupo({ ...group, tamanhos: [size] }));
    // Compared by identity: a second call must return the very same array, not an equal one.
    expect(sizeTiles(holder, true)).toBe(sizeTiles(holder, true));
    expect(sizeTiles(holder, true)[0].valor).toBe(65);
    // The same holder was just asked for priced tiles, so this proves the two variants are
    // remembered apart and 65 does not leak into the free one.
    expect(sizeTiles(holder, false)[0].valor).toBe(0);
    expect(sizeTiles(new Grupos(group), true)).toEqual([]);
    expect(sizeTiles(new Grupos(), true)).toEqual([]);
  });

  it("come before the products in the tile list, and only they carry the starting price", () => {
    const a = new Produtos({ id: 1 });
    // The same product is passed twice on purpose; its two cells share id 1 and still need
    // different keys to be drawn in one list.
    const cells = tileCells([new Produtos({ id: 123 })], [a, a], true);
    expect(cells.map((c) => [c.product.id, c.startingPrice])).toEqual([
      [123, true],
      [1, false],
      [1, false],
    ]);
    expect(new Set(cells.map((c) => c.key)).size).toBe(3);
  });
});

describe("the tabbed page's entity title", () => {
  // An empty apelido counts as none, and a missing entity still gives one empty line.
  it.each([
    [{ descricao: "Mesa 5", apelido: "" }, ["Mesa 5"]],
    [{ descricao: "Mesa 5" }, ["Mesa 5"]],
    [{ descricao: "Comanda 101", apelido: "Rafael" }, ["Rafael", "Comanda 101"]],
    [undefined, [""]],
  ])("%o reads %o", (entity, lines) => expect(entityTitleLines(entity)).toEqual(lines));
});

describe("QueryMemo", () => {
  it("computes a query once per catalogue and forgets the oldest beyond its capacity", () => {
    // Records each real computation, so a query answered from memory leaves no entry.
    const calls: string[] = [];
    const memo = new QueryMemo((q: string) => {
      calls.push(q);
      return [q];
    }, 2);
    const a = {};
    // The function builds a new array on every run, so identity here shows that the second call
    // did not compute.
    expect(memo.get(a, "p")).toBe(memo.get(a, "p"));
    memo.get(a, "pi");
    // This hit makes "p" the most recently used. With room for 2, "piz" then pushes out "pi" and
    // not "p", which is why only "pi" is computed again.
    memo.get(a, "p");
    memo.get(a, "piz");
    memo.get(a, "p");
    memo.get(a, "pi");
    expect(calls).toEqual(["p", "pi", "piz", "pi"]);
    // "p" is still remembered for the first catalogue, but a different object, even an equal empty
    // one, starts afresh.
    memo.get({}, "p");
    expect(calls).toEqual(["p", "pi", "piz", "pi", "p"]);
  });
});
