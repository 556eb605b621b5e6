import { paths } from "@tavernix/protocol/paths";
import type { ExcessPaymentsReply } from "@tavernix/protocol/wire";
import type { FastifyInstance } from "fastify";
import { badRequest } from "../common/errors.js";
import type { OrderDesk } from "../domain/orders.js";
import { excessPayments } from "../domain/payments.js";
import { authorise } from "../domain/permissions.js";
import type { Venue } from "../domain/venue.js";
import { signedIn } from "./session.js";

/** Payment reports go through the order desk: they share the orders' commits and WAL syncs. */
export function paymentRoutes(app: FastifyInstance, v: Venue, desk: OrderDesk): void {
  // The app takes a bare whole number as a recorded payment (an object only for an excess one).
  app.post(paths.payment, async (req, reply) => {
    const outcome = await desk.receive(req.body, signedIn(req), "payment");
    return reply.code(outcome.statusCode).type("application/json; charset=utf-8").send(outcome.reply);
  });

  // The server's own list of payments to refund. A cash list: only for a waiter who may take
  // payments (the session's; in plain mode the one named by ?idgarcom=).
  app.get(paths.paymentExcess, async (req): Promise<ExcessPaymentsReply> => {
    const raw = (req.query as Record<string, unknown>).idgarcom;
    if (raw !== undefined && (typeof raw !== "string" || !/^\d{1,15}$/.test(raw))) {
      throw badRequest('Parâmetro "idgarcom" deve ser o número do garçom.');
    }
    authorise(v, signedIn(req), raw === undefined ? null : Number(raw), "pagar");
    return { pagamentos: excessPayments(v) };
  });
}
