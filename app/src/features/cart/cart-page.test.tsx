/*
 * Renders the cart screen inside the app frame and works it as a waiter would, by labels and
 * texts, then checks both what is drawn and what the cart model holds. mount builds the same
 * two-line order for each test and returns the live cart, order and shell, so a test can change
 * the model directly and look at the redraw. Model changes and presses that open or answer a
 * dialog run inside act, so React has applied the updates before the next expectation.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Order } from "../../models/cart-model";
import { Borda, Extras } from "../../models/extras";
import { Perguntas } from "../../models/perguntas";
import { Produtos } from "../../models/produtos";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { AppFrame, drawnRoot } from "../../test-support/app-frame";
import { CartPage } from "./cart-page";

/** A cart of one table order: a burger without onion, twice, and a two-flavour pizza. */
function mount() {
  const prefs = new MemoryPreferences();
  // Both edit pages are stand-ins: the test looks at which one opens.
  const root = drawnRoot({ "/cart": () => <CartPage />, "/extra": () => null, "/asking": () => null }, { prefs });
  const { shell } = root;
  const toasts: string[] = [];
  // Bound before the method is replaced: the wrapper calls this copy, where calling
  // shell.toasts.show again would recurse without end.
  const show = shell.toasts.show.bind(shell.toasts);
  shell.toasts.show = (kind, message) => {
    toasts.push(message);
    return show(kind, message);
  };
  const { cart } = root;
  const order = new Order({ id: 10, descricao: "MESA 10", pessoas: 2 });
  cart.addCart(order);
  // The lines are pushed straight into the order so their idx values are fixed. They go in as 500
  // then 7, the reverse of the order the first test expects.
  order.itens.push(
    new Produtos({
      id: 501,
      descricao: "X-Burguer",
      valor: 28,
      qtd: 2,
      idx: 500,
      extras: [new Extras({ descricao: "Cebola", padrao: true, selecao: false, valor: 0 })],
    }),
    new Produtos({
      id: 0,
      descricao: "PRODUTO FRACIONADO",
      valor: 70,
      qtd: 1,
      idx: 7,
      borda: new Borda({ descricao: "Catupiry", valor: 10 }),
      sabores: [
        new Produtos({ descricao: "Calabresa", qtd: 0.5, valor: 70 }),
        new Produtos({ descricao: "Mussarela", qtd: 0.5, valor: 70 }),
      ],
    }),
  );
  // The push went past the cart's own methods, so the cart is refreshed before the page is drawn.
  cart.refresh();
  void shell.nav.toNamed("/cart");
  render(<AppFrame root={root} />);
  return { shell, cart, order, toasts };
}

/**
 * Queried anew on each call, because the cards change when lines are added, removed or redrawn.
 */
const cards = () => screen.getAllByTestId("cart-item");

