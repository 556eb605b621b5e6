import { paths } from "@tavernix/protocol/paths";
import type { FastifyInstance } from "fastify";
import { lookupClient } from "../domain/clients.js";
import type { Venue } from "../domain/venue.js";

export function clientRoutes(app: FastifyInstance, v: Venue): void {
  app.get(`${paths.client}/:number`, async (req) => {
    const { number } = req.params as { number: string };
    return lookupClient(v, number);
  });
}
