import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openVenue, type TestVenue, tempDir } from "./helpers.js";

const tmp = tempDir();
const dist = join(tmp.dir, "dist");
let v: TestVenue;
let port: number;

beforeAll(async () => {
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>Tavernix</title>");
  writeFileSync(join(dist, "assets", "app.js"), "console.log('app')");
  writeFileSync(join(tmp.dir, "secret.txt"), "SEGREDO");
  symlinkSync(join(tmp.dir, "secret.txt"), join(dist, "link.txt"));
  v = await openVenue("demo", { staticDir: dist });
  await v.app.listen({ port: 0, host: "127.0.0.1" });
  port = (v.app.server.address() as AddressInfo).port;
});
afterAll(async () => {
  await v.close();
  tmp.remove();
});

/** A raw request: the path goes on the wire exactly as written, with no client-side normalising. */
function raw(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET" }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c) => {
        body += c;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, type: String(res.headers["content-type"]), body }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the web build at /", () => {
  it.each([
    ["/", "text/html", "Tavernix"],
    ["/assets/app.js", "text/javascript", "console.log"],
    ["/entity", "text/html", "Tavernix"],
    ["/print?x=1", "text/html", "Tavernix"],
  ])("GET %s serves %s", async (path, type, text) => {
    const res = await raw(path);
    expect(res.status).toBe(200);
    expect(res.type).toContain(type);
    expect(res.body).toContain(text);
  });

  it("answers a missing asset with a JSON 404 instead of the page", async () => {
    const res = await raw("/assets/nada.js");
    expect(res.status).toBe(404);
    expect(res.type).toContain("application/json");
  });

  it("still answers unknown /api paths with a JSON 404", async () => {
    const res = await raw("/api/nada");
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toHaveProperty("message");
  });

  it.each([
    "/../secret.txt",
    "/assets/../../secret.txt",
    "/%2e%2e/secret.txt",
    "/%2e%2e%2fsecret.txt",
    "/assets/%2e%2e%2f%2e%2e%2fsecret.txt",
    "/..%5csecret.txt",
    `/${join(tmp.dir, "secret.txt")}`,
    `//${join(tmp.dir, "secret.txt")}`,
    "/link.txt",
    "/%00index.html",
    "/%E0%A4%A",
  ])("never serves what lies outside the build: %s", async (path) => {
    const res = await raw(path);
    expect(res.body).not.toContain("SEGREDO");
    if (res.status !== 200) expect(() => JSON.parse(res.body)).not.toThrow();
    else expect(res.body).toContain("Tavernix");
  });
});

describe("without a web build", () => {
  it("answers / with a JSON 404 that says how to build it", async () => {
    const bare = await openVenue("demo", { staticDir: join(tmp.dir, "nenhum") });
    try {
      const res = await bare.get("/");
      expect(res.statusCode).toBe(404);
      expect((res.json() as { message: string }).message).toContain("build:web");
    } finally {
      await bare.close();
    }
  });
});
