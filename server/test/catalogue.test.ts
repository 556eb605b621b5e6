import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO, json, openVenue, type SeedName, type TestVenue } from "./helpers.js";

type Json = Record<string, unknown>;

const INTEGER_KEYS: Record<string, string[]> = {
  grupo: ["id", "sabores"],
  tamanho: ["id_tamanho", "maximo"],
  produto: ["id_grupo", "id", "tipo", "qtdSabores"],
  extra: ["id", "id_produto", "id_obs"],
  pergunta: ["id", "maximo", "minimo", "qtd_atual", "tipo"],
  resposta: ["id", "id_obs", "id_pergunta", "id_produto", "maximo", "qtd"],
};

/** Every record of the catalogue, by kind, so type rules can be checked everywhere at once. */
function walk(catalogue: Json) {
  const out: [string, Json][] = [];
  const product = (p: Json) => {
    out.push(["produto", p]);
    for (const x of p.extras as Json[]) out.push(["extra", x]);
    for (const q of p.perguntas as Json[]) {
      out.push(["pergunta", q]);
      for (const r of q.respostas as Json[]) out.push(["resposta", r]);
    }
  };
  for (const holder of catalogue.grupos as Json[]) {
    const g = holder.grupo as Json;
    out.push(["grupo", g]);
    for (const t of g.tamanhos as Json[]) {
      out.push(["tamanho", t]);
      (t.produtos as Json[]).forEach(product);
    }
    (g.produtos as Json[]).forEach(product);
  }
  return out;
}

describe("GET /api/products", () => {
  let v: TestVenue;
  let catalogue: Json;
  beforeAll(async () => {
    v = await openVenue();
    catalogue = json(await v.get("/api/products?v=1"));
  });
  afterAll(() => v.close());
  const group = (id: number) => ((catalogue.grupos as Json[]).find((h) => (h.grupo as Json).id === id) as Json).grupo as Json;
  const records = () => walk(catalogue);

  it("writes ids, counts and quantities as JSON integers", () => {
    for (const [kind, rec] of records()) {
      for (const key of INTEGER_KEYS[kind] ?? [])
        expect(Number.isInteger(rec[key]), `${kind}.${key} = ${String(rec[key])}`).toBe(true);
    }
  });

  it("sends a dish's default ingredients ticked and its additions unticked", () => {
    const burger = (group(5).produtos as Json[]).find((p) => p.id === DEMO.products.burger) as Json;
    const state = (burger.extras as Json[]).map((x) => [x.descricao, x.padrao, x.selecao]);
    expect(state).toEqual([
      ["Cebola", true, true],
      ["Picles", true, true],
      ["Bacon", false, false],
      ["Ovo", false, false],
    ]);
  });

  it("never puts sabores or borda keys on a product", () => {
    for (const [kind, rec] of records()) {
      if (kind !== "produto") continue;
      expect(rec).not.toHaveProperty("sabores");
      expect(rec).not.toHaveProperty("borda");
    }
  });

  it("gives each product its record keys with text codes and an empty free note", () => {
    for (const [kind, rec] of records()) {
      if (kind !== "produto") continue;
      expect(typeof rec.codigo).toBe("string");
      expect(typeof rec.valor).toBe("number");
      expect(rec.obs_avulsa).toEqual({ descricao: "", valor: 0 });
      expect(rec).toHaveProperty("extra_total", 0);
    }
  });

  it("has the hidden group 0 with the entry product", () => {
    expect((group(0).produtos as Json[]).map((p) => p.id)).toContain(DEMO.products.entrada);
  });

  it("offers pizza sizes Broto, Média and Grande with 1, 2 and 3 flavours", () => {
    const sizes = (group(8).tamanhos as Json[]).map((t) => [
      t.descricao,
      t.maximo,
      typeof t.valor,
      (t.produtos as Json[]).length > 0,
    ]);
    expect(sizes).toEqual([
      ["Broto", 1, "number", true],
      ["Média", 2, "number", true],
      ["Grande", 3, "number", true],
    ]);
  });

  it("splits family pizzas in 2 and offers borders told apart by id_obs", () => {
    const g = group(9);
    expect(g.sabores).toBe(2);
    for (const p of g.produtos as Json[]) {
      expect(p.qtdSabores).toBe(2);
      const borders = (p.extras as Json[]).filter((x) => x.borda === true).map((x) => [x.descricao, x.id_obs]);
      expect(borders).toEqual([
        ["Catupiry", 95],
        ["Cheddar", 96],
      ]);
    }
  });

  it("flags weighed and stock-controlled products only where they are", () => {
    const flagged = (key: string) =>
      records()
        .filter(([k, r]) => k === "produto" && r[key] === true)
        .map(([, r]) => r.id);
    expect(flagged("balanca")).toEqual([701, 702]);
    expect(flagged("estoque")).toEqual([DEMO.products.stock]);
  });

  it("colours groups with a decimal 0xRRGGBB number", () => {
    expect(group(1).cor).toBe(0xf9a825);
  });
});

