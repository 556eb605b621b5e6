import { paths } from "@tavernix/protocol/paths";
import type { PrintJobsReply, PrintReply, PrintRequest } from "@tavernix/protocol/wire";
import type { FastifyInstance } from "fastify";
import { badRequest } from "../common/errors.js";
import { JsonReader, parseObject } from "../common/json-reader.js";
import { authorise } from "../domain/permissions.js";
import { printBill, printJobs } from "../domain/print.js";
import type { Venue } from "../domain/venue.js";
import { signedIn } from "./session.js";

function nonNegative(body: JsonReader<PrintRequest>, key: keyof PrintRequest): number {
  const n = body.int(key);
  if (n < 0) throw badRequest(`Campo "${key}" não pode ser negativo.`);
  return n;
}

export function printRoutes(app: FastifyInstance, v: Venue): void {
  app.post(paths.print, async (req) => {
    const body = new JsonReader<PrintRequest>(parseObject(req.body));
    if (body.str("modulo") !== "C") throw badRequest('Campo "modulo" deve ser "C" (conta).');
    const idgarcom = body.int("idgarcom");
    nonNegative(body, "identdestino");
    const idatend = body.int("idatend");
    // The app sends 0 when nobody said how many share the bill.
    const pessoas = Math.max(1, nonNegative(body, "pessoas"));
    const waiter = authorise(v, signedIn(req), idgarcom, "imprimir");
    printBill(v, { idgarcom, idatend, pessoas }, waiter.nome);
    return { status: "OK", mensagem: "Conta enviada para impressão" } satisfies PrintReply;
  });

  // The server's own view of its printer, for the demo and the tests; the app never calls it.
  app.get(paths.printJobs, async (): Promise<PrintJobsReply> => printJobs(v));
}
