/*
 * Loads a venue description from a JSON file into the database and can empty the database again
 * for another load. The parsed file is read through a JsonReader while a single transaction writes
 * settings, people, tables, catalogue and pre-opened services, so a failure part way leaves no
 * rows behind. The steps run in dependency order, because later rows point at earlier ones by
 * foreign key or look them up. Ages given in minutes become timestamps counted back from one
 * reading of the clock. Wiping keeps the migration record, so the emptied tables can be seeded
 * again without rebuilding the schema.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { toCents } from "@tavernix/protocol/money";
import type { Clock } from "../common/clock.js";
import { HttpError } from "../common/errors.js";
import { JsonReader, parseObject } from "../common/json-reader.js";
import type { Db } from "./connection.js";
import { createStore } from "./store.js";

// The venue files stay in src/db/seeds: this module runs from src/db or, compiled, from dist/db.
export const DEMO_SEED_PATH = fileURLToPath(new URL("../../src/db/seeds/demo.json", import.meta.url));

/** Service statuses that a venue file may pre-open; "E" and "B" are not service states. */
const SEEDED_STATUS_MINUTES: Record<string, number> = { A: 5, O: 60, C: 20, F: 30 };

/**
 * Read and parse failures both come out as one Error naming the path. Wrong fields inside a
 * well-formed object surface later, while seedDb reads them.
 */
export function readSeedFile(path: string): JsonReader {
  try {
    return new JsonReader(parseObject(readFileSync(path, "utf8")));
  } catch (e) {
    throw new Error(`Arquivo de venue inválido (${path}): ${(e as Error).message}`);
  }
}

/**
 * Any row in venue counts as seeded. A load that fails is rolled back, so it cannot leave the
 * database looking seeded.
 */
export function isSeeded(db: Db): boolean {
  return (db.prepare("SELECT COUNT(*) AS n FROM venue").get() as { n: number }).n > 0;
}

/**
 * Gives null for an absent or null colour and leaves the fallback to the caller: products store
 * the null, groups replace it because their column is NOT NULL.
 */
