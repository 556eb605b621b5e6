/*
 * Presses the send button on the real cart screen and lets the order travel over HTTP to a
 * loopback server whose replies each test controls. mountCart loads the tables, fills a cart and
 * opens the screen; the server's list of seen requests then tells what was posted. One test holds
 * the reply open to look at the app during a send, the other refuses the order. Together they fix
 * when the cart and its token are replaced and when they must stay.
 */
import type { ServerResponse } from "node:http";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";
import { Order } from "../../models/cart-model";
import { Produtos } from "../../models/produtos";
import { MemoryPreferences } from "../../platform/memory-preferences";
import { AppFrame, drawnRoot } from "../../test-support/app-frame";
import { startLoopback } from "../../test-support/loopback-server";
import { nodeFetch } from "../../test-support/node-fetch";
import { CartPage } from "./cart-page";

/**
 * The one table here has id 10, the same id that mountCart gives its order.
 */
const ENTITIES = {
  entidades: {
    mesas: [{ id_atend: null, id: 10, descricao: "MESA 10", status: "E", apelido: "", pessoas: 1, total: 0, comandas: [] }],
    comandas: [],
    filas: [],
  },
};

type Loopback = Awaited<ReturnType<typeof startLoopback>>;

let server: Loopback;
// A new server for each test, so the requests seen by one are not counted in the next.
beforeEach(async () => {
  server = await startLoopback();
});
afterEach(async () => {
  await server.close();
});

/** The cart screen over a stand-in entity page, against a real loopback server. */
async function mountCart() {
  const routes = { "/cart": () => <CartPage />, "/entity": () => <Text>Entidades</Text> };
  const prefs = new MemoryPreferences();
  const root = drawnRoot(routes, { prefs, fetchImpl: nodeFetch });
  const { shell } = root;
  const { config, entities, cart } = root;
  // Set before the first fetch, which has to reach this test's server.
  config.serverAddress = server.address;
  await entities.fetchEntities();
  cart.addCart(new Order({ id: 10, descricao: "MESA 10" }));
  cart.addItemCart(10, new Produtos({ id: 301, descricao: "Coca-Cola lata", valor: 6.5, qtd: 1 }), 2);
  void shell.nav.toNamed("/cart");
  render(<AppFrame root={root} toasts />);
  return { shell, cart };
}

/**
 * The server also sees the entity fetches, so the order posts are picked out by method and path.
 */
const orderPosts = () => server.seen.filter((s) => s.method === "POST" && s.url === "/api/order");

describe("FloatingSendButton", () => {
  it("posts one order for a double tap, and taps during the send change nothing", async () => {
    // Stays undefined until the order reaches the server, so it also serves as the sign that the
    // send is in flight.
    let release: (() => void) | undefined;
    server.setHandler((req, res: ServerResponse) => {
      if (req.url === "/api/order") {
        // Held open so the taps below land while the send is in flight.
        release = () => res.writeHead(200, { "content-type": "application/json" }).end('{"message":"ok"}');
        // Returns without a reply; the request stays open until the test calls release.
        return;
      }
      res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(ENTITIES));
    });
    const { shell, cart } = await mountCart();
    // Taken before the send, since a successful one gives the cart a new token.
    const token = cart.orderToken;

    fireEvent.press(screen.getByLabelText("Enviar"));
    // Pressed again with no wait in between, so the second tap comes before the first has had its
    // answer. Only one dialog may open.
    fireEvent.press(screen.getByLabelText("Enviar"));
    expect(await screen.findAllByText("Confirmar envio?")).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText("Sim")));
    await waitFor(() => expect(release).toBeDefined());
    expect(screen.getByText("Enviando pedido...")).toBeTruthy();
    // The send is still waiting for its reply here, and a tap must not even bring up the question.
    fireEvent.press(screen.getByLabelText("Enviar"));
    expect(screen.queryByText("Confirmar envio?")).toBeNull();

    // The reply sets off state changes and navigation, so it is let go inside act.
    await act(async () => release?.());
    await waitFor(() => expect(shell.nav.currentRouteName).toBe("/entity"));
    expect(orderPosts()).toHaveLength(1);
    // The message carries the token the cart had before the send; the cart moves to a new one only
    // afterwards.
    expect(JSON.parse(orderPosts()[0].body).token).toBe(token);
    expect(cart.orders).toHaveLength(0);
    expect(cart.cartCount).toBe("0");
    expect(cart.orderToken).not.toBe(token);
  });

  it("keeps the cart and token after a refusal, shows the server's message, and can send again", async () => {
    server.setHandler((req, res: ServerResponse) => {
      if (req.url === "/api/order") {
        // A 409 with a message: the user should see the server's own words and stay on the cart.
        res.writeHead(409, { "content-type": "application/json" }).end('{"message":"Produto sem estoque: Coca."}');
        return;
      }
      res.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(ENTITIES));
    });
    const { shell, cart } = await mountCart();
    const token = cart.orderToken;
    fireEvent.press(screen.getByLabelText("Enviar"));
    await act(async () => fireEvent.press(await screen.findByText("Sim")));
    expect(await screen.findByText("Produto sem estoque: Coca.")).toBeTruthy();
    expect(screen.queryByText("Enviando pedido...")).toBeNull();
    expect(shell.nav.currentRouteName).toBe("/cart");
    expect(cart.orders).toHaveLength(1);
    expect(cart.cartCount).toBe("2");
    // The token stays with the cart, so another try goes out as the same order and not as a new
    // one.
    expect(cart.orderToken).toBe(token);

    // The guard is released after a failed send.
    fireEvent.press(screen.getByLabelText("Enviar"));
    // The question opening again shows that the button accepts taps after the failure.
    expect(await screen.findByText("Confirmar envio?")).toBeTruthy();
  });
});
