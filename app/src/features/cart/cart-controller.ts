import { fixed2, fromCents } from "@tavernix/protocol/money";
import { makeAutoObservable, observableRef, reaction, runInAction } from "mobx";
import { ApiRoutesName, HttpConnectionError, HttpProtocolError, HttpTimeoutError } from "../../core/http-client";
import type { AppRoot } from "../../core/root";
import type { Shell } from "../../core/shell";
import { CartModel, Order, type OrderKind, type PaymentModel } from "../../models/cart-model";
import type { EntityFields } from "../../models/entities";
import { blankProduct, Produtos } from "../../models/produtos";
import { tidy } from "../../models/real-fields";
import { User } from "../../models/waiter-model";
import { InOrder } from "../../utils/in-order";
import { encodeJson, numberText, parseWhole, Real } from "../../utils/json";
import { log } from "../../utils/log";
import { makeOrderToken, randomUpTo, zonedIsoDateTime } from "../../utils/order-token";
import type { Shared } from "../../utils/shared";
import { NONE } from "../settings";
import { linesCents } from "./cart-rules";
import { readStoredCart, type StoredCart, storedCartKey, writeStoredCart } from "./cart-store";

// The peer as the root holds it, so this file names no other feature's module.
type ConfigController = AppRoot["config"];
type EntityController = AppRoot["entities"];
type LoginController = AppRoot["login"];

export const INVALID_FLAVOURS = "Quantidade de sabores inválida!!!";
export const SPLIT_LINE = "PRODUTO FRACIONADO";
export const QUANTITY_ABOVE_ZERO = "A quantidade deve ser maior que zero";

const SEND_TIMEOUT_MS = 10_000;
const MAX_IDX = 999_999_998;
const MAX_SPLIT_IDX = 999_998;

/**
 * What `sendOrder` answers. Only status 200 is a success. Without a server address nothing is
 * posted and both are null; every failure is status 500 with the failure's text as body.
 */
export interface SendResult {
  status: number | null;
  body: unknown;
  /**
   * The server could not be reached, or its reply broke off: the order may or may not have
   * arrived, and only a resend under the same token can tell without ordering twice.
   */
  unreachable?: boolean;
}

/** The entity fields an order is made from (tables and tabs of the entity list). */
type OrderEntity = Partial<EntityFields> & { id_entrega?: number };

const qtdOr0 = (p: Produtos) => p.qtd ?? 0;

function sumQtd(lines: readonly Produtos[]): number {
  let s = 0;
  for (const l of lines) s += qtdOr0(l);
  return tidy(s);
}

function removeWhere<T>(list: T[], drop: (x: T) => boolean): void {
  let w = 0;
  for (const x of list) if (!drop(x)) list[w++] = x;
  list.length = w;
}

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Everything put together and not yet sent: one order per entity, the item being composed and
 * the flavours of a split item. Records are changed in place, by this controller and by screens;
 * every change bumps `version`, so observers that read it (or `orders`) render again.
 */
export class CartController {
  cart = new CartModel();
  /** The cart badge: units in the cart, rounded up. */
  cartCount = "0";
  currentOrder = new Order();
  productLines: Produtos[] = [];
  editingItem: Produtos = blankProduct();
  quantity = 1;
  orderToken = makeOrderToken();
  /** When the cart was first sent under `orderToken`: when the order was taken, should it wait for the network. */
  takenAt: string | undefined = undefined;
  /** The last send found no server (no answer, or a reply cut off): the cart may wait for the network. */
  unreachable = false;
  flavours: Produtos[] = [];
  /** Bumped by every change made in place. */
  version = 0;
  /** The waiter whose cart this is, once one has logged in; only then is it kept on the device. */
  owner: string | undefined = undefined;
  private saving: Promise<unknown> = Promise.resolve();
  /**
   * The product taps, each held until the one before it has added its line: a tap waiting on
   * the stock answer keeps its place ahead of a later tap that needs none.
   */
  readonly taps = new InOrder();

  /** With a store, the unsent cart is kept there on every change and found again at the next login. */
  constructor(
    private readonly shell: Shell,
    private readonly config: ConfigController,
    private readonly entities: EntityController,
    private readonly login: LoginController,
    private readonly cartStore?: Shared,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<
      CartController,
      "shell" | "config" | "entities" | "login" | "orderOf" | "cartStore" | "saving" | "keep" | "now"
    >(this, {
      shell: false,
      config: false,
      entities: false,
      login: false,
      cartStore: false,
      now: false,
      saving: false,
      taps: false,
      keep: false,
      whenSaved: false,
      cart: observableRef,
      currentOrder: observableRef,
      productLines: observableRef,
      editingItem: observableRef,
      flavours: observableRef,
      // Queries stay plain functions: called while rendering they are tracked like any read.
      orders: false,
      orderOf: false,
      countItem: false,
      countItemById: false,
      countLenght: false,
      sizeLength: false,
      getTotal: false,
      orderTotal: false,
      orderOfSelectedEntity: false,
      sendOrder: false,
      prepareMessage: false,
    });
    if (cartStore) {
      // Every change bumps the version; the text is taken at once, the writes go one after another.
      reaction(
        () => [this.version, this.orderToken, this.takenAt, this.owner] as const,
        () => this.keep(),
      );
    }
  }

