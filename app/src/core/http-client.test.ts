import { describe, expect, it } from "vitest";
import { loopbackForFile } from "../test-support/loopback-file";
import { HttpClient, HttpTimeoutError, ReplyFormatError } from "./http-client";
import { Remote } from "./remote";

const server = loopbackForFile();

const client = () => new HttpClient(() => server.address);

describe("HttpClient.post", () => {
  it.each([
    ["a bare whole number", "42", 201, 42],
    ["a signed number with blanks", " -7 \n", 200, -7],
  ])("reads %s as the body", async (_name, text, status, body) => {
    server.setHandler(server.json(status, text));
    await expect(client().post("{}", "/api/order", 1000)).resolves.toEqual({ body, statusCode: status });
  });

  it("returns a 500 with a JSON object like any reply", async () => {
    server.setHandler(server.json(500, { message: "falhou" }));
    await expect(client().post("{}", "/api/order", 1000)).resolves.toEqual({ body: { message: "falhou" }, statusCode: 500 });
  });

  it.each([
    ["an empty body", ""],
    ["an array", "[1,2]"],
    ["plain text", "erro"],
  ])("fails on %s", async (_name, text) => {
    server.setHandler(server.json(200, text));
    await expect(client().post("{}", "/api/order", 1000)).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it("decodes by the reply's charset, ISO-8859-1 when none is named", async () => {
    const latin1 = Buffer.from('{"m":"ação"}', "latin1");
    server.setHandler((_r, res) => {
      res.writeHead(200, { "content-type": "application/json" }).end(latin1);
    });
    await expect(client().post("{}", "/x", 1000)).resolves.toMatchObject({ body: { m: "ação" } });
    server.setHandler((_r, res) => {
      res.writeHead(200, { "content-type": "application/json; charset=UTF-8" }).end(Buffer.from('{"m":"ação"}'));
    });
    await expect(client().post("{}", "/x", 1000)).resolves.toMatchObject({ body: { m: "ação" } });
  });

  it("sends the body as UTF-8 with exactly the one content-type header of its own", async () => {
    server.setHandler(server.json(200, "1"));
    server.seen.length = 0;
    await client().post('{"nome":"João"}', "/api/order", 1000);
    const req = server.seen[0];
    expect(req.method).toBe("POST");
    expect(req.url).toBe("/api/order");
    expect(req.body).toBe('{"nome":"João"}');
    expect(req.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.cookie).toBeUndefined();
  });
});

describe("HttpClient.get", () => {
  it("returns a JSON object whatever the status", async () => {
    server.setHandler(server.json(500, { erro: true }));
    await expect(client().get("/api/waiters", 1000)).resolves.toEqual({ erro: true });
  });

  it("fails on an array body and on bytes that are not UTF-8", async () => {
    server.setHandler(server.json(200, "[]"));
    await expect(client().get("/api/waiters", 1000)).rejects.toBeInstanceOf(ReplyFormatError);
    server.setHandler((_r, res) => {
      res.writeHead(200, { "content-type": "application/json; charset=iso-8859-1" }).end(Buffer.from('{"m":"ação"}', "latin1"));
    });
    await expect(client().get("/api/waiters", 1000)).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it("splits the address into host and port and adds the query", async () => {
    server.setHandler(server.json(200, {}));
    server.seen.length = 0;
    await client().get("/api/products", 1000, { v: "1" });
    expect(server.seen[0].url).toBe("/api/products?v=1");
    expect(server.seen[0].headers.host).toBe(server.address);
    expect(server.seen[0].headers["content-type"]).toBe("application/json");
  });

  it("gives up after its own time-out", async () => {
    server.setHandler(() => {});
    await expect(client().get("/slow", 150)).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});

describe("an empty server address", () => {
  it("sends nothing and returns an empty map", async () => {
    server.seen.length = 0;
    const empty = new HttpClient(() => "");
    await expect(empty.get("/api/waiters", 1000)).resolves.toEqual({});
    await expect(empty.post("{}", "/api/order", 1000)).resolves.toEqual({});
    await expect(new Remote("").get()).resolves.toBeUndefined();
    expect(server.seen).toHaveLength(0);
  });
});

describe("Remote", () => {
  it("returns the reply as it came, and nothing when there is no server", async () => {
    server.setHandler(server.json(404, { a: 1 }));
    const reply = await new Remote(server.address).get();
    expect(reply?.statusCode).toBe(404);
    await expect(new Remote("127.0.0.1:1").get()).resolves.toBeUndefined();
  });

  it("stands a 408 in for a time-out", () => {
    const r = Remote._internetError();
    expect(r.statusCode).toBe(408);
    expect(JSON.parse(new TextDecoder().decode(r.bytes))).toEqual({ message: "no internet please connect to internet first" });
  });
});
