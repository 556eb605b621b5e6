import { CartController } from "../../controllers/cart-controller";
import { EntityController } from "../../controllers/entity-controller";
import { ProductsController } from "../../controllers/products-controller";
import type { Shell } from "../../core/shell";
import { Extras } from "../../models/extras";
import { type Grupos, Tamanhos } from "../../models/grupo";
import { blankProduct, Produtos } from "../../models/produtos";
import { parseReal } from "../../utils/json";
import { KeyboardCustomController } from "../keypad/keyboard-custom-controller";
import type { FlavourDialogs } from "./flavour-dialogs";

export const WEIGHT_TITLE = "Digite o peso (g)";
export const DELETE_ALL_QUESTION = "Confirma exclusão?";

/** Said instead of half-adding a product whose screen does not exist in this build yet. */
export const NOT_READY = {
  asking: "Produto com perguntas: tela ainda não disponível",
  extra: "Adicionais: tela ainda não disponível",
  size: "Tamanhos: tela ainda não disponível",
  sabores: "Dividir sabores: tela ainda não disponível",
  border: "Bordas: tela ainda não disponível",
} as const;

export type AddFlowKind = "weighed" | "questions" | "sizeTile" | "flavourStep" | "split" | "simple";

export function hasQuestions(p: Produtos): boolean {
  return (p.perguntas?.length ?? 0) > 0;
}

export function hasFlavourList(p: Produtos): boolean {
  return (p.sabores?.length ?? 0) > 0;
}

export function hasExtras(p: Produtos): boolean {
  return (p.extras?.length ?? 0) > 0;
}

/** Which of the six ways a tap adds the product, by its record and the size page's flavour count. */
export function addFlowKind(p: Produtos, flavourCount: number): AddFlowKind {
  if (p.balanca === true) return "weighed";
  const questions = hasQuestions(p);
  if (questions && flavourCount === 0) return "questions";
  const flavours = hasFlavourList(p);
  if (flavours && !questions) return "sizeTile";
  if (flavours && questions) return "flavourStep";
  if ((p.qtdSabores ?? 0) >= 2) return "split";
  return "simple";
}

/** Grams typed on the keypad as kilograms; a text that is no number counts as one gram. */
export function weightKg(typed: string): number {
  return (parseReal(typed) ?? 1) / 1000;
}

/** One flavour's share of n, at two decimals with halves away from zero: 0.5, 0.33, 0.25. */
export function shareOf(n: number): number {
  const s = 1 / n;
  if (!Number.isFinite(s) || s <= 0) return 1;
  return Math.round(s * 100 + Number.EPSILON) / 100;
}

/** The share a flavour takes of a split item, as the size page's badge writes it; "" for none. */
export function shareBadge(v: number): string {
  if (v === 0) return "";
  if (v === 1) return "1";
  if (v === 0.5) return "1/2";
  if (v === 0.33 || v === 0.34) return "1/3";
  if (v === 0.66 || v === 0.67) return "2/3";
  if (v === 0.25) return "1/4";
  return String(v);
}

/** The summed quantity of the product's lines, or nothing while none is in the order. */
export function countBadge(count: string): string {
  return count === "0" ? "" : count;
}

/** The border options of a split item's flavours, first of each id_obs, as copies to choose from. */
export function borderOptions(entries: readonly Produtos[]): Extras[] {
  const seen = new Set<number | undefined>();
  const out: Extras[] = [];
  for (const e of entries) {
    for (const x of e.extras ?? []) {
      if (x.borda !== true || seen.has(x.id_obs)) continue;
      seen.add(x.id_obs);
      out.push(new Extras({ ...x }));
    }
  }
  return out;
}

/** What a tile needs from the screen: the plain keypad, the edit dialog and the yes/no question. */
export interface TileUi {
  askNumber(keypad: KeyboardCustomController, title: string): Promise<boolean>;
  editDialog(flows: TileFlows): Promise<void>;
  confirm(question: string): Promise<boolean | undefined>;
  /** The tile is still on screen. */
  mounted(): boolean;
}

/**
 * Everything a product tile does with the cart: the tap's add flow, the long press and the edit
 * dialog's actions. Kept apart from the drawing so the flows run without a screen.
 */
