import { makeObservable, observable, runInAction } from "mobx";
import type { CardPresenter, NfcReader, NfcTag, SimulatedCard } from "./nfc-reader-types";

/** Cards that are always offered, so a demo or a training walks the same cards every time. */
export const FIXED_CARDS: readonly string[] = ["04:A2:3B:0C", "04:B7:5E:21", "04:C9:80:4D"];

/** A serial as colon-separated upper-case byte pairs, however it was written. */
export function serialText(uid: string): string {
  const hex = uid.replace(/[^0-9a-fA-F]/g, "").toUpperCase();
  return ((hex.length % 2 === 1 ? `0${hex}` : hex).match(/../g) ?? []).join(":");
}

/** A seven-byte serial as NXP cards carry them: 04 and six random bytes. */
export function randomSerial(bytes: (n: number) => Uint8Array = randomBytes): string {
  return ["04", ...Array.from(bytes(6), (b) => b.toString(16).padStart(2, "0"))].join(":").toUpperCase();
}

function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  if (typeof crypto !== "undefined" && typeof crypto.getRandomValues === "function") return crypto.getRandomValues(out);
  for (let i = 0; i < n; i++) out[i] = Math.floor(Math.random() * 256);
  return out;
}

/** What the sheet offers: the fixed cards, then the last one read when it is not one of them. */
export function offeredCards(last: string | undefined): SimulatedCard[] {
  const cards = FIXED_CARDS.map((serial) => ({ label: `Cartão ${serial}`, serial }));
  const shown = last === undefined ? "" : serialText(last);
  if (shown !== "" && !FIXED_CARDS.includes(shown)) cards.push({ label: `Último lido ${shown}`, serial: shown });
  return cards;
}

/**
 * A reader driven by hand, for development in the browser and for tests: `present` is a card held
 * to the device, `setAvailable` the system's NFC switch. It remembers the last card presented.
 */
export class SimulatedNfcReader implements NfcReader, CardPresenter {
  private available = true;
  private onTag: ((tag: NfcTag) => void) | undefined;
  last: string | undefined = undefined;

  constructor(private readonly newSerial: () => string = () => randomSerial()) {
    makeObservable(this, { last: observable });
  }

  get presenter(): CardPresenter {
    return this;
  }

  get cards(): readonly SimulatedCard[] {
    return offeredCards(this.last);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async start(onTag: (tag: NfcTag) => void): Promise<void> {
    this.onTag = onTag;
  }

  async stop(): Promise<void> {
    this.onTag = undefined;
  }

  get reading(): boolean {
    return this.onTag !== undefined;
  }

  /** A card near the device: its identifier as hex (separators allowed) and its kind. */
  present(uid: string, kind: "A" | "B" = "A"): void {
    if (!this.available) return;
    const reader = this.onTag;
    if (reader === undefined) return;
    if (kind === "A") runInAction(() => (this.last = uid));
    reader({ id: uid, typeA: kind === "A" });
  }

  presentNew(): void {
    this.present(this.newSerial());
  }

  setAvailable(on: boolean): void {
    this.available = on;
    if (!on) this.onTag = undefined;
  }
}
