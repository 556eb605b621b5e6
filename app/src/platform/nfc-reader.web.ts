import { log } from "../utils/log";
import { SimulatedNfcReader } from "./nfc-reader-sim";
import type { NfcReader, NfcTag } from "./nfc-reader-types";

interface NdefReadingEvent {
  serialNumber?: string;
}

interface NdefReaderLike {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  addEventListener(type: "reading", listener: (e: NdefReadingEvent) => void): void;
}

type NdefReaderCtor = new () => NdefReaderLike;

declare global {
  interface Window {
    __TAVERNIX_NFC_SIM__?: boolean | SimulatedNfcReader;
  }
}

/**
 * The browser's Web NFC, where it exists and the page is a secure context. Web NFC reports no
 * technology list; the tags it reads are the NFC Forum ones, which it exposes as type A.
 */
export class WebNfcReader implements NfcReader {
  private abort: AbortController | undefined;

  private get ctor(): NdefReaderCtor | undefined {
    if (typeof window === "undefined" || !window.isSecureContext) return undefined;
    return (window as unknown as { NDEFReader?: NdefReaderCtor }).NDEFReader;
  }

  get hasWebNfc(): boolean {
    return this.ctor !== undefined;
  }

  async isAvailable(): Promise<boolean> {
    return this.hasWebNfc;
  }

  async start(onTag: (tag: NfcTag) => void): Promise<void> {
    const Ctor = this.ctor;
    if (Ctor === undefined) return;
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    const reader = new Ctor();
    reader.addEventListener("reading", (e) => {
      if (!abort.signal.aborted) onTag({ id: (e.serialNumber ?? "").toUpperCase(), typeA: true });
    });
    try {
      await reader.scan({ signal: abort.signal });
    } catch (e) {
      log("Web NFC recusado:", e);
    }
  }

  async stop(): Promise<void> {
    this.abort?.abort();
    this.abort = undefined;
  }
}

/**
 * Web NFC where the browser has it; elsewhere (a desktop browser, a page over plain HTTP) the
 * simulated reader, whose cards the card page offers by a tap. A page that asked for the
 * simulated reader before the app started (the e2e tests) gets it, and drives it through the
 * window too.
 */
export function createNfcReader(): NfcReader {
  if (typeof window === "undefined") return new SimulatedNfcReader();
  const asked = window.__TAVERNIX_NFC_SIM__;
  if (asked instanceof SimulatedNfcReader) return asked;
  const web = new WebNfcReader();
  if (!asked && web.hasWebNfc) return web;
  const sim = new SimulatedNfcReader();
  if (asked) window.__TAVERNIX_NFC_SIM__ = sim;
  return sim;
}
