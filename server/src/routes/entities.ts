import { paths } from "@tavernix/protocol/paths";
import type { DoneReply, QueueReply, QueueRequest, ServiceItemsReply, TransferRequest } from "@tavernix/protocol/wire";
import type { FastifyInstance } from "fastify";
import { badRequest } from "../common/errors.js";
import { JsonReader, parseObject } from "../common/json-reader.js";
import { authorise } from "../domain/permissions.js";
import { entityListJson, serviceItems, toggleQueue, transferItem, transferService } from "../domain/services.js";
import type { Venue } from "../domain/venue.js";
import { idParam } from "./params.js";
import { signedIn } from "./session.js";

export function entityRoutes(app: FastifyInstance, v: Venue): void {
  const listText = entityListJson(v);
  app.get(paths.entities, async (_req, reply) => reply.type("application/json; charset=utf-8").send(listText()));

  app.get(`${paths.entities}/:id`, async (req): Promise<ServiceItemsReply> => serviceItems(v, idParam(req.params, "id")));

  app.post(paths.transfer, async (req): Promise<DoneReply> => {
    const body = new JsonReader<TransferRequest>(parseObject(req.body));
    const tipo = body.str("tipo");
    if (tipo !== "A" && tipo !== "I") throw badRequest('Campo "tipo" deve ser "A" (atendimento) ou "I" (item).');
    const id = body.int("id");
    const ident = body.int("ident");
    authorise(v, signedIn(req), body.int("idgarcom"), "transferir");
    if (tipo === "A") transferService(v, id, ident);
    else transferItem(v, id, ident);
    return { message: "OK" };
  });

  app.post(paths.queue, async (req): Promise<QueueReply> => {
    const body = new JsonReader<QueueRequest>(parseObject(req.body));
    const id = body.int("id");
    authorise(v, signedIn(req), body.int("idgarcom"), "fila");
    const status = toggleQueue(v, id);
    return { message: "OK", status };
  });
}
