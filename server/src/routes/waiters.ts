import type { FastifyInstance } from "fastify";
import type { Venue } from "../domain/venue.js";

export function waiterRoutes(app: FastifyInstance, v: Venue): void {
  app.get("/api/waiters", async () => ({
    // The protocol has the device test the password itself, so it travels here as the venue set it.
    garcons: v.store.waiters.all().map((w) => ({
      id: String(w.id),
      nome: w.nome,
      senha: w.senha,
      pagar: w.pagar === 1,
      imprimir: w.imprimir === 1,
      fila: w.fila === 1,
      transferir: w.transferir === 1,
      acesso: w.acesso === 1,
    })),
    setores: v.store.places.all(),
  }));
}