function colour(r: JsonReader, key: string): number | null {
  const v = r.obj[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "number" && Number.isInteger(v)) return v;
  // The "#" is optional and a string is read as hexadecimal even when it holds only decimal
  // digits: "#FF8000" gives 16744448 and "123456" gives 1193046, not 123456.
  if (typeof v === "string" && /^#?[0-9a-fA-F]{6}$/.test(v)) return Number.parseInt(v.replace("#", ""), 16);
  throw new Error(`Cor inválida em "${r.path}.${key}": use "#RRGGBB" ou um número.`);
}

/**
 * Keeps 0 to 9 alone, so "11 98-76" becomes "119876". Clients are stored with the text as typed
 * and with this form beside it, which is what the indexed digit columns hold.
 */
function digits(text: string): string {
  return text.replace(/\D/g, "");
}

/** Expands entries such as {"de": 1, "ate": 40} and {"id": 7, "bloqueada": true}. */
function entityList(entries: JsonReader[], label: string) {
  // Keyed by number so that a later entry replaces an earlier one instead of breaking UNIQUE
  // (kind, number). The range 1 to 40 followed by id 7 blocked gives 40 entries with only 7
  // blocked; in the reverse order the range would overwrite 7.
  const byNumber = new Map<number, { descricao: string; blocked: boolean }>();
  for (const e of entries) {
    if (e.has("de")) {
      // Both ends are included, and a range whose end lies below its start adds nothing.
      for (let n = e.int("de"); n <= e.int("ate"); n++) {
        byNumber.set(n, { descricao: `${label} ${n}`, blocked: e.optBool("bloqueada") });
      }
    } else {
      const n = e.int("id");
      byNumber.set(n, { descricao: e.optStr("descricao", `${label} ${n}`), blocked: e.optBool("bloqueada") });
    }
  }
  // A Map keeps insertion order, so the sort is what makes the rows go in by number.
  return [...byNumber.entries()].sort((a, b) => a[0] - b[0]);
}

/** Loads a venue file into an empty database, in one transaction. */
export function seedDb(db: Db, seed: JsonReader, clock: Clock): void {
  const store = createStore(db);
  // Read once, so every age in the file is measured from the same instant.
  const now = clock().getTime();
  const minutesAgo = (m: number) => new Date(now - m * 60_000).toISOString();
  // This only builds the transaction function; nothing is written until put() is called below.
  const put = db.transaction(() => {
    const cfg = seed.object("config");
    const config = {
      id_produto_entrada: cfg.optInt("id_produto_entrada"),
      prefixo_ddd: cfg.optStr("prefixo_ddd"),
      perfil_cadastro_entrada: cfg.optBool("perfil_cadastro_entrada"),
      perfil_comanda: cfg.optBool("perfil_comanda"),
      pizza_adicional_proporcional: cfg.optBool("pizza_adicional_proporcional"),
      pizza_preco_maior: cfg.optBool("pizza_preco_maior"),
    };
    // Values are stored as JSON text, strings included, so a reader has to parse them back.
    store.venueSet.run("config", JSON.stringify(config));
    store.venueSet.run("nome", JSON.stringify(seed.optStr("nome", "Tavernix")));
    store.venueSet.run("taxa_servico", JSON.stringify(seed.optNum("taxa_servico", 0.1)));

    const insEvent = db.prepare(
      "INSERT INTO events (id_evento, descricao, valor_entrada, sexo, position) VALUES (?, ?, ?, ?, ?)",
    );
    seed.objects("eventos", false).forEach((e, i) => {
      // The column holds whole numbers, so a fraction is cut off: 12.9 is stored as 12. The array
      // index keeps the file's order.
      insEvent.run(e.int("id_evento"), e.str("descricao"), Math.trunc(e.optNum("valor_entrada", 0)), e.str("sexo"), i);
    });

    const insWaiter = db.prepare(
      "INSERT INTO waiters (id, nome, senha, pagar, imprimir, fila, transferir, acesso) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
    );
    for (const w of seed.objects("garcons", false)) {
      // Waiter permissions default to granted; the file has to say false to withhold one.
      const flag = (k: string) => (w.optBool(k, true) ? 1 : 0);
      insWaiter.run(
        w.int("id"),
        w.str("nome"),
        w.optStr("senha"),
        flag("pagar"),
        flag("imprimir"),
        flag("fila"),
        flag("transferir"),
        flag("acesso"),
      );
    }
    const insPlace = db.prepare("INSERT INTO places (id, descricao, position) VALUES (?, ?, ?)");
    seed.objects("setores", false).forEach((s, i) => {
      insPlace.run(s.str("id"), s.str("descricao"), i);
    });

    const insEntity = db.prepare("INSERT INTO entities (kind, number, descricao, blocked) VALUES (?, ?, ?, ?)");
    insEntity.run("balcao", 0, "BALCÃO", 0);
    for (const [n, e] of entityList(seed.objects("mesas", false), "MESA"))
      insEntity.run("mesa", n, e.descricao, e.blocked ? 1 : 0);
    for (const [n, e] of entityList(seed.objects("comandas", false), "COMANDA"))
      insEntity.run("comanda", n, e.descricao, e.blocked ? 1 : 0);

    for (const c of seed.objects("clientes", false)) {
      const celular = c.optStr("celular");
      const cpf = c.optStr("cpf");
      store.insertClient.run(
        c.int("id_cliente"),
        c.optStr("nome"),
        celular,
        cpf,
        digits(celular),
        digits(cpf),
        c.optStr("sexo"),
        c.optBool("bloqueado") ? 1 : 0,
      );
    }

    // Must come before the services, whose lines look their products up in the catalogue.
    seedCatalogue(db, seed);

    // Lines keep the waiter's name, not the id, so the name is resolved here and an unknown waiter
    // stops the load.
    const waiterName = (id: number) => {
      const w = store.waiterById.get(id);
      if (!w) throw new Error(`Garçom ${id} não existe no arquivo de venue.`);
      return w.nome;
    };
    for (const a of seed.objects("atendimentos", false)) {
      // When an entry names both, the comanda wins and the mesa is ignored.
      const kind = a.has("comanda") ? "comanda" : "mesa";
      const number = a.int(kind);
      const entity = store.entityByNumber.get(kind, number);
      if (!entity) throw new Error(`Atendimento para ${kind} ${number}, que não existe.`);
      const status = a.optStr("status", "A");
      const defaultMinutes = SEEDED_STATUS_MINUTES[status];
      if (defaultMinutes === undefined) throw new Error(`Status de atendimento "${status}" não pode ser semeado.`);
      const minutes = a.optNum("minutos_atras", defaultMinutes);
      // The two times lie 30 minutes apart: status "O" with no age of its own gives 90 and 60
      // minutes ago.
      const info = store.insertService.run(
        entity.id,
        minutesAgo(minutes + 30),
        a.optStr("apelido"),
        a.optInt("pessoas") ?? 1,
        a.optInt("id_entrega") ?? 0,
        minutesAgo(minutes),
      );
      const idAtend = Number(info.lastInsertRowid);
      // Only "F" and "C" set a flag. "A" and "O" are stored alike and differ just in their default
      // age, 5 against 60 minutes.
      store.setServiceFlags.run(status === "F" ? 1 : 0, status === "C" ? 1 : 0, idAtend);
      if (a.has("cliente")) {
        db.prepare("UPDATE services SET client_id = ? WHERE id_atend = ?").run(a.int("cliente"), idAtend);
      }
      let latest = Number.POSITIVE_INFINITY;
      let cents = 0;
      for (const it of a.objects("itens", false)) {
        const product = store.productById.get(it.int("produto"));
        if (!product) throw new Error(`Item com produto ${it.int("produto")}, que não existe.`);
        const qtd = it.optNum("qtd", 1);
        const valor = it.optNum("valor", product.valor);
        const itemMinutes = it.optNum("minutos_atras", minutes);
        latest = Math.min(latest, itemMinutes);
        const obs = it
          .objects("obs", false)
          .map((o, i) => ({ id: o.optInt("id") ?? i + 1, descricao: o.str("descricao"), valor: o.optNum("valor", 0) }));
        const avulsa = it.optObject("obs_avulsa");
        const avulsaRec = avulsa ? { descricao: avulsa.optStr("descricao"), valor: avulsa.optNum("valor", 0) } : null;
        // Extras are charged once per line, not per unit. Quantity 2 at 10.50 with one extra of
        // 3.00 makes 21.00 plus 3.00, so 24.00.
        const extrasCents = obs.reduce((s, o) => s + toCents(o.valor), 0) + (avulsaRec ? toCents(avulsaRec.valor) : 0);
        store.insertItem.run(
          idAtend,
          null,
          product.id,
          product.descricao,
          waiterName(it.int("garcom")),
          minutesAgo(itemMinutes),
          qtd,
          valor,
          toCents(valor * qtd),
          extrasCents,
          JSON.stringify(obs),
          avulsaRec ? JSON.stringify(avulsaRec) : null,
        );
        // Must stay the same sum that RECOUNT_SERVICES takes from the stored lines, or the kept
        // total and a recount would disagree.
        cents += toCents(valor * qtd) + extrasCents;
      }
      store.addToService.run(cents, a.objects("itens", false).length, idAtend);
      // Without lines the time given when the service was inserted stands.
      if (Number.isFinite(latest)) store.touchService.run(minutesAgo(latest), idAtend);
    }

    for (const c of seed.objects("cartoes", false)) {
      const kind = c.has("comanda") ? "comanda" : "mesa";
      const entity = store.entityByNumber.get(kind, c.int(kind));
      if (!entity) throw new Error(`Cartão ${c.str("serie")} para ${kind} ${c.int(kind)}, que não existe.`);
      store.linkCard.run(c.str("serie"), entity.id, null, minutesAgo(60));
    }
    for (const d of seed.objects("caixas", false)) {
      store.insertCashDesk.run(d.int("garcom"), minutesAgo(120), toCents(d.optNum("valor", 0)));
    }
  });
  try {
    put();
  } catch (e) {
    // By now the transaction has rolled back. An HttpError is reworded as a fault of the venue
    // file; other errors pass through unchanged.
    if (e instanceof HttpError) throw new Error(`Arquivo de venue inválido: ${e.message}`);
    throw e;
  }
}

/**
 * Runs inside seedDb's transaction. Each group is written before its sizes and products, which
 * refer to it.
 */
function seedCatalogue(db: Db, seed: JsonReader): void {
  const insGroup = db.prepare(
    "INSERT INTO groups (id, position, descricao, cor, rodizio, fracionado, sabores) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const insSize = db.prepare(
    "INSERT INTO sizes (group_id, id_tamanho, position, descricao, maximo, valor) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const insProduct = db.prepare(
    `INSERT INTO products (id, group_id, size_id, position, tipo, descricao, valor, codigo, cor, balanca,
                           stock_controlled, stock, extras, perguntas)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One counter for the whole catalogue, not one per group. A group with two flavours under a size
  // and one direct product takes 0, 1 and 2, and the next group's first product gets 3.
  let position = 0;
  const product = (p: JsonReader, groupId: number, sizeId: number | null) => {
    const id = p.int("id");
    const extras = p.objects("extras", false).map((x) => ({
      id: x.int("id"),
      descricao: x.str("descricao"),
      id_obs: x.optInt("id_obs") ?? x.int("id"),
      borda: x.optBool("borda"),
      padrao: x.optBool("padrao"),
      valor: x.optNum("valor", 0),
    }));
    const perguntas = p.objects("perguntas", false).map((q) => ({
      id: q.int("id"),
      descricao: q.str("descricao"),
      minimo: q.optInt("minimo") ?? 0,
      maximo: q.optInt("maximo") ?? 1,
      tipo: q.optInt("tipo") ?? 1,
      respostas: q.objects("respostas").map((r) => ({
        id: r.int("id"),
        id_obs: r.optInt("id_obs") ?? r.int("id"),
        observacao: r.str("observacao"),
        maximo: r.optInt("maximo") ?? 1,
        valor: r.optNum("valor", 0),
      })),
    }));
    // The presence of the key turns stock control on, not its value: "estoque": 0 is a controlled
    // product with none left, while leaving it out stores an uncontrolled one.
    const stocked = p.has("estoque");
    insProduct.run(
      id,
      groupId,
      sizeId,
      position++,
      p.optInt("tipo") ?? 0,
      p.str("descricao"),
      p.num("valor"),
      p.optStr("codigo", String(id)),
      colour(p, "cor"),
      p.optBool("balanca") ? 1 : 0,
      stocked ? 1 : 0,
      stocked ? p.num("estoque") : 0,
      JSON.stringify(extras),
      JSON.stringify(perguntas),
    );
  };
  seed.objects("grupos", false).forEach((g, gi) => {
    const groupId = g.int("id");
    insGroup.run(
      groupId,
      gi,
      g.str("descricao"),
      colour(g, "cor") ?? 0x607d8b,
      g.optBool("rodizio") ? 1 : 0,
      g.optBool("fracionado") ? 1 : 0,
      g.optInt("sabores") ?? 1,
    );
    // A size id need only be unique within its group, since the primary key is the pair.
    g.objects("tamanhos", false).forEach((t, ti) => {
      const sizeId = t.int("id_tamanho");
      insSize.run(groupId, sizeId, ti, t.str("descricao"), t.int("maximo"), t.optNum("valor", 0));
      for (const p of t.objects("produtos", false)) product(p, groupId, sizeId);
    });
    for (const p of g.objects("produtos", false)) product(p, groupId, null);
  });
}

/**
 * Empties every table but the schema's record so the file can be loaded again (RESET=1). Every
 * table, so that one a later version adds (sessions, payments...) never keeps a row that still
 * points at the venue; the foreign keys are checked at the commit, when all are empty.
 */
export function wipeDb(db: Db): void {
  // schema_migrations is left alone because migrate would otherwise start from version 1 and fail
  // on tables that already exist.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'")
    .pluck()
    .all() as string[];
  db.transaction(() => {
    // SQLite drops this setting at the end of each transaction, so it has to be set inside.
    // Without it, emptying a parent table before its children would fail at once.
    db.pragma("defer_foreign_keys = ON");
    // A table name cannot be a bound parameter, so it is quoted as an identifier with inner quotes
    // doubled.
    for (const t of tables) db.exec(`DELETE FROM "${t.replaceAll('"', '""')}"`);
  })();
}
