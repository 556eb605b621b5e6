import type { StockReply } from "@tavernix/protocol/wire";
import { makeAutoObservable, observableRef } from "mobx";
import { ApiRoutesName, type JsonObject } from "../../core/http-client";
import type { AppRoot } from "../../core/root";
import type { Shell } from "../../core/shell";
import { CatalogueReply, type Grupos, Tamanhos } from "../../models/grupo";
import type { Produtos } from "../../models/produtos";
import { realOf } from "../../models/real-fields";
import type { JsonMap } from "../../utils/json";
import { log } from "../../utils/log";

// The peer as the root holds it, so this file names no other feature's module.
type CartController = AppRoot["cart"];

export const LIST_ERROR = "Ocorreu um erro ao listar os produtos";
export const STOCK_ERROR = "Ocorreu um erro ao verificar estoque";
export const NO_STOCK = "Produto sem estoque";

const TIMEOUT_MS = 15_000;

/** Lower-cased names and codes of one group's products, parallel to its list. */
interface SearchTexts {
  list: Produtos[];
  length: number;
  names: string[];
  codes: string[];
}

// Searching runs at every keystroke over thousands of products; lower-casing each once per list
// is what keeps it cheap. Keyed by the list itself, so a new catalogue starts a new cache.
const searchCache = new WeakMap<Produtos[], SearchTexts>();

function searchTexts(list: Produtos[]): SearchTexts {
  const hit = searchCache.get(list);
  if (hit && hit.length === list.length) return hit;
  const texts: SearchTexts = {
    list,
    length: list.length,
    names: list.map((p) => (p.descricao ?? "").toLowerCase()),
    codes: list.map((p) => (p.codigo ?? "").toLowerCase()),
  };
  searchCache.set(list, texts);
  return texts;
}

function groupId(holder: Grupos): number {
  return holder.grupo?.id ?? 0;
}

/** The catalogue, the size chosen on a size tile, and the stock question. */
export class ProductsController {
  catalog: CatalogueReply = new CatalogueReply();
  sizeFlavours: Produtos[] = [];
  selectedSize: Tamanhos = new Tamanhos();
  syncing = false;

  constructor(private readonly shell: Shell) {
    makeAutoObservable<ProductsController, "shell" | "hasMatch">(this, {
      shell: false,
      // Replaced whole: thousands of products are never made deeply observable.
      catalog: observableRef,
      sizeFlavours: observableRef,
      selectedSize: observableRef,
      filterGroup: false,
      filterProduct: false,
      hasMatch: false,
    });
  }

  /** Never fails: a failed load keeps the previous catalogue and tells the waiter. */
  async fetchProducts(asked: Promise<JsonObject> = this.askProducts()): Promise<void> {
    try {
      const answer = await asked;
      this.setCatalog(CatalogueReply.fromJson(answer));
    } catch (e) {
      log("Falha ao listar os produtos:", e);
      void this.shell.toast.error(LIST_ERROR);
    }
  }

  /** The catalogue's request alone, for a start that asks for its replies together. */
  askProducts(): Promise<JsonObject> {
    return this.shell.http.get(ApiRoutesName.get.products, TIMEOUT_MS, { v: "1" });
  }

  /** True when one more of the product's qtd fits strictly below the stock. Never fails. */
  async fetchProductStock(product: Produtos, cart: Pick<CartController, "countItemById">): Promise<boolean> {
    try {
      if (product.id === undefined) throw new Error("Produto sem id");
      const answer: JsonMap<StockReply> = await this.shell.http.get(`${ApiRoutesName.get.product}/${product.id}`, TIMEOUT_MS);
      const stock = realOf(answer.estoque);
      if (stock === undefined) {
        void this.shell.toast.error(STOCK_ERROR);
        return false;
      }
      if (!(stock > 0)) {
        void this.shell.toast.error(NO_STOCK);
        return false;
      }
      if (product.qtd === undefined) throw new Error("Produto sem quantidade");
      if (cart.countItemById(product) + product.qtd >= stock) {
        void this.shell.toast.error(NO_STOCK);
        return false;
      }
      return true;
    } catch (e) {
      log("Falha ao verificar estoque:", e);
      void this.shell.toast.error(STOCK_ERROR);
      return false;
    }
  }

  /** Groups to show for a search: those with a matching product, never the group of id 0. */
  filterGroup(query: string): Grupos[] {
    const holders = this.catalog.grupos ?? [];
    if (query === "") return holders.filter((h) => groupId(h) !== 0);
    const q = query.toLowerCase();
    return holders.filter((h) => groupId(h) !== 0 && this.hasMatch(h, q));
  }

  /** The group's products whose name or code contains the query, ignoring case (not accents). */
  filterProduct(holder: Grupos, query: string): Produtos[] {
    const list = holder.grupo?.produtos ?? [];
    if (query === "") return list.slice();
    const q = query.toLowerCase();
    const t = searchTexts(list);
    return list.filter((_p, i) => t.names[i].includes(q) || t.codes[i].includes(q));
  }

  setSizeFlavours(list: Produtos[]): void {
    this.sizeFlavours = list;
  }

  setSelectedSize(size: Tamanhos): void {
    this.selectedSize = size;
  }

  setSyncing(on: boolean): void {
    this.syncing = on;
  }

  private setCatalog(c: CatalogueReply): void {
    this.catalog = c;
  }

  private hasMatch(holder: Grupos, lowerQuery: string): boolean {
    const list = holder.grupo?.produtos;
    if (!list || list.length === 0) return false;
    const t = searchTexts(list);
    for (let i = 0; i < t.length; i++) {
      if (t.names[i].includes(lowerQuery) || t.codes[i].includes(lowerQuery)) return true;
    }
    return false;
  }
}
