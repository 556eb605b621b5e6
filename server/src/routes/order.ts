import type { FastifyInstance } from "fastify";
import { receiveOrder } from "../domain/orders.js";
import type { Venue } from "../domain/venue.js";

export function orderRoutes(app: FastifyInstance, v: Venue): void {
  app.post("/api/order", async (req, reply) => {
    const outcome = receiveOrder(v, req.body);
    return reply.code(outcome.statusCode).send(outcome.body);
  });
}
