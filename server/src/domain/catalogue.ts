import type {
  AnswerEntry,
  CatalogueReply,
  ExtraEntry,
  GroupHolder,
  ProductEntry,
  QuestionEntry,
  SizeEntry,
  StockReply,
} from "@tavernix/protocol/wire";
import { notFound } from "../common/errors.js";
import type { ProductRow } from "../db/store.js";
import type { Venue } from "./venue.js";

interface StoredExtra {
  id: number;
  descricao: string;
  id_obs: number;
  borda: boolean;
  padrao: boolean;
  valor: number;
}

interface StoredQuestion {
  id: number;
  descricao: string;
  minimo: number;
  maximo: number;
  tipo: number;
  respostas: { id: number; id_obs: number; observacao: string; maximo: number; valor: number }[];
}

/** What an uncontrolled product reports as stock: never short. */
export const UNLIMITED_STOCK = 999999;

/**
 * A product as the app reads it. It never carries "sabores" or "borda": the app
 * accepts those only on its own in-memory lines and refuses a catalogue with them.
 */
function productRecord(p: ProductRow, groupCor: number, qtdSabores: number): ProductEntry {
  const extras = (JSON.parse(p.extras) as StoredExtra[]).map(
    (x): ExtraEntry => ({
      id: x.id,
      id_produto: p.id,
      descricao: x.descricao,
      id_obs: x.id_obs,
      borda: x.borda,
      // A default ingredient comes ticked (in the dish); the waiter unticks it to take it out.
      selecao: x.padrao === true,
      padrao: x.padrao,
      valor: x.valor,
    }),
  );
  const perguntas = (JSON.parse(p.perguntas) as StoredQuestion[]).map(
    (q): QuestionEntry => ({
      descricao: q.descricao,
      id: q.id,
      maximo: q.maximo,
      minimo: q.minimo,
      qtd_atual: 0,
      respostas: q.respostas.map(
        (r): AnswerEntry => ({
          id: r.id,
          id_obs: r.id_obs,
          id_pergunta: q.id,
          id_produto: p.id,
          maximo: r.maximo,
          observacao: r.observacao,
          qtd: 0,
          valor: r.valor,
          avulsa: "",
        }),
      ),
      tipo: q.tipo,
    }),
  );
  return {
    id_grupo: p.group_id,
    cor: p.cor ?? groupCor,
    id: p.id,
    tipo: p.tipo,
    descricao: p.descricao,
    valor: p.valor,
    codigo: p.codigo,
    qtd: 1,
    total: 0,
    extra_total: 0,
    extras,
    obs_avulsa: { descricao: "", valor: 0 },
    perguntas,
    ...(p.balanca === 1 ? { balanca: true } : {}),
    ...(p.stock_controlled === 1 ? { estoque: true } : {}),
    qtdSabores,
  };
}

/** The reply of GET /api/products. */
export function catalogue(v: Venue): CatalogueReply {
  const groups = v.store.groups.all();
  const sizes = v.store.sizes.all();
  const products = v.store.products.all();
  return {
    grupos: groups.map(
      (g): GroupHolder => ({
        grupo: {
          id: g.id,
          descricao: g.descricao,
          cor: g.cor,
          rodizio: g.rodizio === 1,
          fracionado: g.fracionado === 1,
          sabores: g.sabores,
          tamanhos: sizes
            .filter((t) => t.group_id === g.id)
            .map(
              (t): SizeEntry => ({
                id_tamanho: t.id_tamanho,
                descricao: t.descricao,
                maximo: t.maximo,
                valor: t.valor,
                produtos: products
                  .filter((p) => p.group_id === g.id && p.size_id === t.id_tamanho)
                  .map((p) => productRecord(p, g.cor, 1)),
              }),
            ),
          produtos: products
            .filter((p) => p.group_id === g.id && p.size_id === null)
            .map((p) => productRecord(p, g.cor, g.sabores)),
        },
      }),
    ),
  };
}

/** The reply of GET /api/product/{id}: stock left after what was ordered. */
export function productStock(v: Venue, id: number): StockReply {
  const p = v.store.productById.get(id);
  if (!p) throw notFound(`Produto ${id} não encontrado.`);
  return { estoque: p.stock_controlled === 1 ? p.stock : UNLIMITED_STOCK };
}
