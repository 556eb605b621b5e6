import type { Store } from "../db/store.js";

/** Most units of one line, most kilograms of a weighed one, most reais of any one price. */
export const MAX_UNITS = 9999;
export const MAX_KG = 1000;
export const MAX_PRICE = 100_000;
/** Most flavours of one split item. */
export const MAX_FLAVOURS = 16;

export interface ListedExtra {
  valor: number;
  borda: boolean;
}

/** What the server's catalogue says a product and its options cost. */
export interface ListedProduct {
  id: number;
  valor: number;
  weighed: boolean;
  /** Whether the product's stock is counted down. */
  stockControlled: boolean;
  extras: Map<number, ListedExtra>;
  /** By "question id:answer id". */
  answers: Map<string, number>;
}

interface StoredExtra {
  id: number;
  borda: boolean;
  valor: number;
}

interface StoredQuestion {
  id: number;
  respostas: { id: number; valor: number }[];
}

const lists = new WeakMap<Store, Map<number, ListedProduct>>();

/**
 * The catalogue's prices by product id, read once per database: the catalogue is loaded from the
 * venue file before the server starts and nothing changes it while it runs (stock is not kept here).
 */
export function priceList(store: Store): Map<number, ListedProduct> {
  let list = lists.get(store);
  if (list) return list;
  list = new Map();
  for (const p of store.products.all()) {
    const extras = new Map<number, ListedExtra>();
    for (const x of JSON.parse(p.extras) as StoredExtra[]) extras.set(x.id, { valor: x.valor, borda: x.borda === true });
    const answers = new Map<string, number>();
    for (const q of JSON.parse(p.perguntas) as StoredQuestion[]) {
      for (const r of q.respostas) answers.set(`${q.id}:${r.id}`, r.valor);
    }
    list.set(p.id, {
      id: p.id,
      valor: p.valor,
      weighed: p.balanca === 1,
      stockControlled: p.stock_controlled === 1,
      extras,
      answers,
    });
  }
  lists.set(store, list);
  return list;
}
