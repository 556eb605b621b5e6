/** The venue server's routes, as the app calls them and the store server serves them. */
export const paths = {
  /** GET: the waiters (with their passwords when the server speaks the plain protocol). */
  waiters: "/api/waiters",
  /** GET: tables and tabs; GET `/:id`: one service's lines. */
  entities: "/api/v2/entities",
  /** POST: moves a bill or a line to another entity. */
  transfer: "/api/v2/entities/transfer",
  /** POST: puts an entity in line. */
  queue: "/api/v2/entities/queue",
  /** GET: the catalogue. */
  products: "/api/products",
  /** GET `/:id`: one product's stock. */
  product: "/api/product",
  config: "/api/config",
  /** GET `/:number`: a client by CPF or phone. */
  client: "/api/client",
  xml: "/api/xml",
  cashless: "/api/cashless",
  recharge: "/api/cashless/recharge",
  /** GET `/:id`: whether a waiter's cash desk is open; POST: opens desks. */
  bank: "/api/bank",
  /** GET `/:serial`: a cashless card. */
  card: "/api/v2/card",
  /** POST: links a card to an entity. */
  nfc: "/api/v2/nfc",
  order: "/api/order",
  print: "/api/print",
  /** GET: the server printer's bills, for the demo and the tests. */
  printJobs: "/api/print/jobs",
  payment: "/api/payment",
  /** GET: the payments that went over what their service owed, to refund. */
  paymentExcess: "/api/payment/excess",
  session: "/api/session",
  sessionEnd: "/api/session/end",
};
