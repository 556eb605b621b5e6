import { describe, expect, it } from "vitest";
import { encodeJson, JsonTypeError } from "../utils/json";
import { Borda, Extras } from "./extras";
import { CatalogueReply, Grupo, Tamanhos } from "./grupo";
import { ObsAvulsa } from "./obs-avulsa";
import { Perguntas, Respostas } from "./perguntas";
import { blankProduct, Produtos } from "./produtos";

const server = { fromServer: true } as const;
const readServer = (m: Record<string, unknown>) => Produtos.fromJson(m, server);
const catalogue = (...produtos: unknown[]) => ({ grupos: [{ grupo: { id: 1, descricao: "Lanches", produtos } }] });

describe("Produtos reading", () => {
  it.each([
    ["a decimal comma", "12,50", 0, "0.0"],
    ["a JSON number", 12.5, 12.5, "12.5"],
    ["a JSON string", "12.5", 12.5, "12.5"],
    ["a whole number", 12, 12, "12.0"],
    ["a missing price", undefined, 0, "0.0"],
    ["null", null, 0, "0.0"],
    ["a word", "doze", 0, "0.0"],
  ])("reads %s as valor and writes it back with a fraction", (_name, valor, read, written) => {
    const p = readServer({ id: 1, valor });
    expect(p.valor).toBe(read);
    expect(encodeJson(p)).toContain(`"valor":${written},`);
  });

  it("reads total and extra_total as reals the same way, and writes extras_total", () => {
    const p = readServer({ total: "3.5", extra_total: 2, extras_total: 9 });
    expect([p.total, p.extras_total]).toEqual([3.5, 2]);
    const text = encodeJson(p);
    expect(text).toContain('"total":3.5,"extras_total":2.0,');
    expect(text).not.toContain("extra_total");
  });

  it.each([
    ["missing", undefined, "null"],
    ["a number", 16711680, "16711680"],
    ["a text", "#fff", "#fff"],
  ])("keeps the colour as its text form when %s", (_name, cor, text) => {
    expect(readServer({ cor }).cor).toBe(text);
  });

  it.each([
    ["a real id", { id: 1.5 }],
    ["a text flag", { balanca: "sim" }],
    ["a numeric name", { descricao: 3 }],
    ["a qtd given as text", { qtd: "1" }],
    ["extras that are no list", { extras: {} }],
  ])("refuses %s", (_name, m) => {
    expect(() => readServer(m)).toThrow(JsonTypeError);
  });

  it.each([
    ["sabores", { sabores: [{ id: 2 }] }],
    ["an empty sabores", { sabores: [] }],
    ["borda", { borda: { id: 1, valor: 2 } }],
  ])("refuses %s in a server answer", (_name, m) => {
    expect(() => readServer(m)).toThrow(JsonTypeError);
  });

  it("accepts flavour lists and borders only as records in memory", () => {
    expect(() => Produtos.fromJson({ sabores: [{ id: 2 }] })).toThrow(JsonTypeError);
    expect(() => Produtos.fromJson({ borda: { id: 1, valor: 2 } })).toThrow(JsonTypeError);
    const flavours = [new Produtos({ id: 2 })];
    const b = new Borda({ id: 1, valor: 2 });
    const p = Produtos.fromJson({ sabores: flavours, borda: b });
    expect(p.sabores).toBe(flavours);
    expect(p.borda).toBe(b);
  });

  it("gives qtdSabores 1 and a blank free observation by default", () => {
    const p = readServer({ id: 1 });
    expect(p.qtdSabores).toBe(1);
    expect(p.obs_avulsa?.toJson()).toEqual({ descricao: "", valor: 0 });
  });

  it("leaves balanca and estoque empty when null", () => {
    const p = readServer({ balanca: null, estoque: null });
    expect(p.balanca).toBeUndefined();
    expect(p.estoque).toBeUndefined();
  });
});

