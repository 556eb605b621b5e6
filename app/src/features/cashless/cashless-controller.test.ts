/*
 * Runs the card, cash-desk and guest-opening requests through a real HttpClient, mostly against a
 * loopback server, and checks both the bytes sent and what each reply turns into. Each test sets
 * the server's reply first, makes the call, then reads the recorded request from `server.seen`.
 * The controllers hold no state, so a test can build a new one freely; the opening tests do carry
 * state, in the tokens object that decides whether a retry counts as the same send.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type FetchLike, HttpClient } from "../../core/http-client";
import { EventModel } from "../../models/event-model";
import { User } from "../../models/waiter-model";
import { loopbackForFile } from "../../test-support/loopback-file";
import { makeVenue } from "../../test-support/venue";
import { OpeningTokens } from "../../utils/opening-tokens";
import { Toast, ToastStore } from "../../utils/toast";
import { NO_ENTRY_PRODUCT, OPENING_TIMEOUT_MS, type OpeningDeps, type OpeningInput, sendOpening } from "../cart/opening-sender";
import { BankController } from "./bank-controller";
import { CashlessController, LINK_FAILED } from "./cashless-controller";

/**
 * Tests read `server.seen[0]` as their own first request, and one expects no request at all, so
 * the record has to start empty for each test.
 */
const server = loopbackForFile();
// The time-out test installs fake timers; restoring them here, even after a failure, keeps later
// tests from waiting on a clock that no longer moves.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default is evaluated at each call, so the server's address is read when a test runs and not
 * while the file loads.
 */
const http = (address = server.address) => new HttpClient(() => address);

describe("CashlessController", () => {
  it("get: a linked card gives the reply, a refusal fails with the server's message", async () => {
    const c = new CashlessController(http());
    server.setHandler(server.json(200, { card: 101 }));
    await expect(c.get("04:A2:3B:0C")).resolves.toEqual({ card: 101 });
    expect(server.seen[0].url).toBe("/api/v2/card/04:A2:3B:0C");
    server.setHandler(server.json(400, { statusCode: 400, body: { message: "Comanda bloqueada" } }));
    await expect(c.get("DE:AD:BE:EF")).rejects.toThrow("Exception: Comanda bloqueada");
  });

  // Only status 400 gets the "Exception: " prefix; a 500 shows the server's message as it came.
  // The 201 row guards the rule that no other success code counts as a link.
  it.each([
    ["a 200", 200, {}, undefined],
    ["a 400 with its message", 400, { message: "Cartão já vinculado" }, "Exception: Cartão já vinculado"],
    ["a 500 with its message", 500, { message: "Erro interno do servidor." }, "Erro interno do servidor."],
    ["a 500 without one", 500, {}, LINK_FAILED],
    ["a 201", 201, {}, LINK_FAILED],
  ])("send: %s", async (_n, status, body, outcome) => {
    const c = new CashlessController(http());
    server.setHandler(server.json(status, body));
    expect(await c.send(120, "1", "04:A2:3B:0C")).toBe(outcome);
    expect(JSON.parse(server.seen[0].body)).toEqual({ serie: "04:A2:3B:0C", id_ent: 120, id_garcom: 1 });
    // toEqual ignores the order of keys, so the order in which they are written to the body needs
    // this check of its own.
    expect(Object.keys(JSON.parse(server.seen[0].body))).toEqual(["serie", "id_ent", "id_garcom"]);
  });

  it("send: no server address is no link", async () => {
    expect(await new CashlessController(http("")).send(120, "1", "04:A2:3B:0C")).toBe(LINK_FAILED);
  });
});

describe("BankController", () => {
  // Builds a controller whose toasts are recorded as "kind: message". The original `show` is bound
  // before it is replaced, so the wrapper can still call it without calling itself.
  function bank(address = server.address, waiterId = "1") {
    const store = new ToastStore();
    const shown: string[] = [];
    const show = store.show.bind(store);
    store.show = (kind, message) => {
      shown.push(`${kind.name}: ${message}`);
      return show(kind, message);
    };
    return { bank: new BankController(http(address), new Toast(store), () => waiterId), shown };
  }

  it("isOpen asks for the negated waiter id and takes only true", async () => {
    const { bank: b } = bank(server.address, "7");
    server.setHandler(server.json(200, { open: true }));
    expect(await b.isOpen()).toBe(true);
    server.setHandler(server.json(200, { open: "true" }));
    expect(await b.isOpen()).toBe(false);
    expect(server.seen.map((s) => s.url)).toEqual(["/api/bank/-7", "/api/bank/-7"]);
  });

  it("isOpen: a broken reply shows its text and gives false", async () => {
    const { bank: b, shown } = bank();
    server.setHandler(server.json(200, "<html>"));
    expect(await b.isOpen()).toBe(false);
    expect(shown).toEqual(["error: Resposta do servidor não é JSON válido"]);
  });

  // The bodies are compared as raw text because parsing would hide the difference: 12 has to go
  // out as 12.0, and JSON.parse reads both as the same number.
  it("openBank posts the waiter and a real value; only 200 is success", async () => {
    const { bank: b, shown } = bank();
    server.setHandler(server.json(200, {}));
    expect(await b.openBank(12)).toBe(true);
    expect(server.seen[0].body).toBe('[{"id_func":1,"valor":12.0}]');
    server.setHandler(server.json(400, { message: "Valor inválido" }));
    expect(await b.openBank(12.5)).toBe(false);
    expect(server.seen[1].body).toBe('[{"id_func":1,"valor":12.5}]');
    // One toast after two calls: the successful opening showed none, and the refused one showed
    // the server's message once.
    expect(shown).toEqual(["error: Valor inválido"]);
  });
});

