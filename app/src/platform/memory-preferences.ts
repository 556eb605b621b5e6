import type { Preferences, PrefValue } from "../utils/preferences-types";

/** Simulated store for tests and demos; `failing` makes every call throw like a broken store. */
export class MemoryPreferences implements Preferences {
  readonly data = new Map<string, PrefValue>();
  failing = false;

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getAll(): Promise<Record<string, PrefValue>> {
    if (this.failing) throw new Error("armazenamento indisponível");
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    if (this.failing) throw new Error("armazenamento indisponível");
    this.data.set(key, value);
  }
}
