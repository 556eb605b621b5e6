import { paths } from "@tavernix/protocol/paths";
import type { ConfigReply, EventEntry } from "@tavernix/protocol/wire";
import type { FastifyInstance } from "fastify";
import { type Venue, venueValue } from "../domain/venue.js";

/** The house's settings as the venue stored them; every one may be missing. */
type StoredConfig = { [K in keyof ConfigReply]?: ConfigReply[K] | null };

export function configRoutes(app: FastifyInstance, v: Venue): void {
  app.get(paths.config, async (): Promise<ConfigReply> => {
    const config = venueValue<StoredConfig>(v.store, "config", {});
    return {
      id_produto_entrada: config.id_produto_entrada ?? null,
      prefixo_ddd: config.prefixo_ddd ?? "",
      perfil_cadastro_entrada: config.perfil_cadastro_entrada === true,
      perfil_comanda: config.perfil_comanda === true,
      pizza_adicional_proporcional: config.pizza_adicional_proporcional === true,
      pizza_preco_maior: config.pizza_preco_maior === true,
      // The merchant's Cielo credentials, only for a venue that has them.
      ...(config.cielo ? { cielo: config.cielo } : {}),
      evento: v.store.events.all().map(
        (e): EventEntry => ({
          descricao: e.descricao,
          id_evento: e.id_evento,
          valor_entrada: e.valor_entrada,
          sexo: e.sexo,
        }),
      ),
      // Devices that know sign-in use it where the server offers it.
      ...(v.auth === "signin" ? { sessao: true } : {}),
    };
  });
}
