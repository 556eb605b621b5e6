/*
 * Runs the group grid against a loopback HTTP server to check that the product page built ahead
 * shows the card tapped, keeps its group when a search lands later, and counts taps on the right
 * tile. Each test mounts the app through mountGrid and waits for a prepared "group-products" page
 * before touching a card, since a press steers that page only while it is waiting.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { AppFrame, drawnRoot } from "../../test-support/app-frame";
import { startLoopback } from "../../test-support/loopback-server";
import { nodeFetch } from "../../test-support/node-fetch";
import { GroupPage } from "./group-page";

const product = (id: number, descricao: string) => ({ id, descricao, valor: 5, codigo: String(id), tipo: 0 });
const CATALOGUE = {
  grupos: [
    { grupo: { id: 0, descricao: "Taxas", produtos: [product(1, "Couvert")] } },
    { grupo: { id: 1, descricao: "Cervejas", produtos: [product(11, "Skol lata"), product(12, "Brahma lata")] } },
    { grupo: { id: 2, descricao: "Sucos", produtos: [product(21, "Suco de laranja")] } },
  ],
};
/**
 * Holds each product name of the catalogue, so filtering it by what is on screen also catches
 * products of a group that should not be drawn.
 */
const NAMES = ["Couvert", "Skol lata", "Brahma lata", "Suco de laranja"];

type Loopback = Awaited<ReturnType<typeof startLoopback>>;
let server: Loopback;
beforeEach(async () => {
  server = await startLoopback();
  server.setHandler(server.json(200, CATALOGUE));
});
afterEach(async () => {
  await server.close();
});

async function mountGrid() {
  const root = drawnRoot({ "/group": () => <GroupPage /> }, { prefs: new MemoryPreferences(), fetchImpl: nodeFetch });
  root.config.serverAddress = server.address;
  // Must finish before the render: GroupPage seeds its prepared page from the catalogue once, on
  // its first render.
  await root.products.fetchProducts();
  void root.shell.nav.toNamed("/group");
  render(<AppFrame root={root} />);
  return root.shell.nav;
}

describe("A group card's page, built ahead of the tap", () => {
  it("shows the products of the card tapped, each time the grid is back on top", async () => {
    const nav = await mountGrid();
    // Pressed and lifted, or only activated (no press first): the page opened is the card's.
    const taps: [string, boolean, string[]][] = [
      ["Sucos", true, ["Suco de laranja"]],
      ["Cervejas", true, ["Skol lata", "Brahma lata"]],
      ["Sucos", false, ["Suco de laranja"]],
      ["Cervejas", false, ["Skol lata", "Brahma lata"]],
    ];
    // The groups alternate, so a page still showing the previous round's choice would fail the
    // product check.
    for (const [group, pressedFirst, shown] of taps) {
      await waitFor(() => expect(nav.waitingFor("group-products")).toBeDefined());
      const built = nav.waitingFor("group-products");
      const card = screen.getByLabelText(group);
      // Without this press, the group is chosen only by the card's onPress, which sets the choice
      // again before it opens the page.
      if (pressedFirst) fireEvent(card, "pressIn");
      fireEvent.press(card);
      // Identity matters here: the tap has to bring up the very page that was waiting, not a
      // second one.
      expect(nav.top).toBe(built);
      expect(screen.getByRole("heading", { name: group })).toBeTruthy();
      expect(NAMES.filter((name) => screen.queryByText(name) !== null)).toEqual(shown);
      fireEvent.press(screen.getByLabelText("Voltar"));
      expect(nav.currentRouteName).toBe("/group");
    }
  });

  it("keeps its group once opened: a search result landing after the tap opens a page of its own", async () => {
    const nav = await mountGrid();
    await waitFor(() => expect(nav.waitingFor("group-products")).toBeDefined());
    // The text is typed before the tap, but its debounced result arrives once the Sucos page is
    // already open.
    fireEvent.changeText(screen.getByLabelText("Pesquisar"), "Skol");
    fireEvent(screen.getByLabelText("Sucos"), "pressIn");
    fireEvent.press(screen.getByLabelText("Sucos"));
    await waitFor(() => expect(screen.getByRole("heading", { name: "Skol" })).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByText("Skol lata")).toBeTruthy();
    // Uncovers the page opened by the tap. Had the search written into that page's choice, its
    // heading would now read "Skol".
    act(() => nav.back());
    expect(screen.getByRole("heading", { name: "Sucos" })).toBeTruthy();
    expect(NAMES.filter((name) => screen.queryByText(name) !== null)).toEqual(["Suco de laranja"]);
  });

  it("counts a tile's taps on that tile's badge alone", async () => {
    const nav = await mountGrid();
    await waitFor(() => expect(nav.waitingFor("group-products")).toBeDefined());
    fireEvent(screen.getByLabelText("Cervejas"), "pressIn");
    fireEvent.press(screen.getByLabelText("Cervejas"));
    for (const taps of [1, 2]) {
      await act(async () => fireEvent.press(screen.getByText("Skol lata")));
      // Comparing the whole list proves there is a single badge: after the second tap it must be
      // exactly "Quantidade 2", with none on Brahma lata.
      expect(screen.getAllByTestId("product-badge").map((b) => b.props["aria-label"])).toEqual([`Quantidade ${taps}`]);
    }
  });
});
