import { paths } from "@tavernix/protocol/paths";
import type { PlaceEntry, WaiterEntry, WaitersReply } from "@tavernix/protocol/wire";
import type { FastifyInstance } from "fastify";
import type { WaiterRow } from "../db/store.js";
import type { Venue } from "../domain/venue.js";

/** A waiter as the devices read it, without any password. */
export function waiterRecord(w: WaiterRow): WaiterEntry {
  return {
    id: String(w.id),
    nome: w.nome,
    pagar: w.pagar === 1,
    imprimir: w.imprimir === 1,
    fila: w.fila === 1,
    transferir: w.transferir === 1,
    acesso: w.acesso === 1,
  };
}

const placeRecord = (p: { id: string; descricao: string }): PlaceEntry => ({ id: p.id, descricao: p.descricao });

export function waiterRoutes(app: FastifyInstance, v: Venue): void {
  app.get(paths.waiters, async (): Promise<WaitersReply> => {
    const all = v.store.waiters.all();
    if (v.auth === "signin") {
      // Passwords stay here: the device signs in through "/api/session".
      return { garcons: all.map(waiterRecord), setores: v.store.places.all().map(placeRecord), sessao: true };
    }
    // The plain protocol has the device test the password itself, so it travels here as the venue set it.
    return {
      garcons: all.map((w) => {
        const { id, nome, ...flags } = waiterRecord(w);
        return { id, nome, senha: w.senha, ...flags };
      }),
      setores: v.store.places.all().map(placeRecord),
    };
  });
}
