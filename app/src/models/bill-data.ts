import type { Itens } from "./service-items";

/** One bill as every terminal prints it, from the entity's items reply. */
export interface BillData {
  descricao: string;
  itens: readonly Itens[];
  subTotal: number;
  service: number;
  total: number;
}

/** The bill's values, with the defaults for what the server left out. */
export function billOf(reply: {
  descricao?: string;
  itens?: readonly Itens[];
  produtos?: number;
  servico?: number;
  total?: number;
}): BillData {
  return {
    descricao: reply.descricao ?? "",
    itens: reply.itens ?? [],
    subTotal: reply.produtos ?? 0,
    service: reply.servico ?? 0,
    total: reply.total ?? 0,
  };
}