  /**
   * The cart of the waiter who just logged in, as they left it, with the same token (a send that
   * did reach the server then replays instead of ordering twice). Another waiter's cart stays
   * stored and unseen.
   */
  async restoreFor(waiterId: string): Promise<void> {
    if (!this.cartStore) return;
    const stored = (await this.cartStore.getKeys())?.[storedCartKey(waiterId)];
    let found: StoredCart | undefined;
    if (typeof stored === "string" && stored !== NONE) {
      try {
        found = readStoredCart(stored);
      } catch (e) {
        log("Carrinho guardado ilegível, ignorado:", e);
      }
    }
    runInAction(() => {
      this.owner = waiterId;
      this.cart.pedidos = found?.pedidos ?? [];
      if (found) {
        this.orderToken = found.token;
        this.takenAt = found.takenAt;
      }
      // A counter sale paid before the page went: its order goes with that same payment.
      this.cart.pagamento = found?.pagamento;
      const first = this.cart.pedidos[0];
      if (first) this.currentOrder = first;
      this.cartCount = this.countLenght();
      this.refresh();
    });
  }

  /** Settles when every change so far is in the store. */
  whenSaved(): Promise<void> {
    return this.saving.then(() => undefined);
  }

  private keep(): void {
    const store = this.cartStore;
    const owner = this.owner;
    if (!store || owner === undefined) return;
    const orders = this.cart.pedidos;
    const paid = this.cart.pagamento;
    const text =
      orders.length === 0 && !paid ? NONE : writeStoredCart(this.orderToken, orders, { pagamento: paid, takenAt: this.takenAt });
    this.saving = this.saving.then(() => store.saveKey(storedCartKey(owner), text));
  }

  /** The cart's orders, read so that in-place changes re-render the reader. */
  get orders(): Order[] {
    void this.version;
    return this.cart.pedidos;
  }

  /** Call after changing cart records in place (a nickname, a line's extras, a flavour's note). */
  refresh(): void {
    this.version++;
  }

  setNewToken(): void {
    this.orderToken = makeOrderToken();
    this.takenAt = undefined;
    this.unreachable = false;
  }

  setUnreachable(unreachable: boolean): void {
    this.unreachable = unreachable;
  }

  setQuantity(q: number): void {
    this.quantity = q;
  }

  setEditingItem(item: Produtos): void {
    this.editingItem = item;
  }

  setFlavours(list: Produtos[]): void {
    this.flavours = list;
  }

  clearFlavours(): void {
    this.flavours = [];
  }

  setCartCount(text: string): void {
    this.cartCount = text;
  }

  /** Empties the lines of `currentOrder` (after a send, which empties the cart too). */
  clearCurrentOrderLines(): void {
    this.currentOrder.itens = [];
    this.refresh();
  }

  addCart(order: Order): void {
    if (this.cart.pedidos.some((o) => o.id === order.id)) return;
    this.cart.pedidos.push(order);
    this.refresh();
  }

  removeCart(order: Order): void {
    removeWhere(this.cart.pedidos, (o) => o.id === order.id);
    if (this.cart.pedidos.length === 0) this.cartCount = "0";
    this.refresh();
  }

  selectOrder(entityId: number): boolean {
    const found = this.orderOf(entityId);
    if (!found) return false;
    this.setCurrentOrder(found);
    return true;
  }

  setCurrentOrder(order: Order): void {
    this.currentOrder = order;
  }

  /** A fresh copy of the product to compose, as a new line of one unit. */
  itemClone(product: Produtos): void {
    const item = product.copy();
    item.idx = randomUpTo(MAX_IDX);
    item.qtd = 1;
    this.editingItem = item;
  }

  /** Edits that very line. Whole quantities carry over; shares and kilograms start the stepper at 1. */
  cartEdit(line: Produtos): void {
    this.editingItem = line;
    const whole = line.qtd === undefined || line.balanca === true ? undefined : parseWhole(numberText(line.qtd));
    this.quantity = whole ?? 1;
  }

