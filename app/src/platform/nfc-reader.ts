import type { TagEvent } from "react-native-nfc-manager";
import { log } from "../utils/log";
import type { NfcReader, NfcTag } from "./nfc-reader-types";

const NFC_A_TECH = "android.nfc.tech.NfcA";

type NfcModule = typeof import("react-native-nfc-manager");

/**
 * Android: the platform reader in reader mode, ISO 14443 A and B, without the NDEF check. The
 * native module is loaded on first use, so a build or test without it still starts.
 */
export class AndroidNfcReader implements NfcReader {
  private module: NfcModule | undefined;
  private started: Promise<void> | undefined;

  private async ready(): Promise<NfcModule> {
    this.module ??= require("react-native-nfc-manager") as NfcModule;
    this.started ??= this.module.default.start();
    await this.started;
    return this.module;
  }

  async isAvailable(): Promise<boolean> {
    try {
      const { default: nfc } = await this.ready();
      return (await nfc.isSupported()) && (await nfc.isEnabled());
    } catch (e) {
      log("NFC indisponível:", e);
      return false;
    }
  }

  async start(onTag: (tag: NfcTag) => void): Promise<void> {
    const { default: nfc, NfcAdapter, NfcEvents } = await this.ready();
    nfc.setEventListener(NfcEvents.DiscoverTag, (evt: TagEvent) => {
      onTag({ id: (evt.id ?? "").toUpperCase(), typeA: evt.techTypes?.includes(NFC_A_TECH) === true });
    });
    await nfc.registerTagEvent({
      isReaderModeEnabled: true,
      readerModeFlags: NfcAdapter.FLAG_READER_NFC_A | NfcAdapter.FLAG_READER_NFC_B | NfcAdapter.FLAG_READER_SKIP_NDEF_CHECK,
    });
  }

  async stop(): Promise<void> {
    if (this.module === undefined) return;
    const { default: nfc, NfcEvents } = this.module;
    nfc.setEventListener(NfcEvents.DiscoverTag, null);
    try {
      await nfc.unregisterTagEvent();
    } catch (e) {
      log("Falha ao parar a leitura NFC:", e);
    }
  }
}

export function createNfcReader(): NfcReader {
  return new AndroidNfcReader();
}
