import type { FastifyInstance } from "fastify";
import { badRequest } from "../common/errors.js";
import { excessPayments, paymentReply, receivePayment } from "../domain/payments.js";
import { authorise } from "../domain/permissions.js";
import type { Venue } from "../domain/venue.js";
import { signedIn } from "./session.js";

export function paymentRoutes(app: FastifyInstance, v: Venue): void {
  // The app takes a bare whole number as a recorded payment (an object only for an excess one).
  app.post("/api/payment", async (req, reply) =>
    reply
      .code(200)
      .type("application/json; charset=utf-8")
      .send(paymentReply(receivePayment(v, req.body, signedIn(req)))),
  );

  // The server's own list of payments to refund. A cash list: only for a waiter who may take
  // payments (the session's; in plain mode the one named by ?idgarcom=).
  app.get("/api/payment/excess", async (req) => {
    const raw = (req.query as Record<string, unknown>).idgarcom;
    if (raw !== undefined && (typeof raw !== "string" || !/^\d{1,15}$/.test(raw))) {
      throw badRequest('Parâmetro "idgarcom" deve ser o número do garçom.');
    }
    authorise(v, signedIn(req), raw === undefined ? null : Number(raw), "pagar");
    return { pagamentos: excessPayments(v) };
  });
}