export class TileFlows {
  readonly keypad = new KeyboardCustomController();

  constructor(
    private readonly shell: Shell,
    readonly group: Grupos,
    readonly product: Produtos,
    readonly flavourCount: number,
    private readonly ui: TileUi,
    private readonly dialogs: FlavourDialogs = {},
  ) {}

  private get cart(): CartController {
    return this.shell.registry.find(CartController);
  }

  private get products(): ProductsController {
    return this.shell.registry.find(ProductsController);
  }

  get entityId(): number {
    return this.shell.registry.find(EntityController).selected.data?.id ?? 0;
  }

  /** Share badge on the size page (no group), count badge everywhere else; "" shows nothing. */
  badge(): string {
    const cart = this.cart;
    const groupId = this.group.grupo?.id;
    if ((groupId === undefined || groupId < 0) && !hasFlavourList(this.product)) {
      return shareBadge(cart.sizeLength(this.product.id ?? 0));
    }
    // Lines change in place; reading the orders follows them.
    void cart.orders;
    return countBadge(cart.countItem(this.entityId, this.product));
  }

  /** The tap. */
  async _addItem(): Promise<void> {
    if (!(await this.stockAllows())) return;
    this._gerarComanda();
    switch (addFlowKind(this.product, this.flavourCount)) {
      case "weighed":
        return this._addProdutoBalanca();
      case "questions":
        return this._addProdutoSimpleComPergunta();
      case "sizeTile":
        return this._addProdutoComTamanhoESemPergunta();
      case "flavourStep":
        return this._addProdutoComTamanhoEComPergunta();
      case "split":
        return this._addNewProdutoTamanho();
      default:
        return this._addProdutoSimples();
    }
  }

  /** From here on the entity's order is in the cart; the browsing screens' back arrow drops it empty. */
  _gerarComanda(): void {
    const cart = this.cart;
    cart.addCart(cart.orderOfSelectedEntity());
    cart.selectOrder(this.entityId);
  }

  _addProdutoSimples(): void {
    this.cart.addItemCart(this.entityId, this.product, 1);
  }

  async _addProdutoBalanca(): Promise<void> {
    try {
      if (await this.ui.askNumber(this.keypad, WEIGHT_TITLE)) {
        this.cart.addItemCart(this.entityId, this.product, weightKg(this.keypad.typed));
      }
    } finally {
      this.keypad.clearTyped();
    }
  }

  async _addProdutoSimpleComPergunta(): Promise<void> {
    if (this.refuseMissing("/asking", NOT_READY.asking)) {
      this.dropEmptyOrder();
      return;
    }
    const cart = this.cart;
    cart.setQuantity(1);
    cart.itemClone(this.product);
    const answered = await this.shell.nav.toNamed("/asking");
    // Without a product the extras page, which the questions lead to, has added the line itself.
    if (answered instanceof Produtos) cart.addItemCart(this.entityId, answered, 1);
    this.dropEmptyOrder();
  }

  async _addProdutoComTamanhoESemPergunta(): Promise<void> {
    if (this.refuseMissing("/size", NOT_READY.size)) return;
    const products = this.products;
    products.setSizeFlavours(this.product.sabores ?? []);
    products.setSelectedSize(new Tamanhos({ descricao: this.product.descricao, maximo: this.product.qtdSabores }));
    await this.shell.nav.toNamed("/size");
    this.cart.clearFlavours();
  }

  /** A product that may be split into flavours: how many, then one pager page per flavour. */
  async _addNewProdutoTamanho(): Promise<void> {
    const { showSaboresModal, showTamanhoModal } = this.dialogs;
    if (!showSaboresModal || !showTamanhoModal) {
      void this.shell.toast.warning(NOT_READY.sabores);
      return;
    }
    const item = this.product.copy();
    const most = item.qtdSabores ?? this.group.grupo?.sabores ?? 0;
    const group = (this.products.catalog.grupos ?? []).find((h) => (h.grupo?.produtos ?? []).some((p) => p.id === item.id));
    if (!group) return;
    const k = await showSaboresModal(most);
    if (k === undefined || k < 1 || !this.ui.mounted()) return;
    const slots = [item, ...Array.from({ length: k - 1 }, blankProduct)];
    const chosen = await showTamanhoModal(k, group, slots);
    if (chosen.length === 0) return;
    const cart = this.cart;
    const share = shareOf(chosen.length);
    for (const entry of chosen) cart.addItemSize(this.entityId, entry, share, k);
    cart.addSizeToCart(k, this.entityId);
  }

