/** One tag seen by the reader: its identifier bytes (or their hex text) and whether it speaks ISO 14443-A. */
export interface NfcTag {
  id: Uint8Array | readonly number[] | string;
  typeA: boolean;
}

/** One card the simulated reader offers to present: what its button says and its serial. */
export interface SimulatedCard {
  label: string;
  serial: string;
}

/** The simulated reader's face on screen: where no real reader is, a person presents a card by a tap. */
export interface CardPresenter {
  /** A few fixed cards and, once one was read, the last one (observable). */
  readonly cards: readonly SimulatedCard[];
  present(serial: string): void;
  /** A card never seen before, with a random serial. */
  presentNew(): void;
}

/** The device's contactless reader. `start` hands every tag to `onTag` until `stop`. */
export interface NfcReader {
  isAvailable(): Promise<boolean>;
  start(onTag: (tag: NfcTag) => void): Promise<void>;
  stop(): Promise<void>;
  /** Present only on a simulated reader, which the screen then lets a person drive. */
  readonly presenter?: CardPresenter;
}

/** A reader for devices without one: always unavailable. */
export const noNfcReader: NfcReader = {
  isAvailable: async () => false,
  start: async () => {},
  stop: async () => {},
};
