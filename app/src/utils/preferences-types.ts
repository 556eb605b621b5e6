export type PrefValue = string | boolean;

/** The device's key-value store for texts and truth values. */
export interface Preferences {
  getAll(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
}
