/** The venue server's routes, as the app calls them and the store server serves them. */
export declare const paths: {
  /** GET: the waiters (with their passwords when the server speaks the plain protocol). */
  readonly waiters: "/api/waiters";
  /** GET: tables and tabs; GET `/:id`: one service's lines. */
  readonly entities: "/api/v2/entities";
  /** POST: moves a bill or a line to another entity. */
  readonly transfer: "/api/v2/entities/transfer";
  /** POST: puts an entity in line. */
  readonly queue: "/api/v2/entities/queue";
  /** GET: the catalogue. */
  readonly products: "/api/products";
  /** GET `/:id`: one product's stock. */
  readonly product: "/api/product";
  readonly config: "/api/config";
  /** GET `/:number`: a client by CPF or phone. */
  readonly client: "/api/client";
  readonly xml: "/api/xml";
  readonly cashless: "/api/cashless";
  readonly recharge: "/api/cashless/recharge";
  /** GET `/:id`: whether a waiter's cash desk is open; POST: opens desks. */
  readonly bank: "/api/bank";
  /** GET `/:serial`: a cashless card. */
  readonly card: "/api/v2/card";
  /** POST: links a card to an entity. */
  readonly nfc: "/api/v2/nfc";
  readonly order: "/api/order";
  readonly print: "/api/print";
  /** GET: the server printer's bills, for the demo and the tests. */
  readonly printJobs: "/api/print/jobs";
  readonly payment: "/api/payment";
  /** GET: the payments that went over what their service owed, to refund. */
  readonly paymentExcess: "/api/payment/excess";
  readonly session: "/api/session";
  readonly sessionEnd: "/api/session/end";
};

export type ApiPath = (typeof paths)[keyof typeof paths];
