import type { CardReply } from "@tavernix/protocol/wire";
import type { JsonMap } from "../../utils/json";

/** A card's serial: its identifier bytes as upper-case hex pairs joined by ":" ("04:A2:3B:0C"). */
export function cardSerial(id: Uint8Array | readonly number[] | string): string {
  let pairs: string[];
  if (typeof id === "string") {
    const hex = id.replace(/[^0-9a-fA-F]/g, "");
    const even = hex.length % 2 === 1 ? `0${hex}` : hex;
    pairs = even.match(/../g) ?? [];
  } else {
    pairs = Array.from(id, (b) => (b & 0xff).toString(16).padStart(2, "0"));
  }
  return pairs.join(":").toUpperCase();
}

/** The entity a card lookup names: only a positive whole number counts as a linked card. */
export function linkedEntity(reply: JsonMap<CardReply> | undefined): number | undefined {
  const card = reply?.card;
  return typeof card === "number" && Number.isSafeInteger(card) && card > 0 ? card : undefined;
}

/** A waiter id as the server's messages carry it; anything but a whole number is refused. */
export function waiterNumber(id: string): number {
  const trimmed = id.trim();
  if (!/^-?\d+$/.test(trimmed)) throw new Error(`Garçom inválido: "${id}"`);
  const n = Number(trimmed);
  if (!Number.isSafeInteger(n)) throw new Error(`Garçom inválido: "${id}"`);
  return n;
}