describe("sendOpening", () => {
  // A free tab with nothing on it, the entity the openings below are made for.
  const tab = { id_atend: undefined, id: 102, descricao: "COMANDA 102", status: "E", total: 0 };
  // `over` is spread last, so a field given as undefined replaces its default; the queue test
  // drops the event that way. The same holds for `deps` and its entry product.
  const input = (over: Partial<OpeningInput> = {}): OpeningInput => ({
    entity: tab,
    table: "",
    name: "Carla",
    mobile: "(11) 97777-1111",
    cpf: "",
    event: new EventModel("Entrada masculina", 2, 30, "M"),
    tipo: "celular",
    documento: "(11) 97777-1111",
    pessoas: 1,
    enviarEntrada: true,
    enviarEvento: true,
    ...over,
  });
  // Each call makes a new OpeningTokens, so two sends share token memory only when they are given
  // the same deps object.
  const deps = (over: Partial<OpeningDeps> = {}): OpeningDeps => ({
    http: http(),
    user: new User("1", "1", "Ana Paula", "Salão"),
    kind: "COMANDA",
    entryProductId: 9001,
    hasEvents: true,
    tokens: new OpeningTokens(),
    ...over,
  });

  // The cart is compared as JSON text taken before and after, which catches a change anywhere
  // inside it; its token is checked separately, and the opening must carry a different one.
  it("posts one order of its own and leaves the waiter's cart alone", async () => {
    const cart = makeVenue({ address: server.address }).root.cart;
    const before = JSON.stringify(cart.cart);
    const token = cart.orderToken;
    server.setHandler(server.json(200, { message: "Pedido recebido" }));
    await sendOpening(deps(), input());
    const msg = JSON.parse(server.seen[0].body);
    expect(msg).toMatchObject({ usuario: { idgarcom: "1", garcom: "Ana Paula" }, tipo: "COMANDA", versao: 3 });
    expect(msg.pedidos).toHaveLength(1);
    expect(msg.pedidos[0]).toMatchObject({ id: 102, apelido: "Carla", pessoas: 1, id_entrega: 0, id_evento: 2 });
    expect(msg.pedidos[0].cliente).toEqual({
      celular: "(11) 97777-1111",
      cpf: "",
      nome: "Carla",
      sexo: "M",
      tipo: "celular",
      documento: "(11) 97777-1111",
    });
    expect(msg.pedidos[0].itens).toMatchObject([{ id: 9001, descricao: "ENTRADA", qtd: 1, valor: 0 }]);
    expect(msg.token).not.toBe(token);
    expect(JSON.stringify(cart.cart)).toBe(before);
    expect(cart.orderToken).toBe(token);
  });

  // Without the entry the item list is empty, so the missing product id does not matter. Without
  // the event, id_evento goes out as null and the client has no sexo.
  it("a queue opening has no entry item and needs no entry product", async () => {
    server.setHandler(server.json(200, {}));
    await sendOpening(
      deps({ entryProductId: undefined }),
      input({ event: undefined, enviarEntrada: false, enviarEvento: false, pessoas: 4, table: "" }),
    );
    const order = JSON.parse(server.seen[0].body).pedidos[0];
    expect(order).toMatchObject({ itens: [], pessoas: 4, id_entrega: 0, id_evento: null });
    expect(order.cliente.sexo).toBeUndefined();
  });

  // A reply with no message of its own falls back to the general failure text, so the caller has
  // something to show either way.
  it.each([
    ["a 409 with the server's message", 409, { message: "COMANDA 102 está bloqueada." }, "COMANDA 102 está bloqueada."],
    ["a 500 without one", 500, {}, "Falha ao enviar o pedido"],
  ])("fails on %s", async (_n, status, body, text) => {
    server.setHandler(server.json(status, body));
    await expect(sendOpening(deps(), input())).rejects.toThrow(text);
  });

  it("without the entry product, an entry is refused before anything is sent", async () => {
    await expect(sendOpening(deps({ entryProductId: undefined }), input())).rejects.toThrow(NO_ENTRY_PRODUCT);
    // The error alone would not prove the order of steps; the empty record shows that the check
    // ran before the request.
    expect(server.seen).toHaveLength(0);
  });

  // Three sends share one deps object. The first times out with its fate unknown, so the second
  // repeats its token and the server can recognise the replay. The second is answered, so the
  // third must carry a new token.
  it("keeps its token after a time-out, so the retry replays; an answer ends it", async () => {
    const bodies: string[] = [];
    let answer = false;
    const fetchImpl: FetchLike = (_url, init) => {
      bodies.push(new TextDecoder().decode(init?.body as Uint8Array));
      if (answer) return Promise.resolve(new Response("{}", { status: 200 }));
      // This promise settles only through the abort signal, so the first send can end in no way
      // but the client's own time-out.
      return new Promise((_ok, fail) => init?.signal?.addEventListener("abort", () => fail(new Error("aborted"))));
    };
    const d = deps({ http: new HttpClient(() => "127.0.0.1:1", fetchImpl) });
    // The fake clock must be in place before the send, or the time-out would be set on the real
    // one.
    vi.useFakeTimers();
    const first = sendOpening(d, input());
    // The expectation is attached before the clock moves; a rejection arriving with no handler yet
    // would be reported as unhandled.
    const failed = expect(first).rejects.toThrow("Tempo esgotado");
    await vi.advanceTimersByTimeAsync(OPENING_TIMEOUT_MS);
    await failed;
    answer = true;
    await sendOpening(d, input());
    await sendOpening(d, input());
    const tokens = bodies.map((b) => JSON.parse(b).token);
    expect(tokens[1]).toBe(tokens[0]);
    expect(tokens[2]).not.toBe(tokens[0]);
  });
});