describe("Produtos JSON form", () => {
  it("writes a catalogue product in its key order, with the blank note and null line ids", () => {
    const p = readServer({ id_grupo: 3, id: 7, tipo: 0, descricao: "X-Búrguer", valor: "18.9", codigo: "X1", qtd: 1 });
    expect(encodeJson(p)).toBe(
      '{"id_grupo":3,"cor":"null","id":7,"tipo":0,"descricao":"X-Búrguer","valor":18.9,"codigo":"X1","qtd":1,' +
        '"total":0.0,"extras_total":0.0,"obs_avulsa":{"descricao":"","valor":0},"idx":null,"entidade":null,"qtdSabores":1}',
    );
  });

  it("writes every optional member of a split line in its place", () => {
    const flavour = new Produtos({ id: 5, descricao: "Calabresa", valor: 40, qtd: 0.5, qtdSabores: 1 });
    const line = new Produtos({
      id_grupo: 0,
      cor: "",
      id: 0,
      tipo: 1,
      descricao: "PRODUTO FRACIONADO",
      valor: 40,
      codigo: "",
      qtd: 1,
      total: 0,
      extras_total: 0,
      extras: [
        new Extras({ id: 1, id_produto: 5, descricao: "Cebola", id_obs: 9, borda: false, selecao: true, padrao: true, valor: 0 }),
      ],
      obs_avulsa: new ObsAvulsa("bem passada", 1.5),
      idx: 77,
      entidade: 12,
      perguntas: [
        new Perguntas({
          descricao: "Ponto?",
          id: 4,
          maximo: 1,
          minimo: 1,
          qtd_atual: 0,
          tipo: 1,
          respostas: [new Respostas({ id: 8, qtd: 1, valor: 2 })],
        }),
      ],
      balanca: false,
      qtdSabores: 1,
      fracionado: true,
      fracoes: 2,
      borda: new Borda({ id: 3, descricao: "Catupiry", valor: 6 }),
      sabores: [flavour],
      estoque: false,
    });
    expect(encodeJson(line)).toBe(
      '{"id_grupo":0,"cor":"","id":0,"tipo":1,"descricao":"PRODUTO FRACIONADO","valor":40.0,"codigo":"","qtd":1,' +
        '"total":0.0,"extras_total":0.0,' +
        '"extras":[{"id":1,"id_produto":5,"descricao":"Cebola","id_obs":9,"borda":false,"selecao":true,"padrao":true,"valor":0.0}],' +
        '"obs_avulsa":{"descricao":"bem passada","valor":1.5},"idx":77,"entidade":12,' +
        '"perguntas":[{"descricao":"Ponto?","id":4,"maximo":1,"minimo":1,"qtd_atual":0,' +
        '"respostas":[{"id":8,"id_obs":null,"id_pergunta":null,"id_produto":null,"maximo":null,"observacao":null,"qtd":1,"valor":2.0,"avulsa":null}],"tipo":1}],' +
        '"balanca":false,"qtdSabores":1,"fracionado":true,"fracoes":2,' +
        '"borda":{"id":3,"id_produto":null,"descricao":"Catupiry","id_obs":null,"borda":null,"selecao":null,"padrao":null,"valor":6.0},' +
        '"sabores":[{"id_grupo":null,"cor":null,"id":5,"tipo":null,"descricao":"Calabresa","valor":40.0,"codigo":null,"qtd":0.5,' +
        '"total":null,"extras_total":null,"idx":null,"entidade":null,"qtdSabores":1}],' +
        '"estoque":false}',
    );
  });

  it("writes a question without answers with no respostas key", () => {
    expect(encodeJson(new Perguntas({ id: 1 }))).toBe(
      '{"descricao":null,"id":1,"maximo":null,"minimo":null,"qtd_atual":null,"tipo":null}',
    );
  });

  it("reads an unreadable extra price as none and an unreadable answer price as 0.0", () => {
    expect(Extras.fromJson({ valor: "1,5" }).valor).toBeUndefined();
    expect(encodeJson(Extras.fromJson({ valor: "1,5" }))).toContain('"valor":null');
    expect(Extras.fromJson({ valor: "1.5" }).valor).toBe(1.5);
    expect(Respostas.fromJson({ valor: "abc" }).valor).toBe(0);
  });

  it("refuses a border whose price is not a number", () => {
    expect(() => Borda.fromJson({ valor: "6.0" })).toThrow(JsonTypeError);
  });
});

