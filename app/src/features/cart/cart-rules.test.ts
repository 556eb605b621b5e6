/*
 * Checks the price of a cart line in two ways. The first group feeds hand-made lines to lineCents
 * and compares exact cents, with the expected sums written out part by part. The second builds
 * four carts from the demo server's catalogue, takes the totals the app shows, sends the order and
 * compares them with what the server then reports for each table. A rule changed on one side alone
 * makes the second group fail.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Order } from "../../models/cart-model";
import { Borda, Extras } from "../../models/extras";
import { ObsAvulsa } from "../../models/obs-avulsa";
import { Perguntas, Respostas } from "../../models/perguntas";
import { Produtos } from "../../models/produtos";
import { makeVenue, VenueServer } from "../../test-support/venue";
import { lineCents } from "./cart-rules";

describe("what a line costs", () => {
  // An answer with quantity 0 was not chosen and costs nothing. For the line of two, 6 × 2 × 2
  // gives 2400 cents and 1.5 × 1 × 2 gives 300, while the answer priced 100 drops out.
  const answer = (valor: number, qtd: number) => new Respostas({ observacao: "x", valor, qtd });
  it.each([
    ["a weighed line, half up at the cent (24.465)", new Produtos({ valor: 69.9, qtd: 0.35 }), 2447],
    ["a missing quantity counts one", new Produtos({ valor: 6.5 }), 650],
    [
      "priced answers × their quantity × the line's",
      new Produtos({
        valor: 89.9,
        qtd: 2,
        perguntas: [new Perguntas({ respostas: [answer(6, 2), answer(100, 0), answer(1.5, 1)] })],
      }),
      17980 + 2400 + 300,
    ],
    [
      "ticked additions × qtd, default ingredients free, the extras total × qtd, the note once",
      new Produtos({
        valor: 28,
        qtd: 3,
        extras: [
          new Extras({ padrao: false, selecao: true, valor: 5 }),
          new Extras({ selecao: true, valor: 1 }),
          new Extras({ padrao: true, selecao: true, valor: 100 }),
          new Extras({ padrao: false, selecao: false, valor: 100 }),
        ],
        extras_total: 0.5,
        obs_avulsa: new ObsAvulsa("sem sal", 4),
      }),
      8400 + 1500 + 300 + 150 + 400,
    ],
    [
      "a split line: shares, each flavour's additions whole, each flavour's note, the border once",
      new Produtos({
        valor: 77.9,
        qtd: 1,
        borda: new Borda({ id: 9011, valor: 10 }),
        sabores: [
          new Produtos({ valor: 79.9, qtd: 0.5, extras: [new Extras({ selecao: true, valor: 3 })] }),
          new Produtos({ valor: 75.9, qtd: 0.5, obs_avulsa: new ObsAvulsa("Cheddar", 5) }),
        ],
      }),
      7790 + 300 + 500 + 1000,
    ],
  ])("%s", (_name, line, cents) => {
    // The split line takes its base from its own valor, 77.9, which already is 79.9 × 0.5 + 75.9 ×
    // 0.5. The flavours' prices are not added again, and the addition of 3 is not halved.
    expect(lineCents(line)).toBe(cents);
  });
});

// Both sides: the carts measured on the floor, totalled by the app and charged by the reference server.
describe("the cart's total is what the server charges", () => {
  const venue = new VenueServer("demo");
  // Starting the server may take longer than the default hook timeout, so it gets 30 seconds.
  beforeAll(() => venue.start(), 30_000);
  afterAll(() => venue.dispose());

  async function floor() {
    const { login, entities, products, cart } = makeVenue({ address: venue.address }).root;
    await login.fetchUsers();
    await entities.fetchEntities();
    await products.fetchProducts();
    // Returns the catalogue's own record, not a copy, so code that ticks extras must copy it
    // first. An unknown id throws here rather than giving a wrong total later.
    const find = (id: number) => {
      for (const g of products.catalog.grupos ?? []) {
        const p = g.grupo?.produtos?.find((x) => x.id === id);
        if (p) return p;
      }
      throw new Error(`produto ${id} fora do catálogo`);
    };
    return { login, entities, cart, find };
  }

  it("for a priced answer, a pizza with an addition on a flavour, 350 g of buffet and the order road", async () => {
    const { entities, cart, find } = await floor();
    const free = entities.mesas.filter((m) => m.status === "E").slice(0, 4);
    // One table for each cart; with fewer, the ids below would fall together and the totals would
    // mix.
    expect(free).toHaveLength(4);
    const [dish, pizza, buffet, road] = free.map((m) => m.id ?? 0);
    for (const id of [dish, pizza, buffet, road]) cart.addCart(new Order({ id, descricao: `MESA ${id}` }));

    // The answers are set on the cart's editing item, not on the record that find returns.
    cart.itemClone(find(601));
    const picanha = cart.editingItem;
    const answer = (q: number, name: string) => {
      const r = picanha.perguntas?.[q].respostas?.find((x) => x.observacao === name);
      if (r) r.qtd = 1;
    };
    answer(0, "Ao ponto");
    answer(1, "Batata frita");
    cart.addItemCart(dish, picanha, 1);

    const calabresa = find(901).copy();
    const azeitona = calabresa.extras?.find((e) => e.descricao === "Azeitona");
    if (azeitona) azeitona.selecao = true;
    const catupiry = calabresa.extras?.find((e) => e.descricao === "Catupiry");
    // One border object goes to both flavours, yet it must be charged once for the whole pizza.
    const border = new Borda({ ...catupiry });
    for (const flavour of [calabresa, find(902).copy()]) {
      flavour.borda = border;
      // Extras flagged as borders are taken out of the additions, since the chosen border travels
      // in its own field.
      flavour.extras = flavour.extras?.filter((e) => e.borda === false || e.borda === undefined);
      cart.addItemSize(pizza, flavour, 0.5, 2);
    }
    cart.addSizeToCart(2, pizza);

    cart.addItemCart(buffet, find(701), 0.35);
    cart.addItemCart(road, find(301), 1);
    cart.addItemCart(road, find(301), 1);
    cart.addItemCart(road, find(701), 0.35);

    // Read before the send. The buffet is 69.9 × 0.35 = 24.465, shown as 24.47; the road cart is
    // that same 24.47 plus 13 for its two units of product 301.
    const shown = cart.orders.map((o) => cart.orderTotal(o));
    expect(shown).toEqual([95.9, 90.9, 24.47, 37.47]);

    expect((await cart.sendOrder()).status).toBe(200);
    // Fetched again because the tables' id_atend, needed to look up each bill, is read after the
    // order has opened them.
    await entities.fetchEntities();
    const charged: number[] = [];
    for (const id of [dish, pizza, buffet, road]) {
      const table = entities.mesas.find((m) => m.id === id);
      // A bill without a total becomes -1, which matches none of the shown amounts.
      charged.push((await entities.getDataById(String(table?.id_atend))).produtos ?? -1);
    }
    expect(charged).toEqual(shown);
  });
});
