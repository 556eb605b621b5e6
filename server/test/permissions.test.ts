import { hostname } from "node:os";
import { afterEach, describe, expect, it } from "vitest";
import type { WaiterRow } from "../src/db/store.js";
import { authorise } from "../src/domain/permissions.js";
import type { Venue } from "../src/domain/venue.js";
import { catalogueProduct, DEMO, findEntity, json, line, openVenue, orderMessage, pedido, type TestVenue } from "./helpers.js";

type Json = Record<string, unknown>;
const PASSWORDS: Record<string, string> = { "1": "1234", "2": "ABC123", "3": "", "4": "4321" };
const { ana, bruno, carla, diego } = DEMO.waiters;

let v: TestVenue;
afterEach(() => v.close());

async function signInVenue(options = {}) {
  v = await openVenue("demo", { auth: "signin", ...options });
}

const signIn = (idgarcom: string, senha = PASSWORDS[idgarcom] ?? "") =>
  v.app.inject({
    method: "POST",
    url: "/api/session",
    headers: { "content-type": "application/json" },
    payload: { idgarcom, idsetor: "1", senha, dispositivo: "teste" },
  });

async function tokenOf(id: string): Promise<string> {
  const res = await signIn(id);
  expect(res.statusCode, res.body).toBe(200);
  return json(res).token as string;
}

const as = (token: string | undefined, url: string, payload?: unknown) =>
  v.app.inject({
    method: payload === undefined ? "GET" : "POST",
    url,
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });

const idAtend = async (token: string, kind: "mesas" | "comandas", id: number) =>
  findEntity(json(await as(token, "/api/v2/entities")), kind, id)?.id_atend as number;

/** The queue dialog's opening: a tab without items marked "F", with its guest. */
const queueOpening = (waiter: string, cliente: Json | null = { nome: "LUCAS", celular: "(11) 95555-1234", cpf: "" }) =>
  orderMessage([pedido(DEMO.freeTab, [], { status: "F", apelido: "LUCAS", cliente })], {
    usuario: { idgarcom: waiter, idsetor: "1", garcom: "", setor: "", status: true },
  });

const entryOf = (waiter: string, cliente: Json) =>
  orderMessage([pedido(DEMO.freeTab, [], { cliente })], {
    usuario: { idgarcom: waiter, idsetor: "1", garcom: "", setor: "", status: true },
  });

describe("the five bypasses, in sign-in mode", () => {
  it("transfer: Carla with Ana's id in the body is refused; Ana transfers", async () => {
    await signInVenue();
    const carlaToken = await tokenOf(carla);
    const anaToken = await tokenOf(ana);
    const id = await idAtend(anaToken, "comandas", DEMO.servedTab);
    const transfer = (waiter: string) => ({ tipo: "A", id, ident: DEMO.freeTab, idgarcom: Number(waiter) });
    expect((await as(carlaToken, "/api/v2/entities/transfer", transfer(ana))).statusCode).toBe(403);
    expect((await as(carlaToken, "/api/v2/entities/transfer", transfer(carla))).statusCode).toBe(403);
    expect((await as(anaToken, "/api/v2/entities/transfer", transfer(ana))).statusCode).toBe(200);
  });

  it("queue: Bruno is refused with any id; Ana queues", async () => {
    await signInVenue();
    const brunoToken = await tokenOf(bruno);
    const anaToken = await tokenOf(ana);
    const id = await idAtend(anaToken, "comandas", DEMO.servedTab);
    for (const who of [ana, bruno]) {
      expect((await as(brunoToken, "/api/v2/entities/queue", { id, idgarcom: Number(who) })).statusCode).toBe(403);
    }
    const ok = await as(anaToken, "/api/v2/entities/queue", { id, idgarcom: 1 });
    expect(ok.statusCode).toBe(200);
    expect(json(ok).status).toBe("F");
  });

  it('queue through an order marked "F": refused for Bruno, taken for Ana', async () => {
    await signInVenue();
    const brunoToken = await tokenOf(bruno);
    const anaToken = await tokenOf(ana);
    expect((await as(brunoToken, "/api/order", queueOpening(bruno, null))).statusCode).toBe(403);
    expect((await as(brunoToken, "/api/order", queueOpening(ana, null))).statusCode).toBe(403);
    expect(findEntity(json(await as(anaToken, "/api/v2/entities")), "filas", DEMO.freeTab)).toBeUndefined();
    expect((await as(anaToken, "/api/order", queueOpening(ana))).statusCode).toBe(200);
    expect(findEntity(json(await as(anaToken, "/api/v2/entities")), "filas", DEMO.freeTab)).toBeDefined();
  });

  it('client registration through an order carrying "cliente": refused for Diego, taken for Ana', async () => {
    await signInVenue();
    const diegoToken = await tokenOf(diego);
    const anaToken = await tokenOf(ana);
    const hijack = { id_cliente: 2, nome: "HIJACKED", cpf: "111.444.777-35", celular: "" };
    const fresh = { nome: "Nova Cliente", celular: "(11) 97777-1111", cpf: "" };
    for (const cliente of [hijack, fresh]) {
      expect((await as(diegoToken, "/api/order", entryOf(diego, cliente))).statusCode).toBe(403);
    }
    expect(json(await as(anaToken, "/api/client/111.444.777-35")).nome).toBe("João Pereira");
    expect((await as(anaToken, "/api/order", entryOf(ana, fresh))).statusCode).toBe(200);
    expect(json(await as(anaToken, "/api/client/(11) 97777-1111")).nome).toBe("Nova Cliente");
  });

  it("a client record is matched only when its document agrees", async () => {
    await signInVenue();
    const anaToken = await tokenOf(ana);
    const send = (cliente: Json) =>
      as(anaToken, "/api/order", orderMessage([pedido(DEMO.freeTab, [], { cliente })], { usuario: { idgarcom: ana } }));
    // João's id with Mariana's CPF, and João's mobile with another CPF: neither renames anyone.
    expect((await send({ id_cliente: 2, nome: "HIJACKED", cpf: "529.982.247-25", celular: "" })).statusCode).toBe(409);
    expect((await send({ nome: "HIJACKED", celular: "(11) 91234-5678", cpf: "390.533.447-05" })).statusCode).toBe(409);
    expect((await send({ id_cliente: 2, nome: "HIJACKED" })).statusCode).toBe(409);
    expect(json(await as(anaToken, "/api/client/111.444.777-35")).nome).toBe("João Pereira");
    // The door corrects a name of the client its document names.
    expect((await send({ id_cliente: 2, nome: "João P. Pereira", cpf: "111.444.777-35", celular: "" })).statusCode).toBe(200);
    expect(json(await as(anaToken, "/api/client/111.444.777-35")).nome).toBe("João P. Pereira");
  });
});

