import type { FastifyInstance } from "fastify";
import type { WaiterRow } from "../db/store.js";
import { printBill, printJobs } from "../domain/print.js";
import type { Venue } from "../domain/venue.js";
import { badRequest, forbidden, NO_PERMISSION } from "../http/errors.js";
import { JsonReader, parseObject } from "../http/json-reader.js";

/** The waiter named in the request, who must exist and be allowed to print. */
function actingPrinter(v: Venue, idgarcom: number): WaiterRow {
  const waiter = v.store.waiterById.get(idgarcom);
  if (waiter?.imprimir !== 1) throw forbidden(NO_PERMISSION);
  return waiter;
}

function nonNegative(body: JsonReader, key: string): number {
  const n = body.int(key);
  if (n < 0) throw badRequest(`Campo "${key}" não pode ser negativo.`);
  return n;
}

export function printRoutes(app: FastifyInstance, v: Venue): void {
  app.post("/api/print", async (req) => {
    const body = new JsonReader(parseObject(req.body));
    if (body.str("modulo") !== "C") throw badRequest('Campo "modulo" deve ser "C" (conta).');
    const idgarcom = body.int("idgarcom");
    nonNegative(body, "identdestino");
    const idatend = body.int("idatend");
    // The app sends 0 when nobody said how many share the bill.
    const pessoas = Math.max(1, nonNegative(body, "pessoas"));
    const waiter = actingPrinter(v, idgarcom);
    printBill(v, { idgarcom, idatend, pessoas }, waiter.nome);
    return { status: "OK", mensagem: "Conta enviada para impressão" };
  });

  // The server's own view of its printer, for the demo and the tests; the app never calls it.
  app.get("/api/print/jobs", async () => printJobs(v));
}
