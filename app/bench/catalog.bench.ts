import { bench, describe } from "vitest";
import { searchGroup } from "../src/features/catalogue/catalog-view";
import { Order } from "../src/models/cart-model";
import { CatalogueReply } from "../src/models/grupo";
import { makeVenue } from "../src/test-support/venue";
import { encodeJson } from "../src/utils/json";

const WORDS = ["Pizza", "Cerveja", "Suco", "Porção", "Lanche", "Prato", "Dose", "Vinho", "Doce", "Café"];

/** A big house: 50 groups of 100 products, with extras on every fifth. */
function catalogueJson(products = 5000, groups = 50) {
  const per = products / groups;
  return {
    grupos: Array.from({ length: groups }, (_g, gi) => ({
      grupo: {
        id: gi + 1,
        descricao: `Grupo ${gi + 1}`,
        cor: String(0x336699 + gi),
        sabores: gi % 10 === 0 ? 2 : null,
        produtos: Array.from({ length: per }, (_p, pi) => {
          const id = gi * per + pi + 1;
          return {
            id_grupo: gi + 1,
            id,
            tipo: 0,
            descricao: `${WORDS[id % WORDS.length]} especial ${id}`,
            valor: 10 + (id % 90) + 0.9,
            codigo: String(id),
            qtd: 1,
            total: 0,
            extra_total: 0,
            obs_avulsa: { descricao: "", valor: 0 },
            extras:
              id % 5 === 0
                ? [
                    {
                      id: id * 10,
                      id_produto: id,
                      descricao: "Bacon",
                      id_obs: 1,
                      borda: false,
                      selecao: false,
                      padrao: false,
                      valor: 4.5,
                    },
                  ]
                : [],
          };
        }),
      },
    })),
  };
}

const json = catalogueJson();
const catalog = CatalogueReply.fromJson(json);
const { root } = makeVenue();
const { products, cart } = root;
(products as unknown as { catalog: CatalogueReply }).catalog = catalog;
const everything = (catalog.grupos ?? []).flatMap((h) => h.grupo?.produtos ?? []);

const order = new Order({ id: 5, descricao: "Mesa 5" });
for (let i = 0; i < 200; i++) order.itens.push(everything[(i * 37) % everything.length].copy());
cart.cart.pedidos.push(order);

describe("catalogue", () => {
  bench("parse 5,000 products", () => {
    CatalogueReply.fromJson(json);
  });

  // One keystroke's work as the tabbed page does it: the groups that still match the text.
  bench('filterGroup per keystroke, typing "pizza"', () => {
    const typed = "pizza";
    for (let i = 1; i <= typed.length; i++) products.filterGroup(typed.slice(0, i));
  });

  // The worst keystroke: nothing matches, so every product is looked at.
  bench('filterGroup per keystroke, typing "xyzzy" (no match)', () => {
    const typed = "xyzzy";
    for (let i = 1; i <= typed.length; i++) products.filterGroup(typed.slice(0, i));
  });

  // The grid's search builds its group from every matching product at each keystroke.
  bench('search group per keystroke, typing "pizza"', () => {
    const typed = "pizza";
    for (let i = 1; i <= typed.length; i++) searchGroup(catalog, typed.slice(0, i), (h, q) => products.filterProduct(h, q));
  });

  bench("encode a 200-line cart", () => {
    encodeJson(cart.cart);
  });
});