describe("the same rules where the plain protocol is spoken", () => {
  it("takes the waiter from the body and still checks the flags of queue and client orders", async () => {
    v = await openVenue();
    expect((await v.post("/api/order", queueOpening(bruno, null))).statusCode).toBe(403);
    expect((await v.post("/api/order", entryOf(diego, { nome: "X", celular: "(11) 97777-2222" }))).statusCode).toBe(403);
    // Diego may queue: the queue dialog's guest comes with the queue right.
    expect((await v.post("/api/order", queueOpening(diego))).statusCode).toBe(200);
  });
});

describe("authorise, for every route that acts for a waiter", () => {
  const waiter = (id: number, flags: Partial<WaiterRow> = {}): WaiterRow => ({
    id,
    nome: "",
    senha: "",
    senha_hash: null,
    pagar: 1,
    imprimir: 1,
    fila: 1,
    transferir: 1,
    acesso: 1,
    ...flags,
  });

  it.each([
    ["pay without pagar", waiter(3, { pagar: 0 }), 3, "pagar", 403],
    ["print without imprimir", waiter(4, { imprimir: 0 }), 4, "imprimir", 403],
    ["another waiter's id", waiter(1), 2, "pagar", 403],
    ["no session", null, 1, "pagar", 401],
    ["pay with pagar", waiter(1), 1, "pagar", 0],
    ["print with imprimir and no id in the body", waiter(1), null, "imprimir", 0],
  ] as const)("sign-in mode: %s", async (_name, signedIn, claimed, flag, status) => {
    v = await openVenue();
    const venue = { auth: "signin", store: {} } as unknown as Venue;
    const run = () => authorise(venue, signedIn, claimed, flag);
    if (status === 0) expect(run().id).toBe(signedIn?.id);
    else expect(run).toThrow(expect.objectContaining({ statusCode: status }));
  });
});

