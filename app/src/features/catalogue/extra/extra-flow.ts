import { makeAutoObservable } from "mobx";
import type { AppRoot } from "../../../core/root";
import type { Extras } from "../../../models/extras";
import { ObsAvulsa } from "../../../models/obs-avulsa";
import type { Produtos } from "../../../models/produtos";
import { parseReal, Real } from "../../../utils/json";
import { QUANTITY_ABOVE_ZERO } from "../../cart";
import { filterValueText, valueText } from "./price-field";

export const MAX_QUANTITY = 99;
export const MAX_QUANTITY_TEXT = "O máximo permitido é 99";

/** Where the page was opened from; none is a cart line's edit or the keypad's launch. */
export type ExtraOrigin = "novo" | "asking" | "size" | "sizeInsert" | undefined;

/** In the size flows the page changes the cart's item itself; elsewhere a copy, dropped on back. */
export function worksInPlace(origin: ExtraOrigin): boolean {
  return origin === "size" || origin === "sizeInsert";
}

/** Default ingredients that may be taken out; border options and unflagged extras never show. */
export function removableExtras(item: Produtos): Extras[] {
  return (item.extras ?? []).filter((e) => e.padrao === true && e.borda !== true);
}

export function addableExtras(item: Produtos): Extras[] {
  return (item.extras ?? []).filter((e) => e.padrao === false && e.borda !== true);
}

/** The additions heading needs an extra explicitly marked as no border. */
export function showsAddHeading(item: Produtos): boolean {
  return (item.extras ?? []).some((e) => e.padrao === false && e.borda === false);
}

/**
 * The extras page without its drawing: the item it works on, the note and price as typed, the
 * quantity rules and the save. It is observable: the screen follows what it shows.
 */
export class ExtraSession {
  /** The cart's `editingItem` itself in the size flows, a copy of it otherwise. */
  readonly item: Produtos;
  readonly note = new ObsAvulsa("", 0);
  noteText: string;
  priceText: string;
  /** Bumped by every change made in place on the item (ticks, quantity). */
  version = 0;

  constructor(
    private readonly root: AppRoot,
    readonly origin: ExtraOrigin,
  ) {
    const editing = this.cart.editingItem;
    this.item = worksInPlace(origin) ? editing : editing.copy();
    const obs = this.item.obs_avulsa;
    this.noteText = obs?.descricao ?? "";
    // Saving multiplies the price typed by the quantity (except in the size flows), so a line's
    // stored note price is shown back per unit; otherwise every edit would multiply it again.
    const qtd = this.item.qtd ?? 0;
    const perUnit =
      !worksInPlace(origin) && obs?.valor !== undefined && qtd > 0 ? Math.round((obs.valor / qtd) * 100) / 100 : obs?.valor;
    this.priceText = valueText(perUnit);
    makeAutoObservable<ExtraSession, "root">(this, {
      root: false,
      item: false,
      note: false,
      origin: false,
      changeQuantity: false,
      save: false,
      leave: false,
    });
  }

  private get cart() {
    return this.root.cart;
  }

  get title(): string {
    return this.cart.editingItem.descricao ?? "";
  }

  /** What the stepper shows. */
  get quantity(): number {
    void this.version;
    return this.item.qtd ?? 0;
  }

  /** Whether an extra of the item is ticked, as the rows show it. */
  ticked(extra: Extras): boolean {
    void this.version;
    return extra.selecao === true;
  }

  setNoteText(text: string): void {
    this.noteText = text;
  }

  /** Keeps what the field may hold and answers it, for the field to show. */
  typePrice(typed: string): string {
    this.priceText = filterValueText(typed);
    return this.priceText;
  }

  choose(extra: Extras, ticked: boolean): void {
    extra.selecao = ticked;
    this.changedInPlace();
  }

  private changedInPlace(): void {
    this.version++;
    if (worksInPlace(this.origin)) this.cart.refresh();
  }

  private setQuantity(v: number): void {
    this.item.qtd = v;
    this.changedInPlace();
  }

  /** True when the quantity changed. Above 99, 0 or below, or refused by the stock, it stays. */
  async changeQuantity(v: number): Promise<boolean> {
    if (!(v > 0)) {
      void this.root.ui.toast.error(QUANTITY_ABOVE_ZERO);
      return false;
    }
    if (v > MAX_QUANTITY) {
      void this.root.ui.toast.error(MAX_QUANTITY_TEXT);
      return false;
    }
    if (this.item.estoque === true) {
      const allowed = await this.root.products.fetchProductStock(this.item, this.cart);
      if (!allowed) return false;
    }
    this.setQuantity(v);
    return true;
  }

  /** "Salvar": the line goes into the current order (or replaces its old self) and the page closes. */
  save(): void {
    const cart = this.cart;
    const { origin, item } = this;
    const editing = cart.editingItem;
    this.note.descricao = this.noteText;
    this.note.valor = parseReal(this.priceText) ?? 0;

    if (worksInPlace(origin)) {
      editing.obs_avulsa = new ObsAvulsa(this.note.descricao, this.note.valor);
    } else {
      // The note's price is typed per unit and stored for the whole line.
      this.note.valor = this.note.valor * (item.qtd ?? 0);
      editing.obs_avulsa = this.note;
      editing.qtd = item.qtd;
      editing.extras = item.extras;
    }

    if (origin === "novo") {
      const order = cart.orderOfSelectedEntity();
      order.pessoas = 1;
      cart.addCart(order);
      cart.selectOrder(this.root.entities.selected.data?.id ?? 0);
    }

    const order = cart.currentOrder;
    const lines = order.itens;
    const replacing = lines.some((l) => l.idx === editing.idx);
    if (replacing) {
      const old = lines.findIndex((l) => l.idx === editing.idx && l.id === editing.id);
      if (old >= 0) lines.splice(old, 1);
      cart.refresh();
    }
    // The stepper's quantity is a real, and the line says so in its message ("qtd": 1.0).
    if (origin === "size") cart.addItemCart(order.id, item, new Real(item.qtd ?? 1));
    else if (origin !== "sizeInsert") {
      cart.addItemCart(order.id, editing, new Real((replacing ? item.qtd : editing.qtd) ?? 1));
    }
    // The line-edit dialog under this page lists the product's lines anew.
    if (replacing && origin !== "sizeInsert") cart.removeList(order.id, editing);
    this.close();
  }

  /** Closes this page, and after a save from the questions the questions page under it too. */
  private close(): void {
    const { nav } = this.root.shell;
    nav.back();
    if (this.origin === "asking") nav.back();
  }

  /** The back arrow: nothing is saved (in the size flows the item already holds the changes). */
  leave(): void {
    this.root.shell.nav.back();
  }
}
