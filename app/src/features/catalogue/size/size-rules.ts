import { makeAutoObservable } from "mobx";
import type { Produtos } from "../../../models/produtos";
import { selectOnly, toggleLabels } from "../flavours/flavour-rules";

/** A flavour matches when its name or code, in lower case, holds the search text in lower case. */
export function matchesSearch(p: Produtos, searchText: string): boolean {
  if (searchText === "") return true;
  const q = searchText.toLowerCase();
  return (p.descricao ?? "").toLowerCase().includes(q) || (p.codigo ?? "").toLowerCase().includes(q);
}

/** What the size page needs of the cart: the flavours being composed. */
export interface FlavourHolder {
  flavours: Produtos[];
  clearFlavours(): void;
  setFlavours(list: Produtos[]): void;
}

/** The size page without its drawing: the flavour count, the toggles and the search. */
export class SizeSession {
  readonly labels: string[];
  selected: boolean[];
  flavourCount = 1;
  searchText = "";

  constructor(
    maximo: number | undefined,
    private readonly cart: FlavourHolder,
  ) {
    this.labels = toggleLabels(maximo);
    this.selected = selectOnly(this.labels.length, 0);
    makeAutoObservable<SizeSession, "cart">(this, { cart: false });
  }

  /** Toggle `index` (number index + 1): the flavours start over for the new count. */
  press(index: number): void {
    this.cart.clearFlavours();
    this.selected = selectOnly(this.labels.length, index);
    this.flavourCount = index + 1;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  visible(flavours: readonly Produtos[]): Produtos[] {
    return flavours.filter((p) => matchesSearch(p, this.searchText));
  }

  /** The red mark on a composition card takes that entry out. */
  removeEntry(entry: Produtos): void {
    this.cart.setFlavours(this.cart.flavours.filter((f) => f !== entry));
  }
}
