import type { CatalogueReply } from "../../../models/grupo";
import type { Produtos } from "../../../models/produtos";

/** Every product of the catalogue whose code (as text) is `code`, group by group in catalogue order. */
export function productsByCode(catalog: CatalogueReply, code: string): Produtos[] {
  const out: Produtos[] = [];
  for (const holder of catalog.grupos ?? []) {
    for (const p of holder.grupo?.produtos ?? []) {
      if (p.codigo !== undefined && String(p.codigo) === code) out.push(p);
    }
  }
  return out;
}
