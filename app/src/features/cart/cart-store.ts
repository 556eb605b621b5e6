import type { OrderMessage } from "@tavernix/protocol/wire";
import { Order, PaymentModel } from "../../models/cart-model";
import { Borda } from "../../models/extras";
import { Produtos } from "../../models/produtos";
import { asMap, encodeJson, type Fields, isMap, optBool, optInt, optList, optNum, optText } from "../../utils/json";
import { log } from "../../utils/log";

// The unsent cart kept on the device, so a dead battery or an app ended in the background loses
// nothing: its orders (lines and typed fields), its token and a card payment already taken for it
// (a counter sale is paid before its order goes), under the waiter who made it.

/** One waiter's unsent cart in the device's store. */
export function storedCartKey(waiterId: string): string {
  return `cart.${waiterId}`;
}

export interface StoredCart {
  token: string;
  pedidos: Order[];
  pagamento?: PaymentModel;
  /** When the cart was first sent under this token: a resend must be the very same message. */
  takenAt?: string;
}

export function writeStoredCart(
  token: string,
  orders: readonly Order[],
  extra: { pagamento?: PaymentModel; takenAt?: string } = {},
): string {
  const { pagamento, takenAt } = extra;
  return encodeJson({
    token,
    pedidos: orders,
    ...(pagamento ? { pagamento } : {}),
    ...(takenAt !== undefined ? ({ tomado_em: takenAt } satisfies Fields<OrderMessage>) : {}),
  });
}

/** The payment as the order message carries it; one that does not read so fails the whole cart. */
function paymentFrom(v: unknown): PaymentModel {
  const m = asMap(v, "pagamento");
  if (!isMap(m.payment)) throw new Error("pagamento guardado sem resultado do terminal");
  const doc = optText(m, "doc") ?? "";
  return new PaymentModel(
    optInt(m, "id_atend") ?? 0,
    optInt(m, "id_garcom") ?? 0,
    doc,
    m.payment,
    optBool(m, "servico") ?? false,
  );
}

/** A line as the order message writes it, back into a record (flavours and border included). */
function lineFrom(v: unknown): Produtos {
  const m = { ...asMap(v, "linha") };
  if (Array.isArray(m.sabores)) m.sabores = m.sabores.map(lineFrom);
  if (isMap(m.borda)) m.borda = Borda.fromJson(m.borda);
  // Written as "extras_total", read as "extra_total".
  if (m.extras_total !== undefined) m.extra_total = m.extras_total;
  const line = Produtos.fromJson(m);
  line.entidade = optInt(m, "entidade");
  line.fracionado = optBool(m, "fracionado");
  line.fracoes = optInt(m, "fracoes");
  return line;
}

function orderFrom(v: unknown): Order {
  const m = asMap(v, "pedido");
  return new Order({
    id_atend: optInt(m, "id_atend"),
    id: optInt(m, "id") ?? 0,
    descricao: optText(m, "descricao") ?? "",
    status: optText(m, "status") ?? "E",
    apelido: optText(m, "apelido") ?? "",
    pessoas: optInt(m, "pessoas") ?? 1,
    total: optNum(m, "total") ?? 0,
    id_entrega: optInt(m, "id_entrega") ?? 0,
    cliente: isMap(m.cliente) ? m.cliente : undefined,
    itens: optList(m, "itens", lineFrom) ?? [],
    id_evento: optInt(m, "id_evento"),
  });
}

/** Throws when the text is not a cart this app wrote. An order message reads as one too. */
export function readStoredCart(text: string): StoredCart {
  const m = asMap(JSON.parse(text), "carrinho guardado");
  const token = optText(m, "token");
  if (token === undefined || token === "") throw new Error("carrinho guardado sem token");
  const pedidos = optList(m, "pedidos", orderFrom) ?? [];
  const takenAt = optText(m, "tomado_em");
  if (m.pagamento === undefined || m.pagamento === null) return { token, pedidos, takenAt };
  try {
    return { token, pedidos, pagamento: paymentFrom(m.pagamento), takenAt };
  } catch (e) {
    // The lines the waiter typed are not lost with it; the log keeps the payment as it was stored.
    log("Pagamento guardado com o carrinho ilegível:", e, JSON.stringify(m.pagamento));
    return { token, pedidos, takenAt };
  }
}
