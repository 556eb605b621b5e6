import { paths } from "@tavernix/protocol/paths";
import type { FastifyInstance } from "fastify";
import { receivePayment } from "../domain/payments.js";
import type { Venue } from "../domain/venue.js";
import { signedIn } from "./session.js";

export function paymentRoutes(app: FastifyInstance, v: Venue): void {
  // The app takes only a bare whole number as a recorded payment.
  app.post(paths.payment, async (req, reply) =>
    reply
      .code(200)
      .type("application/json; charset=utf-8")
      .send(String(receivePayment(v, req.body, signedIn(req)))),
  );
}
