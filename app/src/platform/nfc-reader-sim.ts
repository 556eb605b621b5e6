import type { NfcReader, NfcTag } from "./nfc-reader-types";

/**
 * A reader driven by hand, for development in the browser and for tests: `present` is a card held
 * to the device, `setAvailable` the system's NFC switch.
 */
export class SimulatedNfcReader implements NfcReader {
  private available = true;
  private onTag: ((tag: NfcTag) => void) | undefined;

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
    this.onTag?.({ id: uid, typeA: kind === "A" });
  }

  setAvailable(on: boolean): void {
    this.available = on;
    if (!on) this.onTag = undefined;
  }
}
