/*
 * Drives the bill page inside an app root whose requests go through nodeFetch to a loopback HTTP
 * server started anew for each test. Each test calls mountBill, which loads the entities and one
 * bill from that server, stacks the entity screen and the bill page, and hands back the shell for
 * further navigation. The handler reads the shared variable bill at request time, so a test that
 * wants another bill assigns it before mounting.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";
import { ServiceItemsReply } from "../../models/service-items";
import { AppFrame, drawnRoot } from "../../test-support/app-frame";
import { entityListBody, wireTable } from "../../test-support/entity-list";
import { startLoopback } from "../../test-support/loopback-server";
import { nodeFetch } from "../../test-support/node-fetch";
import { PrintPage } from "./print-page";

const BILL = readFileSync(join(__dirname, "./__golden__/bill.json"), "utf8");
const ENTITIES = entityListBody([wireTable(12, 14, "A"), wireTable(15, null, "E")]);

let server: Awaited<ReturnType<typeof startLoopback>>;
let bill = BILL;
beforeEach(async () => {
  bill = BILL;
  server = await startLoopback();
  server.setHandler((req, res) => {
    // Any other address, the transfer's included, is answered with a 200 and an OK message.
    const body = req.url === "/api/v2/entities" ? ENTITIES : req.url === "/api/v2/entities/14" ? bill : '{"message":"OK"}';
    res.writeHead(200, { "content-type": "application/json" }).end(body);
  });
});
afterEach(() => server.close());

/**
 * The loads are awaited in order: findMesa searches the list just fetched, and the page takes its
 * bill from root.entities on its first render, so rendering before getEntityItem ends would fix it
 * on whatever was there. /entity goes on the stack first, to lie under the bill page.
 */
async function mountBill() {
  const routes = { "/print": () => <PrintPage />, "/entity": () => <Text>Entidades</Text> };
  const root = drawnRoot(routes, { fetchImpl: nodeFetch });
  const { shell } = root;
  root.config.serverAddress = server.address;
  await root.entities.fetchEntities();
  const record = root.entities.findMesa("12");
  if (record) root.entities.setEntity(record);
  await root.entities.getEntityItem("14");
  void shell.nav.toNamed("/entity");
  void shell.nav.toNamed("/print");
  render(<AppFrame root={root} toasts />);
  return shell;
}

describe("PrintPage", () => {
  it("built ahead with the items it is opened with, shows those, not the bill loaded before it", async () => {
    const shell = await mountBill();
    expect(await screen.findByText("Caipirinha de maracujá")).toBeTruthy();
    act(() => shell.nav.back());
    // The page left is taken away after the next frame, in a render of its own.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const next = ServiceItemsReply.fromJson({
      ...JSON.parse(BILL),
      id_atend: 99,
      itens: [{ id: 1, descricao: "Chopp", qtde: 1, valor: 9.9, usuario: "Ana", hora: "20:00", obs_avulsa: [] }],
    });
    // The store still holds bill 14 here, so finding Chopp proves that the route argument wins
    // over the loaded bill.
    act(() => shell.nav.prepareWith("/print", next));
    act(() => {
      void shell.nav.toNamed("/print", next);
    });
    expect(await screen.findByText("Chopp")).toBeTruthy();
    expect(screen.getByText("Atend: 99  ")).toBeTruthy();
    expect(screen.queryByText("Caipirinha de maracujá")).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });

  it("after a transfer the route stack holds exactly one page, the entity screen", async () => {
    const shell = await mountBill();
    expect(await screen.findByText("Caipirinha de maracujá")).toBeTruthy();
    expect(screen.getByText("Atend: 14  ")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Transferir"));
    expect(await screen.findByTestId("keypad-dialog")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "1" }));
    fireEvent.press(screen.getByRole("button", { name: "5" }));
    await act(async () => fireEvent.press(screen.getByText("Confirmar")));
    // The whole stack is compared, so a bill page left behind or a second /entity fails too.
    await waitFor(() => expect(shell.nav.stack.map((e) => e.name)).toEqual(["/entity"]));
    expect(screen.getByText("Entidades")).toBeTruthy();
    const transfer = server.seen.find((s) => s.url === "/api/v2/entities/transfer");
    expect(transfer?.body).toBe('{"tipo":"A","id":14,"ident":15,"idgarcom":0}');
  });

  it("names the table a tab is served at, and no table when there is none", async () => {
    bill = JSON.stringify({ ...JSON.parse(BILL), id_entrega: 5, apelido: "Aniversário" });
    await mountBill();
    expect(await screen.findByText("Mesa: 5")).toBeTruthy();
    expect(screen.getByText("Aniversário")).toBeTruthy();
  });

  it("shows each card's total with its observations and free note", async () => {
    // Guards the check below that no "Mesa: " text is drawn, which holds only while the golden
    // bill has 0 here.
    expect(JSON.parse(BILL).id_entrega).toBe(0);
    await mountBill();
    const totals = await screen.findAllByTestId("bill-item-total");
    expect(totals.map((t) => t.props.children)).toEqual(["2 x R$\u00a043,00", "1 x R$\u00a081,90", "0.35 x R$\u00a024,47"]);
    expect(screen.queryByText(/^Mesa: /)).toBeNull();
    expect(screen.queryByText("Dose dupla")).toBeNull();
    // getByText throws on several matches, so just one card of the golden bill may offer this
    // button.
    fireEvent.press(screen.getByText("Adicionais"));
    expect(screen.getByText("Dose dupla")).toBeTruthy();
    expect(screen.getByText("Molho à parte")).toBeTruthy();
  });
});
