import { paths } from "@tavernix/protocol/paths";
import type { FastifyInstance } from "fastify";
import { catalogue, productStock } from "../domain/catalogue.js";
import type { Venue } from "../domain/venue.js";
import { idParam } from "./params.js";

export function productRoutes(app: FastifyInstance, v: Venue): void {
  // The app asks with "?v=1"; there is only this one form of the catalogue.
  app.get(paths.products, async () => catalogue(v));
  app.get(`${paths.product}/:id`, async (req) => productStock(v, idParam(req.params, "id")));
}