describe("sign-in mode", () => {
  it("sends no password, advertises sign-in, and keeps only hashes", async () => {
    await signInVenue();
    const waiters = await v.get("/api/waiters");
    expect(waiters.body).not.toContain("senha");
    expect(waiters.body).not.toContain("ABC123");
    expect(json(waiters).sessao).toBe(true);
    expect(json(await v.get("/api/config")).sessao).toBe(true);
    const rows = v.db.prepare("SELECT senha, senha_hash FROM waiters").all() as { senha: string; senha_hash: string }[];
    for (const r of rows) {
      expect(r.senha).toBe("");
      expect(r.senha_hash).toMatch(/^scrypt\$/);
    }
  });

  it("signs in with the typed password in any case, refuses a wrong one and an unknown waiter", async () => {
    await signInVenue();
    expect((await signIn(bruno, "abc123")).statusCode).toBe(200);
    expect((await signIn(carla, "")).statusCode).toBe(200);
    expect((await signIn(ana, "4321")).statusCode).toBe(401);
    expect((await signIn("77", "1234")).statusCode).toBe(401);
    const ok = json(await signIn(ana));
    expect(ok.garcom).toMatchObject({ id: ana, nome: "Ana Paula", fila: true });
    expect(JSON.stringify(ok)).not.toContain("1234");
  });

  it("needs a session for every call but the lists read before the login, and ends it at logout", async () => {
    await signInVenue();
    const coca = catalogueProduct(json(await as(await tokenOf(ana), "/api/products?v=1")), DEMO.products.coca);
    const msg = () => orderMessage([pedido(DEMO.freeTable, [line(coca)])]);
    for (const url of ["/api/v2/entities/1", "/api/product/301", "/api/client/101"]) {
      expect((await as(undefined, url)).statusCode, url).toBe(401);
    }
    expect((await as(undefined, "/api/order", msg())).statusCode).toBe(401);
    expect((await as("forged", "/api/order", msg())).statusCode).toBe(401);
    const token = await tokenOf(ana);
    expect((await as(await tokenOf(bruno), "/api/order", msg())).statusCode).toBe(403);
    expect((await as(token, "/api/order", msg())).statusCode).toBe(200);
    expect((await as(token, "/api/session/end", {})).statusCode).toBe(200);
    expect((await as(token, "/api/v2/entities/1")).statusCode).toBe(401);
    expect((await as(undefined, "/api/v2/entities")).statusCode).toBe(200);
  });

  it("slows repeated wrong passwords down", async () => {
    await signInVenue({ signInLimit: { max: 3, windowMs: 60_000 } });
    const codes = [];
    for (let i = 0; i < 4; i++) codes.push((await signIn(bruno, "errada")).statusCode);
    expect(codes).toEqual([401, 401, 401, 429]);
    expect((await signIn(bruno)).statusCode).toBe(429);
    // Another waiter on the same device is counted apart.
    expect((await signIn(ana)).statusCode).toBe(200);
  });

  it("the plain mode refuses to start on a database that keeps only hashes", async () => {
    await signInVenue();
    const { buildApp } = await import("../src/app.js");
    await expect(buildApp(v.db, { auth: "plain" })).rejects.toThrow(/AUTH=signin/);
  });
});

describe("origins", () => {
  const from = (origin: string, method: "GET" | "POST", url: string, payload?: string, type = "application/json") =>
    v.app.inject({ method, url, headers: { host: "192.168.0.5:8080", origin, "content-type": type }, payload });

  it("refuses a page of another origin: it can neither read the waiters nor post an order", async () => {
    v = await openVenue("demo", { allowedOrigins: ["http://192.168.0.9:8081"] });
    const read = await from("http://evil.test", "GET", "/api/waiters");
    expect(read.statusCode).toBe(403);
    expect(read.headers["access-control-allow-origin"]).toBeUndefined();
    expect(read.body).not.toContain("senha");
    const coca = catalogueProduct(json(await v.get("/api/products?v=1")), DEMO.products.coca);
    const msg = JSON.stringify(orderMessage([pedido(DEMO.freeTable, [line(coca)])]));
    expect((await from("http://evil.test", "POST", "/api/order", msg, "text/plain")).statusCode).toBe(403);
    expect((await from("null", "POST", "/api/order", msg)).statusCode).toBe(403);
    expect(findEntity(json(await v.get("/api/v2/entities")), "mesas", DEMO.freeTable)?.status).toBe("E");
    const listed = await from("http://192.168.0.9:8081/", "GET", "/api/waiters");
    expect(listed.statusCode).toBe(200);
    expect(listed.headers["access-control-allow-origin"]).toBe("http://192.168.0.9:8081/");
    expect((await from("http://192.168.0.5:8080", "POST", "/api/order", msg)).statusCode).toBe(200);
  });

  it("answers only under its own names, so a name re-pointed at it (DNS rebinding) reads nothing", async () => {
    v = await openVenue("demo", { allowedOrigins: ["http://caixa.bar:8081"], allowedHosts: ["comanda.bar"] });
    const at = (host: string, origin?: string) =>
      v.app.inject({ method: "GET", url: "/api/waiters", headers: { host, ...(origin ? { origin } : {}) } });
    // Same-origin GETs carry no Origin: the Host is all the server sees of the page.
    for (const host of ["evil.test:8080", "rebind.evil.test", "comanda.bar.evil.test"]) {
      const r = await at(host);
      expect(r.statusCode, host).toBe(403);
      expect(r.body).not.toContain("garcons");
      expect((await at(host, `http://${host}`)).statusCode, host).toBe(403);
    }
    const ownName = hostname().toLowerCase();
    for (const host of [
      "192.168.0.5:8080",
      "[fe80::1]:8080",
      "localhost:8080",
      "app.localhost",
      "COMANDA.BAR:8080",
      "caixa.bar",
      ownName,
      `${ownName}.local:8080`,
    ]) {
      expect((await at(host)).statusCode, host).toBe(200);
    }
  });
});
