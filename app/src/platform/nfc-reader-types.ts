/** One tag seen by the reader: its identifier bytes (or their hex text) and whether it speaks ISO 14443-A. */
export interface NfcTag {
  id: Uint8Array | readonly number[] | string;
  typeA: boolean;
}

/** The device's contactless reader. `start` hands every tag to `onTag` until `stop`. */
export interface NfcReader {
  isAvailable(): Promise<boolean>;
  start(onTag: (tag: NfcTag) => void): Promise<void>;
  stop(): Promise<void>;
}

/** A reader for devices without one: always unavailable. */
export const noNfcReader: NfcReader = {
  isAvailable: async () => false,
  start: async () => {},
  stop: async () => {},
};
