import NfcManager, { NfcAdapter, NfcEvents, type TagEvent } from "react-native-nfc-manager";
import { log } from "../core/log";
import type { NfcReader, NfcTag } from "./nfc-reader-types";

const NFC_A_TECH = "android.nfc.tech.NfcA";

/** Android: the platform reader in reader mode, ISO 14443 A and B, without the NDEF check. */
export class AndroidNfcReader implements NfcReader {
  private started: Promise<void> | undefined;

  private ensureStarted(): Promise<void> {
    this.started ??= NfcManager.start();
    return this.started;
  }

  async isAvailable(): Promise<boolean> {
    try {
      await this.ensureStarted();
      return (await NfcManager.isSupported()) && (await NfcManager.isEnabled());
    } catch (e) {
      log("NFC indisponível:", e);
      return false;
    }
  }

  async start(onTag: (tag: NfcTag) => void): Promise<void> {
    await this.ensureStarted();
    NfcManager.setEventListener(NfcEvents.DiscoverTag, (evt: TagEvent) => {
      onTag({ id: (evt.id ?? "").toUpperCase(), typeA: evt.techTypes?.includes(NFC_A_TECH) === true });
    });
    await NfcManager.registerTagEvent({
      isReaderModeEnabled: true,
      readerModeFlags: NfcAdapter.FLAG_READER_NFC_A | NfcAdapter.FLAG_READER_NFC_B | NfcAdapter.FLAG_READER_SKIP_NDEF_CHECK,
    });
  }

  async stop(): Promise<void> {
    NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
    try {
      await NfcManager.unregisterTagEvent();
    } catch (e) {
      log("Falha ao parar a leitura NFC:", e);
    }
  }
}

export function createNfcReader(): NfcReader {
  return new AndroidNfcReader();
}
