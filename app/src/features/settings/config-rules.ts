// Leaving the settings without "Salvar": the typed address is used only once it is saved, so
// leaving never drops it without a word.

export const SAVE_FIRST = "Toque em Salvar para usar o servidor digitado";
export const DISCARD_TYPED = "Sair sem salvar o servidor digitado?";

/**
 * - "stay": nothing typed, nowhere to go (the back key is refused);
 * - "saveFirst": a first start with an address typed: leaving would come back here without it;
 * - "ask": the typed address differs from the stored one, which the restart would use;
 * - "restart": the address shown is the stored one.
 */
export type Leaving = "stay" | "saveFirst" | "ask" | "restart";

export function leaving(storedServer: string, typed: string): Leaving {
  if (typed === "") return "stay";
  if (storedServer === "") return "saveFirst";
  return typed === storedServer ? "restart" : "ask";
}

/** The back arrow is drawn only where leaving can lead somewhere: a server is stored. */
export function showsBackArrow(hasScreenBeneath: boolean, storedServer: string): boolean {
  return hasScreenBeneath && storedServer !== "";
}
