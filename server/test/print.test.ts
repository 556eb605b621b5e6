import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO, findEntity, json, openVenue, type TestVenue } from "./helpers.js";

let v: TestVenue;
beforeEach(async () => {
  v = await openVenue();
});
afterEach(() => v.close());

type Json = Record<string, unknown>;
const list = async () => json(await v.get("/api/v2/entities"));
const idAtendOf = async (id: number) => findEntity(await list(), "mesas", id)?.id_atend as number;
const body = (idatend: number, changes: Json = {}) => ({
  modulo: "C",
  idgarcom: Number(DEMO.waiters.ana),
  identdestino: 0,
  idatend,
  pessoas: 2,
  ...changes,
});
const jobs = async () => (json(await v.get("/api/print/jobs")).jobs as Json[]) ?? [];

describe("POST /api/print", () => {
  it("prints the bill: the entity reads C and the job keeps the text", async () => {
    const id = await idAtendOf(DEMO.servedTable);
    const res = await v.post("/api/print", body(id, { pessoas: 3 }));
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({ status: "OK", mensagem: "Conta enviada para impressão" });
    expect(findEntity(await list(), "mesas", DEMO.servedTable)?.status).toBe("C");
    const [job] = await jobs();
    expect(job).toMatchObject({ id_atend: id, idgarcom: 1, pessoas: 3 });
    const items = json(await v.get(`/api/v2/entities/${id}`));
    const text = job?.texto as string;
    expect(text).toContain("MESA 1");
    expect(text).toMatch(new RegExp(`TOTAL +R\\$ ${(items.total as number).toFixed(2)}`));
    expect(text).toContain("TOTAL P/ PESSOA (3)");
    expect(text).toContain("Garçom: Ana Paula");
    for (const l of text.trimEnd().split("\n")) expect(l.length).toBeLessThanOrEqual(40);
  });

  it("reads 0 people as 1 and prints no per-person line", async () => {
    const id = await idAtendOf(DEMO.servedTable);
    expect((await v.post("/api/print", body(id, { pessoas: 0 }))).statusCode).toBe(200);
    const [job] = await jobs();
    expect(job?.pessoas).toBe(1);
    expect(job?.texto).not.toContain("P/ PESSOA");
  });

  it("refuses a waiter without imprimir, or unknown, and prints nothing", async () => {
    const id = await idAtendOf(DEMO.servedTable);
    for (const idgarcom of [Number(DEMO.waiters.diego), 999]) {
      const res = await v.post("/api/print", body(id, { idgarcom }));
      expect(res.statusCode).toBe(403);
      expect(json(res)).toEqual({ message: "Usuario não tem permissão para essa ação!" });
    }
    expect(await jobs()).toEqual([]);
    expect(findEntity(await list(), "mesas", DEMO.servedTable)?.status).toBe("A");
  });

  it("answers 404 for an unknown or closed service", async () => {
    const res = await v.post("/api/print", body(987654));
    expect(res.statusCode).toBe(404);
    const id = await idAtendOf(DEMO.servedTable);
    expect((await v.post("/api/v2/entities/transfer", { tipo: "A", id, ident: DEMO.freeTable, idgarcom: 1 })).statusCode).toBe(
      200,
    );
    // Moved into a free table, the service is still open; moved into a served one, it closes.
    const moved = await idAtendOf(DEMO.freeTable);
    expect((await v.post("/api/v2/entities/transfer", { tipo: "A", id: moved, ident: 2, idgarcom: 1 })).statusCode).toBe(200);
    expect((await v.post("/api/print", body(moved))).statusCode).toBe(404);
  });

  it.each([
    ["modulo other than C", { modulo: "X" }],
    ["modulo missing", { modulo: undefined }],
    ["idgarcom as text", { idgarcom: "1" }],
    ["idatend with decimals", { idatend: 1.5 }],
    ["pessoas negative", { pessoas: -1 }],
    ["identdestino missing", { identdestino: undefined }],
  ])("refuses %s with 400", async (_case, changes) => {
    const id = await idAtendOf(DEMO.servedTable);
    const res = await v.post("/api/print", body(id, changes));
    expect(res.statusCode).toBe(400);
    expect(typeof json(res).message).toBe("string");
    expect(await jobs()).toEqual([]);
  });
});
