import type { EntryClient, OrderEntry, OrderMessage, PaymentReport } from "@tavernix/protocol/wire";
import { type Fields, type JsonMap, real } from "../utils/json";
import type { Produtos } from "./produtos";
import type { User } from "./waiter-model";

/** A card payment taken before the order (counter tokens); it travels inside the order message. */
export class PaymentModel {
  constructor(
    public id_atend: number,
    public id_garcom: number,
    /** CPF or CNPJ digits for the fiscal receipt, "" when none. */
    public doc: string,
    /** The acquirer's result as prepared for the server. */
    public payment: JsonMap,
    /** Whether the service charge was included. */
    public servico: boolean,
  ) {}

  toJson() {
    return {
      id_atend: this.id_atend,
      id_garcom: this.id_garcom,
      doc: this.doc,
      payment: this.payment,
      servico: this.servico,
    } satisfies Fields<PaymentReport>;
  }
}

/** One entity's order inside the cart. */
export class Order {
  id_atend?: number;
  /** Table or tab number; the NFC card number in cashless operation; 0 for the counter. */
  id = 0;
  descricao = "";
  status = "E";
  apelido = "";
  pessoas = 1;
  /** The entity's consumption as last listed by the server. */
  total = 0;
  /** For a tab: the table it is delivered to, 0 when none. */
  id_entrega = 0;
  /** The client record of the entry registration; anything that writes itself with toJson. */
  cliente?: Fields<EntryClient>;
  itens: Produtos[] = [];
  id_evento?: number;

  constructor(init: Partial<Order> = {}) {
    Object.assign(this, init);
  }

  toJson(): Fields<OrderEntry> {
    return {
      id_atend: this.id_atend ?? null,
      id: this.id ?? null,
      descricao: this.descricao ?? null,
      status: this.status ?? null,
      apelido: this.apelido ?? null,
      pessoas: this.pessoas ?? null,
      total: real(this.total ?? 0),
      id_entrega: this.id_entrega ?? null,
      cliente: this.cliente ?? null,
      itens: this.itens ?? [],
      id_evento: this.id_evento ?? null,
    };
  }
}

export type OrderKind = "COMANDA" | "CASHLESS" | "FICHA";

/** The cart; its JSON form is the order message. */
export class CartModel {
  token = "";
  usuario?: User;
  pedidos: Order[] = [];
  /** Once set it stays until a later send sets another one. */
  pagamento?: PaymentModel;
  tipo?: OrderKind;

  toJson(): Fields<OrderMessage> {
    return {
      token: this.token,
      usuario: this.usuario,
      pedidos: this.pedidos,
      pagamento: this.pagamento,
      tipo: this.tipo,
      versao: 3,
    };
  }
}
