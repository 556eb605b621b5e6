import { log } from "./log";
import type { Preferences, PrefValue } from "./preferences-types";

/** Thin wrapper over the preference store: texts and truth values only, failures become results. */
export class Shared {
  constructor(private readonly prefs: Preferences) {}

  async getKeys(): Promise<Record<string, PrefValue> | undefined> {
    try {
      return await this.prefs.getAll();
    } catch (e) {
      log("Falha ao ler preferências:", e);
      return undefined;
    }
  }

  async saveKey(key: string, value: unknown): Promise<boolean> {
    if (typeof value !== "string" && typeof value !== "boolean") return false;
    try {
      await this.prefs.set(key, value);
      return true;
    } catch (e) {
      log("Falha ao gravar preferência", key, e);
      return false;
    }
  }
}