describe("CartPage", () => {
  it("shows the lines by idx with their composition, and the total with notes and borders", () => {
    const { order } = mount();
    // The order's own list is sorted, not just the drawing: 7 comes before 500 although it was
    // pushed second. The card positions used in the other tests rest on this.
    expect(order.itens.map((l) => l.idx)).toEqual([7, 500]);
    const [pizza, burger] = cards();
    expect(within(pizza).getByText("Calabresa")).toBeTruthy();
    expect(within(pizza).getByText("Catupiry")).toBeTruthy();
    // The split pizza offers no edit button, while the plain burger below does.
    expect(within(pizza).queryByLabelText("Editar")).toBeNull();
    // Cebola is a default ingredient (padrao true) that is not ticked (selecao false), so the card
    // names it as left out.
    expect(within(burger).getByText("SEM Cebola")).toBeTruthy();
    expect(within(burger).getByLabelText("Editar")).toBeTruthy();
    expect(screen.queryByText(/^id /)).toBeNull();
    // 70 + 2 × 28 + the border's 10.
    expect(screen.getByTestId("order-total").props.children).toBe("R$ 136.00");
  });

  it("writes the typed name and people to the order at once", () => {
    const { order } = mount();
    fireEvent.changeText(screen.getByLabelText("Nome"), "Júlia");
    // The letter is dropped: "4a" gives 4 in the order and "4" in the field.
    fireEvent.changeText(screen.getByLabelText("Pessoas"), "4a");
    expect(order.apelido).toBe("Júlia");
    expect(order.pessoas).toBe(4);
    expect(screen.getByLabelText("Pessoas").props.value).toBe("4");
    // An emptied field stores 0 but shows as blank, so the waiter does not have to delete a zero
    // before typing.
    fireEvent.changeText(screen.getByLabelText("Pessoas"), "");
    expect(order.pessoas).toBe(0);
    expect(screen.getByLabelText("Pessoas").props.value).toBe("");
  });

  it("marks lines that share an idx", () => {
    const { cart, order } = mount();
    act(() => {
      // Takes the burger's idx of 500 on purpose, to make a duplicate.
      order.itens.push(new Produtos({ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1, idx: 500 }));
      cart.refresh();
    });
    // Both lines of the pair show their idx; the pizza, alone on 7, shows none.
    expect(screen.getAllByText("id 500")).toHaveLength(2);
    expect(screen.queryByText("id 7")).toBeNull();
  });

  it("edits a line on the questions page or the extras page, by what it holds", () => {
    const { shell, cart, order, toasts } = mount();
    // With idx 900 this line sorts after 7 and 500, which makes it the third card, cards()[2].
    const asked = new Produtos({ id: 601, descricao: "Picanha", valor: 80, qtd: 1, idx: 900, perguntas: [new Perguntas()] });
    act(() => {
      order.itens.push(asked);
      cart.refresh();
    });
    act(() => fireEvent.press(within(cards()[2]).getByLabelText("Editar")));
    expect(toasts).toEqual([]);
    expect(cart.editingItem).toBe(asked);
    expect(shell.nav.top?.name).toBe("/asking");
    // Back to the cart, so the second edit starts from the same screen.
    act(() => shell.nav.back());

    const burger = order.itens.find((l) => l.id === 501);
    act(() => fireEvent.press(within(cards()[1]).getByLabelText("Editar")));
    expect(cart.editingItem).toBe(burger);
    // Editing also loads the line's own quantity, 2 for the burger, into the cart.
    expect(cart.quantity).toBe(2);
    // The route gets no arguments: the page finds its line through cart.editingItem.
    expect([shell.nav.top?.name, shell.nav.top?.args]).toEqual(["/extra", undefined]);
  });

  it("deletes a line only after Sim", async () => {
    const { cart, order } = mount();
    const burger = cards()[1];

    // The async act lets the promise behind the dialog settle, so its buttons are on screen for
    // the next press.
    await act(async () => fireEvent.press(within(burger).getByLabelText("Excluir")));
    await act(async () => fireEvent.press(screen.getByText("Não")));
    expect(order.itens).toHaveLength(2);
    await act(async () => fireEvent.press(within(cards()[1]).getByLabelText("Excluir")));
    expect(screen.getByText("Confirmar exclusão?")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Sim")));
    expect(order.itens.map((l) => l.descricao)).toEqual(["PRODUTO FRACIONADO"]);
    expect(cart.cartCount).toBe("1");
    expect(cards()).toHaveLength(1);
  });

  it("empties the cart after Limpar carrinho? and Sim, and the next order gets a new token", async () => {
    const { cart } = mount();
    const token = cart.orderToken;
    await act(async () => fireEvent.press(screen.getByLabelText("Limpar carrinho")));
    expect(screen.getByText("Limpar carrinho?")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Sim")));
    expect(cart.orders).toHaveLength(0);
    expect(screen.queryAllByTestId("order-card")).toHaveLength(0);
    // A kept token would tie the next order to the emptied one.
    expect(cart.orderToken).not.toBe(token);
  });
});