describe("Produtos copies", () => {
  const source = () => {
    const flavours = [new Produtos({ id: 5 })];
    const p = Produtos.fromJson({
      id: 9,
      valor: 30,
      qtd: 0.5,
      idx: 1234,
      extra_total: 2,
      extras: [{ id: 1, selecao: false, valor: 3 }],
      obs_avulsa: { descricao: "sem sal", valor: 1 },
      perguntas: [{ id: 4, qtd_atual: 0, respostas: [{ id: 8, qtd: 0 }] }],
      sabores: flavours,
      borda: new Borda({ id: 3, valor: 6 }),
    });
    p.entidade = 12;
    p.fracionado = true;
    p.fracoes = 2;
    return p;
  };

  it("makes new extras, note, questions and answers", () => {
    const src = source();
    const c = src.copy();
    c.extras![0].selecao = true;
    c.obs_avulsa!.descricao = "outro";
    c.perguntas![0].qtd_atual = 1;
    c.perguntas![0].respostas![0].qtd = 1;
    expect(src.extras![0].selecao).toBe(false);
    expect(src.obs_avulsa!.descricao).toBe("sem sal");
    expect(src.perguntas![0].qtd_atual).toBe(0);
    expect(src.perguntas![0].respostas![0].qtd).toBe(0);
    expect(c.extras![0].valor).toBe(3);
  });

  it("shares the border and the flavour list", () => {
    const src = source();
    const c = src.copy();
    expect(c.borda).toBe(src.borda);
    expect(c.sabores).toBe(src.sabores);
  });

  it("loses entidade, fracionado, fracoes and the extras total, and keeps qtd and idx", () => {
    const c = source().copy();
    expect(c.extras_total).toBe(0);
    expect([c.entidade, c.fracionado, c.fracoes]).toEqual([undefined, undefined, undefined]);
    expect([c.qtd, c.idx, c.valor]).toEqual([0.5, 1234, 30]);
  });

  it("turns an empty qtdSabores into 1", () => {
    const p = new Produtos({ id: 1 });
    expect(p.copy().qtdSabores).toBe(1);
  });

  it("copies the blank product into an equal blank product but for the dropped fields", () => {
    const c = blankProduct().copy();
    expect(encodeJson(c)).toBe(
      '{"id_grupo":0,"cor":"","id":0,"tipo":0,"descricao":"","valor":0.0,"codigo":"","qtd":1,"total":0.0,"extras_total":0.0,' +
        '"obs_avulsa":{"descricao":"","valor":0},"idx":0,"entidade":null,"balanca":false,"qtdSabores":1,"estoque":false}',
    );
  });
});

describe("catalogue reading", () => {
  it("gives every product of a group the group's flavour count", () => {
    const m = CatalogueReply.fromJson({
      grupos: [
        { grupo: { id: 1, sabores: 3, produtos: [{ id: 1, qtdSabores: 1 }, { id: 2 }] } },
        { grupo: { id: 2, produtos: [{ id: 3, qtdSabores: 4 }] } },
      ],
    });
    const [g1, g2] = m.grupos!.map((h) => h.grupo!);
    expect(g1.produtos!.map((p) => p.qtdSabores)).toEqual([3, 3]);
    expect(g2.produtos![0].qtdSabores).toBeUndefined();
    expect(encodeJson(g2.produtos![0])).not.toContain("qtdSabores");
  });

  it("lets the products of a size keep their own flavour count", () => {
    const g = Grupo.fromJson({
      id: 1,
      sabores: 3,
      tamanhos: [{ id_tamanho: 1, produtos: [{ id: 1, qtdSabores: 2 }, { id: 2 }] }],
    });
    expect(g.tamanhos![0].produtos!.map((p) => p.qtdSabores)).toEqual([2, 1]);
  });

  it.each([
    ["a product with flavours", catalogue({ id: 1, sabores: [{ id: 2 }] })],
    ["a product with a border", catalogue({ id: 1, borda: { id: 2 } })],
    ["a size product with flavours", { grupos: [{ grupo: { id: 1, tamanhos: [{ produtos: [{ sabores: [] }] }] } }] }],
    ["a size price that is no number", { grupos: [{ grupo: { id: 1, tamanhos: [{ valor: "abc" }] } }] }],
    ["a text group id", { grupos: [{ grupo: { id: "1" } }] }],
    ["groups that are no list", { grupos: {} }],
  ])("fails on %s", (_name, answer) => {
    expect(() => CatalogueReply.fromJson(answer)).toThrow(JsonTypeError);
  });

  it.each([
    ["a text", "29.9", 29.9, '"valor":29.9'],
    ["a whole number", 30, 30, '"valor":30.0'],
  ])("reads a size price given as %s", (_name, valor, read, written) => {
    const t = Tamanhos.fromJson({ id_tamanho: 1, valor });
    expect(t.valor).toBe(read);
    expect(encodeJson(t)).toContain(written);
  });

  it("leaves a null size price out", () => {
    const t = Tamanhos.fromJson({ id_tamanho: 1, valor: null });
    expect(encodeJson(t)).toBe('{"id_tamanho":1,"descricao":null,"maximo":null}');
  });

  it("writes groups in their key order, colour as text", () => {
    const m = CatalogueReply.fromJson({ grupos: [{ grupo: { id: 2, descricao: "Bebidas", cor: 255 } }, {}] });
    expect(encodeJson(m)).toBe(
      '{"grupos":[{"grupo":{"id":2,"descricao":"Bebidas","cor":"255","rodizio":null,"fracionado":null,"sabores":null}},{}]}',
    );
  });

  it("reads a missing group list as none", () => {
    expect(CatalogueReply.fromJson({}).grupos).toBeUndefined();
  });
});