  /**
   * A quantity given as a `Real` is written with a fraction in the order message (1.0). No line
   * ever holds 0 or less (the server would refuse the whole cart): such a quantity is refused
   * with a message and the result is false.
   */
  addItemCart(entityId: number, product: Produtos, given: number | Real): boolean {
    const quantity = given instanceof Real ? given.value : given;
    const kept = product.balanca === true || quantity >= 1 ? quantity : product.qtd;
    if (kept !== undefined && !(kept > 0)) {
      void this.shell.toast.error(QUANTITY_ABOVE_ZERO);
      return false;
    }
    const line = product.copy();
    if (product.balanca === true || quantity >= 1) {
      line.idx = randomUpTo(MAX_IDX);
      line.qtd = quantity;
      line.qtdReal = given instanceof Real ? true : undefined;
      line.entidade = entityId;
    } else {
      // A share of a line being put back after editing: it keeps its identity.
      line.idx = product.idx;
      line.qtd = product.qtd;
      line.entidade = product.entidade;
    }
    this.quantity = 1;
    const order = this.orderOf(entityId);
    if (!order) {
      log("Linha sem pedido da entidade", entityId);
      return false;
    }
    order.itens.push(line);
    this.cartCount = this.countLenght();
    this.refresh();
    return true;
  }

  removeItemIdx(order: Order, idx: number): void {
    removeWhere(order.itens, (l) => l.idx === idx);
    this.afterRemoval(order);
    this.productLines = this.productLines.filter((l) => l.idx !== idx);
  }

  removeItemList(entityId: number, productId: number): void {
    const order = this.orderOf(entityId);
    if (order) {
      removeWhere(order.itens, (l) => l.id === productId);
      this.afterRemoval(order);
    }
    this.productLines = [];
  }

  removeList(entityId: number, product: Produtos): void {
    this.productLines = this.orderOf(entityId)?.itens.filter((l) => l.id === product.id) ?? [];
  }

  countItem(entityId: number, product: Produtos): string {
    const order = this.orderOf(entityId);
    if (!order) return "0";
    return numberText(sumQtd(order.itens.filter((l) => l.id === product.id)));
  }

  countItemById(product: Produtos): number {
    let s = 0;
    for (const o of this.cart.pedidos) for (const l of o.itens) if (l.id === product.id) s += qtdOr0(l);
    return tidy(s);
  }

  countLenght(): string {
    let s = 0;
    for (const o of this.cart.pedidos) s += sumQtd(o.itens);
    return String(Math.ceil(tidy(s)));
  }

  sizeLength(productId: number): number {
    return sumQtd(this.flavours.filter((f) => f.id === productId));
  }

  /** One flavour of a split item; the last one takes what makes the shares add up to 1. */
  addItemSize(entityId: number, flavour: Produtos, fraction: number, flavourCount: number): void {
    const n = flavourCount;
    if (this.flavours.length >= n) return;
    let correction = 0;
    if (this.flavours.length === n - 1) {
      correction = roundHalfAway((1 - sumQtd(this.flavours) - fraction) * 100) / 100;
    }
    const entry = flavour.copy();
    entry.idx = this.flavours.length === 0 ? randomUpTo(MAX_IDX) : this.flavours[0].idx;
    entry.qtd = tidy(fraction + correction);
    entry.entidade = entityId;
    this.flavours = [...this.flavours, entry];
  }

  /** Turns the flavours into one split line of the entity's order and leaves the flavour screen. */
  addSizeToCart(flavourCount: number, entityId: number): void {
    if (this.flavours.length !== flavourCount) {
      void this.shell.toast.error(INVALID_FLAVOURS);
      return;
    }
    const entries = this.flavours;
    // An empty border (nothing chosen) is no border.
    for (const e of entries) if (e.borda && e.borda.id === undefined) e.borda = undefined;
    let valor = 0;
    for (const e of entries) valor += (e.valor ?? 0) * (e.qtd ?? 0);
    const line = new Produtos({
      id_grupo: 0,
      cor: "",
      id: 0,
      tipo: 1,
      descricao: SPLIT_LINE,
      valor: tidy(valor),
      codigo: "",
      qtd: 1,
      total: 0,
      extras_total: 0,
      idx: randomUpTo(MAX_SPLIT_IDX),
      entidade: 0,
      sabores: entries,
      qtdSabores: 1,
      fracionado: true,
      balanca: false,
      borda: entries[0]?.borda?.copy(),
      fracoes: flavourCount,
      estoque: false,
    });
    const order = this.orderOf(entityId);
    if (order) {
      order.itens.push(line);
      this.cartCount = this.countLenght();
    } else {
      log("Item fracionado sem pedido da entidade", entityId);
    }
    this.refresh();
    this.flavours = [];
    this.shell.nav.back();
  }

