import type { AppRoot } from "../../../core/root";
import { KeypadModel } from "../../../kit/keypad-model";
import type { Grupos } from "../../../models/grupo";
import { Tamanhos } from "../../../models/grupo";
import { blankProduct, Produtos } from "../../../models/produtos";
import type { EditLinesActions } from "../asks";
import {
  addFlowKind,
  borderOptions,
  countBadge,
  DELETE_ALL_QUESTION,
  hasFlavourList,
  hasQuestions,
  shareBadge,
  shareOf,
  WEIGHT_TITLE,
  weightKg,
} from "./tile-rules";

/**
 * Everything a product tile does with the cart: the tap's add flow, the long press and the edit
 * dialog's actions. Kept apart from the drawing so the flows run without a screen.
 */
export class TileFlow implements EditLinesActions {
  readonly keypad = new KeypadModel();

  constructor(
    private readonly root: AppRoot,
    readonly group: Grupos,
    readonly product: Produtos,
    readonly flavourCount: number,
    /** The tile is still on screen (a recycled cell may have gone while a dialog was open). */
    private readonly mounted: () => boolean = () => true,
  ) {}

  private get cart() {
    return this.root.cart;
  }

  private get products() {
    return this.root.products;
  }

  private get ui() {
    return this.root.ui;
  }

  private get nav() {
    return this.root.shell.nav;
  }

  get entityId(): number {
    return this.root.entities.selected.data?.id ?? 0;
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

  /**
   * The tap. The stock check and the flow's first step (which adds a plain product's line) run
   * in tap order; the dialogs and pages a flow opens after that are not held.
   */
  async _addItem(): Promise<void> {
    let flow: Promise<void> | undefined;
    await this.cart.taps.run(async () => {
      if (!(await this.stockAllows())) return;
      this._openEntityOrder();
      flow = this.startFlow();
    });
    await flow;
  }

  private startFlow(): Promise<void> {
    switch (addFlowKind(this.product, this.flavourCount)) {
      case "weighed":
        return this._addWeighed();
      case "questions":
        return this._addWithQuestions();
      case "sizeTile":
        return this._addSizeTile();
      case "flavourStep":
        return this._addFlavourStep();
      case "split":
        return this._addSplit();
      default:
        this._addPlain();
        return Promise.resolve();
    }
  }

  /** From here on the entity's order is in the cart; the browsing screens' back arrow drops it empty. */
  _openEntityOrder(): void {
    const cart = this.cart;
    cart.addCart(cart.orderOfSelectedEntity());
    cart.selectOrder(this.entityId);
  }

  _addPlain(): void {
    this.cart.addItemCart(this.entityId, this.product, 1);
  }

  async _addWeighed(): Promise<void> {
    try {
      if (await this.ui.keypad({ keypad: this.keypad, title: WEIGHT_TITLE })) {
        this.cart.addItemCart(this.entityId, this.product, weightKg(this.keypad.typed));
      }
    } finally {
      this.keypad.clearTyped();
    }
  }

  async _addWithQuestions(): Promise<void> {
    const cart = this.cart;
    cart.setQuantity(1);
    cart.itemClone(this.product);
    const answered = await this.nav.toNamed("/asking");
    // Without a product the extras page, which the questions lead to, has added the line itself.
    if (answered instanceof Produtos) cart.addItemCart(this.entityId, answered, 1);
    this.dropEmptyOrder();
  }

  async _addSizeTile(): Promise<void> {
    const products = this.products;
    products.setSizeFlavours(this.product.sabores ?? []);
    products.setSelectedSize(new Tamanhos({ descricao: this.product.descricao, maximo: this.product.qtdSabores }));
    await this.nav.toNamed("/size");
    this.cart.clearFlavours();
  }

  /** A product that may be split into flavours: how many, then one pager page per flavour. */
  async _addSplit(): Promise<void> {
    const item = this.product.copy();
    const most = item.qtdSabores ?? this.group.grupo?.sabores ?? 0;
    const group = (this.products.catalog.grupos ?? []).find((h) => (h.grupo?.produtos ?? []).some((p) => p.id === item.id));
    if (!group) return;
    const k = await this.ui.flavourCount(most);
    if (k === undefined || k < 1 || !this.mounted()) return;
    const slots = [item, ...Array.from({ length: k - 1 }, blankProduct)];
    const chosen = await this.ui.flavourPager(k, group, slots);
    if (chosen.length === 0) return;
    const cart = this.cart;
    const share = shareOf(chosen.length);
    for (const entry of chosen) cart.addItemSize(this.entityId, entry, share, k);
    cart.addSizeToCart(k, this.entityId);
  }

  /** One flavour of the size being composed on the size page. */
  async _addFlavourStep(): Promise<void> {
    const n = this.flavourCount;
    const cart = this.cart;
    const share = shareOf(n);
    let item = this.product.copy();
    const ask = hasQuestions(item);
    const extra = cart.flavours.length < n;
    if (ask) {
      item.fracionado = true;
      item.qtd = share;
      cart.setEditingItem(item);
      const answered = await this.nav.toNamed("/asking");
      if (!(answered instanceof Produtos)) return;
      item = answered;
    }
    if (extra) {
      cart.cartEdit(item);
      await this.nav.toNamed("/extra", "sizeInsert");
    }
    cart.addItemSize(this.entityId, item, share, n);
    if (cart.flavours.length !== n) return;
    const borders = borderOptions(cart.flavours);
    if (borders.length > 0) await this.ui.borderDialog(borders);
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
      await this.ui.editLines(this);
      return;
    }
    if (hasQuestions(this.product)) {
      // The extras page the questions lead to adds to the entity's order, so it must be there.
      this._openEntityOrder();
      cart.setQuantity(1);
      cart.itemClone(this.product);
      await this.nav.toNamed("/asking");
      this.dropEmptyOrder();
      return;
    }
    if (!hasFlavourList(this.product) && this.flavourCount < 1) {
      cart.setQuantity(1);
      cart.itemClone(this.product);
      await this.nav.toNamed("/extra", "novo");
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

  private dropEmptyOrder(): void {
    const cart = this.cart;
    if (cart.selectOrder(this.entityId) && cart.currentOrder.itens.length === 0) cart.removeCart(cart.currentOrder);
  }
}
