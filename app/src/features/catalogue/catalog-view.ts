import type { AppRoot } from "../../core/root";
import { type CatalogueReply, Grupo, Grupos, type Tamanhos } from "../../models/grupo";
import { Produtos } from "../../models/produtos";

// The peer as the root holds it, so this file names no other feature's module.
type CartController = AppRoot["cart"];

/** The id of the group that gathers the products found by the grid's search. */
export const SEARCH_GROUP_ID = 999999;

/** Digits of the group id followed by those of the size id: group 12, size 3 give 123. */
export function sizeTileId(groupId: number | undefined, sizeId: number | undefined): number {
  return Number(`${groupId ?? 0}${sizeId ?? 0}`);
}

/**
 * The product record of a size tile, made on the spot. The group's product page shows the size's
 * price ("A partir de"); the tabbed page shows 0.0.
 */
export function sizeTile(group: Grupo, size: Tamanhos, withPrice: boolean): Produtos {
  return new Produtos({
    id: sizeTileId(group.id, size.id_tamanho),
    descricao: `${group.descricao ?? ""} ${size.descricao ?? ""}`,
    id_grupo: 0,
    cor: "",
    tipo: 0,
    codigo: "",
    valor: withPrice ? (size.valor ?? 0) : 0,
    qtd: 1,
    total: 0,
    extras_total: 0,
    idx: 0,
    entidade: 0,
    sabores: size.produtos ?? [],
    qtdSabores: size.maximo,
    fracionado: false,
    balanca: false,
    estoque: false,
  });
}

/** Tiles built for one group; kept per group so that every render shows the same records. */
const tileCache = new WeakMap<Grupo, { priced?: Produtos[]; plain?: Produtos[] }>();

export function sizeTiles(holder: Grupos, withPrice: boolean): Produtos[] {
  const group = holder.grupo;
  if (!group?.tamanhos || group.tamanhos.length === 0) return [];
  let entry = tileCache.get(group);
  if (!entry) {
    entry = {};
    tileCache.set(group, entry);
  }
  const key = withPrice ? "priced" : "plain";
  const hit = entry[key];
  if (hit) return hit;
  const tiles = group.tamanhos.map((s) => sizeTile(group, s, withPrice));
  entry[key] = tiles;
  return tiles;
}

/**
 * The grid's search result as a group of its own: every catalogue product that matches, the
 * group of id 0 included, in catalogue order (a product listed in two groups comes twice).
 */
export function searchGroup(
  catalog: CatalogueReply,
  text: string,
  filter: (holder: Grupos, query: string) => Produtos[],
): Grupos {
  const produtos: Produtos[] = [];
  for (const holder of catalog.grupos ?? []) for (const p of filter(holder, text)) produtos.push(p);
  return new Grupos(new Grupo({ id: SEARCH_GROUP_ID, descricao: text, sabores: 1, produtos }));
}

/** Holders shown as cards on the group grid: only an id of exactly 0 is left out. */
export function gridGroups(catalog: CatalogueReply): Grupos[] {
  return (catalog.grupos ?? []).filter((h) => h.grupo?.id !== 0);
}

/**
 * The card colour of a group: a "cor" that reads as a decimal integer carries 0xRRGGBB and is
 * made opaque; anything else (a hash colour, "null", nothing) falls back.
 */
export function groupCardColor(cor: string | undefined, fallback: string): string {
  if (cor === undefined || !/^[+-]?\d+$/.test(cor)) return fallback;
  const n = Number(cor);
  if (!Number.isSafeInteger(n)) return fallback;
  // The value plus opaque alpha, as a 32-bit colour: the low 24 bits are the channels.
  const argb = (((n + 0xff000000) % 2 ** 32) + 2 ** 32) % 2 ** 32;
  const a = Math.floor(argb / 2 ** 24);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, "0"))
      .join("")
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The entity's name on the tabbed page: its apelido above its descricao, or the descricao alone. */
export function entityTitleLines(entity: { apelido?: string; descricao?: string } | undefined): string[] {
  const descricao = entity?.descricao ?? "";
  const apelido = entity?.apelido ?? "";
  return apelido === "" ? [descricao] : [apelido, descricao];
}

/**
 * Remembers the last results of a query-keyed computation over one catalogue, so that typing
 * back over a text (or re-rendering with the same one) never filters again.
 */
export class QueryMemo<T> {
  private catalog: unknown;
  private readonly results = new Map<string, T>();

  constructor(
    private readonly compute: (query: string) => T,
    private readonly capacity = 32,
  ) {}

  get(catalog: unknown, query: string): T {
    if (catalog !== this.catalog) {
      this.catalog = catalog;
      this.results.clear();
    }
    const hit = this.results.get(query);
    if (hit !== undefined) {
      // Most recent last, so the oldest is the one dropped.
      this.results.delete(query);
      this.results.set(query, hit);
      return hit;
    }
    const value = this.compute(query);
    this.results.set(query, value);
    if (this.results.size > this.capacity) {
      const oldest = this.results.keys().next().value;
      if (oldest !== undefined) this.results.delete(oldest);
    }
    return value;
  }
}

/** One cell of a two-column tile list. */
export interface TileCell {
  key: string;
  product: Produtos;
  startingPrice: boolean;
}

/** Size tiles first, then the products, as the cells of a tile list. */
export function tileCells(sizes: readonly Produtos[], products: readonly Produtos[], startingPrice: boolean): TileCell[] {
  const cells: TileCell[] = [];
  sizes.forEach((product, i) => {
    cells.push({ key: `s${i}`, product, startingPrice });
  });
  // A product can be listed twice (the search group), so the place is the key.
  products.forEach((product, i) => {
    cells.push({ key: `p${i}`, product, startingPrice: false });
  });
  return cells;
}

/**
 * The back arrow's clean-up: the entity's order goes when browsing left it without lines. The
 * system back key closes the screens without it.
 */
export function dropEmptyEntityOrder(
  cart: Pick<CartController, "selectOrder" | "currentOrder" | "removeCart">,
  entityId: number,
): void {
  if (cart.selectOrder(entityId) && cart.currentOrder.itens.length === 0) cart.removeCart(cart.currentOrder);
}