describe("GET /api/product/{id}", () => {
  let v: TestVenue;
  beforeAll(async () => {
    v = await openVenue();
  });
  afterAll(() => v.close());

  it.each([
    [DEMO.products.stock, 200, { estoque: 2 }],
    [DEMO.products.coca, 200, { estoque: 999999 }],
    [4242, 404, undefined],
  ])("product %i answers %i", async (id, status, body) => {
    const res = await v.get(`/api/product/${id}`);
    expect(res.statusCode).toBe(status);
    if (body) expect(res.json()).toEqual(body);
    else expect(res.json()).toHaveProperty("message");
  });
});

describe("GET /api/config and /api/waiters per venue", () => {
  it.each<[SeedName, Json, number]>([
    ["demo", { perfil_comanda: false, perfil_cadastro_entrada: false, id_produto_entrada: 9001 }, 4],
    ["tab-only", { perfil_comanda: true, perfil_cadastro_entrada: false }, 2],
    ["entrance", { perfil_comanda: false, perfil_cadastro_entrada: true }, 2],
    ["no-waiters", { perfil_comanda: false }, 0],
  ])("%s", async (seed, config, waiters) => {
    const v = await openVenue(seed);
    try {
      const c = json(await v.get("/api/config"));
      expect(Object.keys(c).sort()).toEqual([
        "evento",
        "id_produto_entrada",
        "perfil_cadastro_entrada",
        "perfil_comanda",
        "pizza_adicional_proporcional",
        "pizza_preco_maior",
        "prefixo_ddd",
      ]);
      expect(c).toMatchObject(config);
      expect(typeof c.prefixo_ddd).toBe("string");
      for (const e of c.evento as Json[]) expect(Object.keys(e)).toEqual(["descricao", "id_evento", "valor_entrada", "sexo"]);
      const w = json(await v.get("/api/waiters"));
      expect(w.garcons).toHaveLength(waiters);
      for (const g of w.garcons as Json[]) {
        expect(Object.keys(g)).toEqual(["id", "nome", "senha", "pagar", "imprimir", "fila", "transferir", "acesso"]);
        expect(g.id).toMatch(/^\d+$/);
      }
      for (const s of w.setores as Json[]) expect(Object.keys(s)).toEqual(["id", "descricao"]);
    } finally {
      await v.close();
    }
  });

  it("sends the demo waiters with their passwords and permissions as configured", async () => {
    const v = await openVenue();
    try {
      const w = json(await v.get("/api/waiters"));
      expect((w.garcons as Json[]).map((g) => [g.nome, g.senha, g.fila, g.pagar])).toEqual([
        ["Ana Paula", "1234", true, true],
        ["Bruno Oliveira", "ABC123", false, true],
        ["Carla Souza", "", true, false],
        ["Diego Santos", "4321", true, true],
      ]);
      expect(w.setores).toEqual([
        { id: "1", descricao: "Salão" },
        { id: "2", descricao: "Varanda" },
        { id: "3", descricao: "Bar" },
      ]);
    } finally {
      await v.close();
    }
  });
});