  /** One flavour of the size being composed on the size page. */
  async _addProdutoComTamanhoEComPergunta(): Promise<void> {
    const n = this.flavourCount;
    const cart = this.cart;
    const share = shareOf(n);
    let item = this.product.copy();
    const ask = hasQuestions(item);
    const extra = cart.flavours.length < n;
    const last = cart.flavours.length === n - 1;
    // Check every screen this step needs before touching anything, so nothing is left half-made.
    if (ask && this.refuseMissing("/asking", NOT_READY.asking)) return;
    if (extra && this.refuseMissing("/extra", NOT_READY.extra)) return;
    if (last && !this.dialogs.borderDialog && borderOptions([...cart.flavours, item]).length > 0) {
      void this.shell.toast.warning(NOT_READY.border);
      return;
    }
    if (ask) {
      item.fracionado = true;
      item.qtd = share;
      cart.setEditingItem(item);
      const answered = await this.shell.nav.toNamed("/asking");
      if (!(answered instanceof Produtos)) return;
      item = answered;
    }
    if (extra) {
      cart.cartEdit(item);
      await this.shell.nav.toNamed("/extra", "sizeInsert");
    }
    cart.addItemSize(this.entityId, item, share, n);
    if (cart.flavours.length !== n) return;
    const borders = borderOptions(cart.flavours);
    if (borders.length > 0 && this.dialogs.borderDialog) await this.dialogs.borderDialog(borders);
    cart.addSizeToCart(n, this.entityId);
  }

  /** The long press: extras or questions of a product not yet ordered, or the edit dialog of its lines. */
  async _longPress(): Promise<void> {
    if (!(await this.stockAllows())) return;
    const cart = this.cart;
    const id = this.entityId;
    if (cart.countItem(id, this.product) !== "0") {
      cart.removeList(id, this.product);
      cart.selectOrder(id);
      await this.ui.editDialog(this);
      return;
    }
    if (hasQuestions(this.product)) {
      if (this.refuseMissing("/asking", NOT_READY.asking)) return;
      // The extras page the questions lead to adds to the entity's order, so it must be there.
      this._gerarComanda();
      cart.setQuantity(1);
      cart.itemClone(this.product);
      await this.shell.nav.toNamed("/asking");
      this.dropEmptyOrder();
      return;
    }
    if (!hasFlavourList(this.product) && this.flavourCount < 1) {
      if (this.refuseMissing("/extra", NOT_READY.extra)) return;
      cart.setQuantity(1);
      cart.itemClone(this.product);
      await this.shell.nav.toNamed("/extra", "novo");
    }
  }

  /** "Adicionar novo" of the edit dialog: one more line, and the list shows it. */
  async addNew(): Promise<void> {
    await this._addItem();
    this.cart.removeList(this.entityId, this.product);
  }

  /** The edit dialog's delete: every line of the product goes. True when the dialog should close. */
  async deleteAll(): Promise<boolean> {
    if ((await this.ui.confirm(DELETE_ALL_QUESTION)) !== true) return false;
    const first = this.cart.productLines[0];
    if (first === undefined) return false;
    this.cart.removeItemList(this.entityId, first.id ?? 0);
    return true;
  }

  private async stockAllows(): Promise<boolean> {
    if (this.product.estoque !== true) return true;
    return this.products.fetchProductStock(this.product, this.cart);
  }

  private refuseMissing(route: string, message: string): boolean {
    if (this.shell.nav.hasRoute(route)) return false;
    void this.shell.toast.warning(message);
    return true;
  }

  private dropEmptyOrder(): void {
    const cart = this.cart;
    if (cart.selectOrder(this.entityId) && cart.currentOrder.itens.length === 0) cart.removeCart(cart.currentOrder);
  }
}
