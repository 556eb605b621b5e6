import { paths } from "@tavernix/protocol/paths";
import type { FastifyInstance } from "fastify";
import type { OrderDesk } from "../domain/orders.js";
import { signedIn } from "./session.js";

export function orderRoutes(app: FastifyInstance, desk: OrderDesk): void {
  app.post(paths.order, async (req, reply) => {
    const outcome = await desk.receive(req.body, signedIn(req));
    // The reply is already JSON (it is stored for replays); serialising it again is waste.
    return reply.code(outcome.statusCode).type("application/json; charset=utf-8").send(outcome.reply);
  });
}