  /**
   * Amount of the counter order (id 0), for a counter-token sale: what the server charges for it,
   * notes and borders included, so the card is charged what the order costs.
   */
  getTotal(): string {
    const order = this.orderOf(0);
    if (!order) return "0.00";
    return fixed2(linesCents(order.itens));
  }

  /** An order's total as the cart screen shows it: what the server will charge, to the cent. */
  orderTotal(order: Order): number {
    void this.version;
    return fromCents(linesCents(order.itens));
  }

  clear(): void {
    this.cart.pedidos = [];
    this.cartCount = "0";
    this.unreachable = false;
    this.refresh();
  }

  /** The card payment taken for this cart: it stays with it until an order carrying it is taken. */
  get heldPayment(): PaymentModel | undefined {
    void this.version;
    return this.cart.pagamento;
  }

  holdPayment(p: PaymentModel): void {
    this.cart.pagamento = p;
    this.refresh();
  }

  /** After the server took the order that carried it, so the next sale is charged anew. */
  releasePayment(): void {
    this.cart.pagamento = undefined;
    this.refresh();
  }

  /**
   * The counter sale the server took: emptied, its payment let go and a new token, in one step, so
   * the store never holds the old lines and payment under the new token.
   */
  soldAtCounter(): void {
    this.clear();
    this.releasePayment();
    this.setNewToken();
  }

  /** A new order for the entity selected in the entity controller (not yet in the cart). */
  orderOfSelectedEntity(): Order {
    const { entities } = this;
    const e: OrderEntity | undefined = entities.selected.data;
    if (!e) return new Order();
    const id = e.id ?? 0;
    const common = {
      id_atend: e.id_atend,
      id,
      descricao: e.descricao ?? "",
      status: e.status ?? "E",
      apelido: e.apelido ?? "",
      total: e.total ?? 0,
    };
    return entities.isComanda(id)
      ? new Order({ ...common, pessoas: 1, id_entrega: e.id_entrega ?? 0 })
      : new Order({ ...common, pessoas: e.pessoas ?? 1, id_entrega: 0 });
  }

  /** The whole cart as one order message. Never fails: a failure is status 500 and its text. */
  async sendOrder(payment?: PaymentModel, { keepEmptyOrders = false }: { keepEmptyOrders?: boolean } = {}): Promise<SendResult> {
    let message: string | undefined;
    try {
      message = this.prepareMessage(payment, keepEmptyOrders);
      const answer = await this.shell.http.post(message, ApiRoutesName.post.order, SEND_TIMEOUT_MS);
      this.setUnreachable(false);
      return { status: answer.statusCode ?? null, body: answer.body ?? null };
    } catch (e) {
      log("Falha ao enviar o pedido:", e);
      const text = e instanceof Error ? e.message : String(e);
      if (message !== undefined && isUnreachable(e)) {
        this.setUnreachable(true);
        return { status: 500, body: text, unreachable: true };
      }
      return { status: 500, body: text };
    }
  }

  /** Fills the cart for sending and writes it; the text is what is posted. */
  prepareMessage(payment: PaymentModel | undefined, keepEmptyOrders: boolean): string {
    if (!keepEmptyOrders) removeWhere(this.cart.pedidos, (o) => o.itens.length === 0);
    const { login } = this;
    this.cart.token = this.orderToken;
    this.cart.usuario = new User(login.waiterId, login.placeId, login.waiter.nome, login.place.descricao);
    this.cart.tipo = orderKind(this.config.operationType);
    // The message is built outside an action (its text is read back at once); the time is state.
    runInAction(() => {
      this.takenAt ??= zonedIsoDateTime(this.now());
    });
    if (payment) this.cart.pagamento = payment;
    this.refresh();
    return encodeJson(this.cart);
  }

  private orderOf(entityId: number): Order | undefined {
    return this.cart.pedidos.find((o) => o.id === entityId);
  }

  private afterRemoval(order: Order): void {
    if (order.itens.length === 0) this.removeCart(order);
    // The badge follows every removal, also when another order is left.
    if (this.cart.pedidos.length > 0) this.cartCount = this.countLenght();
    this.refresh();
  }
}

export function orderKind(operation: string): OrderKind {
  if (operation === "ficha") return "FICHA";
  if (operation === "cashless") return "CASHLESS";
  return "COMANDA";
}

/** No answer, no answer in time, or an answer cut off: nothing the server said about the order. */
export function isUnreachable(e: unknown): boolean {
  return e instanceof HttpConnectionError || e instanceof HttpTimeoutError || e instanceof HttpProtocolError;
}
