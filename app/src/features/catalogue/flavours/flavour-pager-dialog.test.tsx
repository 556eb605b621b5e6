/*
 * Renders the flavour pager inside an app frame and drives it by scrolling, pressing and ticking.
 * `mount` has to run first, since it sets the shared `root` on which `openPager` shows the dialog.
 * The tests then read the dialog's result through a getter and check that the navigation stack is
 * back to the one page.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Dimensions } from "react-native";
import type { AppRoot } from "../../../core/root";
import { Extras } from "../../../models/extras";
import { Grupos } from "../../../models/grupo";
import { blankProduct, Produtos } from "../../../models/produtos";
import { AppFrame, drawnRoot } from "../../../test-support/app-frame";
import { flavourPagerDialog } from "./flavour-pager-dialog";

let root: AppRoot;

function mount() {
  root = drawnRoot({ "/a": () => null });
  const { shell } = root;
  void shell.nav.toNamed("/a");
  render(<AppFrame root={root} />);
  return shell;
}

/**
 * A function, so that each test gets its own product: saving changes a slot's border and extras in
 * place.
 */
const calabresa = () =>
  new Produtos({
    id: 901,
    codigo: "901",
    descricao: "Família Calabresa",
    valor: 79.9,
    extras: [new Extras({ id: 9011, descricao: "Catupiry", id_obs: 95, borda: true, selecao: false, valor: 10 })],
  });

/** Opens the pager as the UI port does (the port loads it on first use; here it is loaded). */
function openPager(slots: Produtos[]) {
  // "pending" tells a dialog that is still open from one closed without a result, which is turned
  // into an empty list.
  let result: Produtos[] | "pending" = "pending";
  act(() => {
    void root.shell.nav.show(flavourPagerDialog, { count: slots.length, group: new Grupos(), slots }).then((r) => {
      result = r ?? [];
    });
  });
  // Returned as a getter because the value is set later, when the dialog's promise resolves.
  return () => result;
}

describe("the flavour pager on screen", () => {
  it("a swipe shows the next page; a blank slot reached that way is saved as id 0, no name, 0.0", async () => {
    const shell = mount();
    const slots = [calabresa(), blankProduct()];
    const result = openPager(slots);
    // Only the page shown offers its buttons.
    expect(screen.getByText("Avançar")).toBeTruthy();
    expect(screen.queryByText("Salvar")).toBeNull();

    // One page is the window less the pager's margins.
    const width = Dimensions.get("window").width - 20;
    // The offset is exactly one page width, so `onScroll` rounds it to index 1 and makes the
    // second page current.
    act(() => {
      fireEvent.scroll(screen.getByTestId("sabores-pager"), { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    });
    expect(screen.queryByText("Avançar")).toBeNull();
    expect(screen.getByText(" - ")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Salvar")));

    // The pager and the border dialog both have a "Salvar" button, so the second one is looked up
    // inside the border dialog.
    const borda = within(screen.getByTestId("borda-modal"));
    await act(async () => fireEvent.press(borda.getByRole("checkbox", { name: "Catupiry" })));
    await act(async () => fireEvent.press(borda.getByText("Salvar")));

    const saved = result() as Produtos[];
    expect(saved).toBe(slots);
    expect(saved.map((s) => [s.id, s.descricao, s.valor])).toEqual([
      [901, "Família Calabresa", 79.9],
      [0, "", 0],
    ]);
    // `toBe` checks identity: the slots share one border object rather than equal copies.
    expect(saved[1].borda).toBe(saved[0].borda);
    expect(saved[0].borda?.descricao).toBe("Catupiry");
    // The product's one extra was a border, so nothing is left after saving.
    expect(saved[0].extras).toEqual([]);
    expect(shell.nav.stack.map((e) => e.kind)).toEqual(["page"]);
  });

  it("the close button gives an empty list and leaves the slots as they were", async () => {
    const shell = mount();
    const slots = [calabresa()];
    const result = openPager(slots);
    await act(async () => fireEvent.press(screen.getByLabelText("Fechar")));
    expect(result()).toEqual([]);
    expect(slots[0].extras?.map((e) => e.descricao)).toEqual(["Catupiry"]);
    expect(shell.nav.stack.map((e) => e.kind)).toEqual(["page"]);
  });
});
