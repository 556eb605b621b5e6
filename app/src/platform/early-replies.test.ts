import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoadingStatus, loadingConfigs } from "../app/loading-sequence";
import { HttpTimeoutError, JSON_HEADER, platformFetch, sendRequest } from "../core/http-client";
import { loopbackForFile } from "../test-support/loopback-file";
import { makeVenue } from "../test-support/venue";
import { dropEarlyReplies } from "./early-replies";

// The page script the web build inlines into index.html (scripts/early-requests.mjs), and that step.
const PAGE_SCRIPT = readFileSync(new URL("../../web/early-requests.js", import.meta.url), "utf8");
type Inline = { withEarlyRequests: (html: string, source: string) => string };
const inline = (await import(new URL("../../../scripts/early-requests.mjs", import.meta.url).href)) as Inline;

const venue: Record<string, unknown> = {
  "/api/config": { perfil_comanda: true },
  "/api/waiters": { garcons: [{ id: "7", nome: "Zeca", senha: "1" }], setores: [{ id: "1", descricao: "Salão" }] },
  "/api/v2/entities": { entidades: { mesas: [{ id: 1, id_atend: null, status: "E", total: 0 }] } },
  "/api/products?v=1": { grupos: [] },
};

const server = loopbackForFile();
beforeEach(() => {
  server.setHandler((req, res) => {
    res.writeHead(200, { "content-type": "application/json; charset=utf-8" });
    res.end(JSON.stringify(venue[req.url] ?? {}));
  });
});
afterEach(() => dropEarlyReplies());

interface Asked {
  url: string;
  init: RequestInit;
}

/** Runs the page script as index.html does, over a stored address, with fetch; returns what it asked for. */
function runPageScript(storedServer: string | null, fetchImpl: typeof fetch = fetch): Asked[] {
  const asked: Asked[] = [];
  const storage = { getItem: (k: string) => (k === "tavernix.server" ? storedServer : null) };
  const recording = (url: string, init: RequestInit) => {
    asked.push({ url, init });
    return fetchImpl(url, init);
  };
  new Function("window", "localStorage", "fetch", PAGE_SCRIPT)(globalThis, storage, recording);
  return asked;
}

/** A first start over the stored address, with the app's own fetch unless one is given. */
async function firstStart(fetchImpl?: typeof fetch) {
  const v = makeVenue({ stored: { server: server.address }, fetchImpl });
  await loadingConfigs(v.root, new LoadingStatus());
  return v;
}

const shape = ({ url, init }: Asked) => ({
  url,
  method: init.method,
  headers: init.headers,
  cache: init.cache,
  credentials: init.credentials,
  keepalive: init.keepalive,
});

describe("the replies the web page asks for before the app runs", () => {
  it("are asked for exactly as the first start asks for them", async () => {
    const early = runPageScript(JSON.stringify(server.address), () => new Promise<Response>(() => {}));
    dropEarlyReplies();
    const own: Asked[] = [];
    await firstStart((input, init) => {
      own.push({ url: String(input), init: init ?? {} });
      return fetch(input, init);
    });
    expect(early.map(shape)).toEqual(own.map(shape));
    expect(early.map((a) => a.init.headers)).toEqual(own.map(() => JSON_HEADER));
  });

  it.each([
    ["no address stored", null],
    ["the address stored as unset", JSON.stringify("none")],
    ["an empty address", JSON.stringify("")],
    ["a stored value that is no JSON", "127.0.0.1:1"],
  ])("are not asked for with %s", (_name, stored) => {
    expect(runPageScript(stored)).toEqual([]);
  });

  it("are taken by the first start, so the server is asked each thing once", async () => {
    runPageScript(JSON.stringify(server.address));
    const v = await firstStart();
    expect(v.page()).toBe("/");
    expect(v.root.login.waiters.map((w) => w.nome)).toEqual(["Zeca"]);
    expect(server.seen.map((s) => s.url).sort()).toEqual(Object.keys(venue).sort());
  });

  it("that failed are asked for again, the server may have come up since", async () => {
    runPageScript(JSON.stringify(server.address), () => Promise.reject(new TypeError("Failed to fetch")));
    const v = await firstStart();
    expect(v.page()).toBe("/");
    expect(server.seen).toHaveLength(4);
  });

  it("still coming give way to the request's own time-out", async () => {
    runPageScript(JSON.stringify(server.address), () => new Promise<Response>(() => {}));
    const url = `http://${server.address}/api/config`;
    const asked = sendRequest(platformFetch, url, { method: "GET", headers: { ...JSON_HEADER } }, 50);
    await expect(asked).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it.each([
    ["once taken", () => platformFetch(`http://${server.address}/api/config`, { method: "GET", headers: { ...JSON_HEADER } })],
    ["after the first start", () => Promise.resolve(dropEarlyReplies())],
  ])("are not handed out %s: the next request reaches the server", async (_name, before) => {
    const stale = new Response(JSON.stringify({ stale: true }));
    runPageScript(JSON.stringify(server.address), () => Promise.resolve(stale.clone()));
    await before();
    server.seen.length = 0;
    const reply = await platformFetch(`http://${server.address}/api/config`, { method: "GET", headers: { ...JSON_HEADER } });
    expect(await reply.json()).toEqual(venue["/api/config"]);
    expect(server.seen).toHaveLength(1);
  });

  it("are not handed to a request that carries a session", async () => {
    runPageScript(JSON.stringify(server.address), () => Promise.resolve(new Response(JSON.stringify({ stale: true }))));
    const headers = { ...JSON_HEADER, authorization: "Bearer x" };
    const reply = await platformFetch(`http://${server.address}/api/config`, { method: "GET", headers });
    expect(await reply.json()).toEqual(venue["/api/config"]);
  });
});

describe("the build step that inlines the page script", () => {
  const html = '<html><body>\n  <script src="/a.js" defer></script>\n</body></html>';

  it("puts it after the page's scripts, once however often it runs", () => {
    const once = inline.withEarlyRequests(html, PAGE_SCRIPT);
    expect(inline.withEarlyRequests(once, PAGE_SCRIPT)).toBe(once);
    expect(once.indexOf('<script id="early-requests">')).toBeGreaterThan(once.indexOf("/a.js"));
    expect(once).not.toContain("// ");
  });
});
