import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openVenue, type TestVenue } from "./helpers.js";

let v: TestVenue;
beforeAll(async () => {
  v = await openVenue();
});
afterAll(() => v.close());

describe("HTTP conventions", () => {
  it.each(["/api/config", "/api/waiters", "/api/v2/entities", "/api/products?v=1", "/api/product/301", "/api/client/101"])(
    "GET %s with the JSON content type and no body answers JSON in UTF-8",
    async (url) => {
      const res = await v.get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(() => JSON.parse(res.body)).not.toThrow();
    },
  );

  it("keeps accented text intact both ways", async () => {
    const res = await v.get("/api/waiters");
    const places = (res.json() as { setores: { descricao: string }[] }).setores.map((s) => s.descricao);
    expect(places).toContain("Salão");
    expect(Buffer.from(res.rawPayload).toString("utf8")).toContain("Salão");
  });

  it.each([
    ["unknown /api GET", "GET", "/api/nada"],
    ["unknown /api POST", "POST", "/api/nada"],
    ["unknown nested /api GET", "GET", "/api/v2/entities/1/itens"],
  ])("%s is a JSON 404", async (_name, method, url) => {
    const res = await v.app.inject({
      method: method as "GET" | "POST",
      url,
      headers: { "content-type": "application/json" },
      payload: method === "POST" ? "{}" : undefined,
    });
    expect(res.statusCode).toBe(404);
    expect(res.headers["content-type"]).toContain("application/json");
    expect(typeof (res.json() as { message: unknown }).message).toBe("string");
  });

  it.each([
    ["empty body", ""],
    ["not JSON", "{pedido"],
    ["a JSON array", "[1,2]"],
    ["a JSON number", "42"],
    ["the JSON null", "null"],
  ])("POST with %s is a 400 with a message, on every POST route", async (_name, payload) => {
    for (const url of ["/api/order", "/api/v2/entities/transfer", "/api/v2/entities/queue"]) {
      const res = await v.app.inject({ method: "POST", url, headers: { "content-type": "application/json" }, payload });
      expect(res.statusCode, url).toBe(400);
      expect((res.json() as { message: string }).message.length, url).toBeGreaterThan(0);
    }
  });

  it("refuses a body above the limit with a JSON 413 and keeps serving", async () => {
    const res = await v.post("/api/order", `{"token":"${"x".repeat(2 * 1024 * 1024)}"}`);
    expect(res.statusCode).toBe(413);
    expect(res.json()).toHaveProperty("message");
    expect((await v.get("/api/config")).statusCode).toBe(200);
  });

  const preflight = (origin: string, url = "/api/order", host = "127.0.0.1:8080") =>
    v.app.inject({
      method: "OPTIONS",
      url,
      headers: {
        host,
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type",
      },
    });

  it("answers a pre-flight from the web app's own origin on any path without running the route", async () => {
    for (const url of ["/api/order", "/api/v2/entities/1"]) {
      const res = await preflight("http://127.0.0.1:8080", url);
      expect(res.statusCode, url).toBe(204);
      expect(res.body).toBe("");
      expect(res.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:8080");
      expect(String(res.headers["access-control-allow-methods"])).toContain("POST");
      expect(String(res.headers["access-control-allow-headers"]).toLowerCase()).toContain("content-type");
    }
  });

  it("refuses an OPTIONS that is not a pre-flight", async () => {
    const res = await v.app.inject({ method: "OPTIONS", url: "/api/order" });
    expect(res.statusCode).toBe(400);
  });

  it("lets the own origin read refusals too", async () => {
    const headers = { host: "127.0.0.1:8080", origin: "http://127.0.0.1:8080", "content-type": "application/json" };
    const refused = await v.app.inject({ method: "POST", url: "/api/order", headers, payload: "{}" });
    expect(refused.statusCode).toBe(400);
    expect(refused.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:8080");
    const missing = await v.app.inject({ method: "GET", url: "/api/nothing-here", headers });
    expect(missing.statusCode).toBe(404);
    expect(missing.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:8080");
  });

  it("answers requests without an Origin (the devices' app) with no CORS header", async () => {
    const res = await v.get("/api/config");
    expect(res.statusCode).toBe(200);
    expect(res.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it.each(["abc", "-1", "1.5", "99999999999999999999"])("a non-numeric id %s in the path is a 400", async (id) => {
    for (const base of ["/api/v2/entities/", "/api/product/"]) {
      const res = await v.get(base + id);
      expect(res.statusCode, base).toBe(400);
      expect(res.json()).toHaveProperty("message");
    }
  });
});
