/*
 * Renders the waiting orders dialog, the bar and the table tiles over an outbox filled from stored
 * preferences. The entries are written as JSON under the outbox key before the root is built, so
 * they come in by the same road as orders kept from an earlier run. No server can be reached,
 * which keeps their states as the test wrote them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { AppRoot } from "../../core/root";
import { Order } from "../../models/cart-model";
import { Mesas } from "../../models/entities";
import { Produtos } from "../../models/produtos";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { AppFrame, drawnRoot } from "../../test-support/app-frame";
import { EntityCard } from "../tables/entity-card";
import { writeStoredCart } from "./cart-store";
import { ORDER_OUTBOX_KEY, type WaitingOrder } from "./order-outbox";
import { waitingOrdersActions } from "./waiting-orders";
import { WaitingOrdersBar } from "./waiting-orders-bar";
import { waitingOrdersDialog } from "./waiting-orders-dialog";

/**
 * The message is a real stored cart holding one order, because the dialog reads the order lines
 * back out of it. The token comes from the table number, so entries for different tables do not
 * clash.
 */
function entry(table: number, state: WaitingOrder["state"], refusal?: string): WaitingOrder {
  const descricao = `MESA ${table}`;
  const order = new Order({
    id: table,
    descricao,
    itens: [new Produtos({ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 2 })],
  });
  return {
    token: `t${table}`,
    message: writeStoredCart(`t${table}`, [order]),
    waiterId: "1",
    takenAt: "2027-01-04T21:05:00.000Z",
    entities: [{ id: table, descricao }],
    state,
    refusal,
  };
}

let root: AppRoot;
afterEach(() => root.stop());

/**
 * The order matters: the stored entries must be loaded before the outbox is told which waiter it
 * serves. That id, "1", is the one the entries carry, so they count as this waiter's own.
 */
async function withOutbox(entries: WaitingOrder[]) {
  const prefs = new MemoryPreferences({ [ORDER_OUTBOX_KEY]: JSON.stringify(entries) });
  root = drawnRoot({}, { prefs });
  await root.outbox.whenReady();
  root.outbox.serve("1");
  // No server address: the resend finds nobody and everything stays as stored.
  await act(() => root.outbox.flush());
  return root;
}

describe("waiting orders on screen", () => {
  it("lists each order with its state, shows its lines when opened, and offers Editar only for a refused one", async () => {
    const r = await withOutbox([entry(10, "waiting"), entry(13, "refused", "MESA 13 está bloqueada.")]);
    const actions = waitingOrdersActions(r.ui, r.outbox, r.cart);
    render(<AppFrame root={r}>{waitingOrdersDialog.render(actions, () => {})}</AppFrame>);
    expect(screen.getAllByTestId("waiting-order")).toHaveLength(2);
    expect(screen.getByText("Aguardando rede")).toBeTruthy();
    expect(screen.getByText("Recusado pelo servidor")).toBeTruthy();
    expect(screen.getByTestId("waiting-order-refusal").props.children).toBe("MESA 13 está bloqueada.");
    expect(screen.getAllByText("Editar")).toHaveLength(1);
    expect(screen.queryByText("2 x Coca-Cola lata")).toBeNull();
    // Both entries hold the same product, and getByText fails on more than one match. Finding the
    // line once therefore proves that only the pressed entry opened.
    fireEvent.press(screen.getAllByText("Abrir")[0]);
    expect(screen.getByText("2 x Coca-Cola lata")).toBeTruthy();
  });

  it("the bar counts the orders and names their tables; a waiting table's tile says so", async () => {
    const r = await withOutbox([entry(10, "waiting"), entry(13, "refused", "MESA 13 está bloqueada.")]);
    const table = (id: number) => new Mesas({ id, descricao: `MESA ${id}`, status: "E" });
    render(
      <AppFrame root={r}>
        <WaitingOrdersBar />
        <EntityCard record={table(10)} width={120} height={90} />
        <EntityCard record={table(13)} width={120} height={90} />
      </AppFrame>,
    );
    expect(screen.getByText("2 pedidos aguardando rede: MESA 10, MESA 13 (1 recusado)")).toBeTruthy();
    // The refused one is not waiting for the network: its tile keeps the server's status.
    expect(screen.getAllByText("Aguardando rede")).toHaveLength(1);
    // Table 13 is the one left with the text for status "E", since table 10's tile shows the
    // waiting text in its place.
    expect(screen.getAllByText("Disponivel")).toHaveLength(1);
  });

  it("draws nothing over the grid when nothing waits", async () => {
    const r = await withOutbox([]);
    render(
      <AppFrame root={r}>
        <WaitingOrdersBar />
      </AppFrame>,
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("waiting-orders-bar")).toBeNull();
  });
});
