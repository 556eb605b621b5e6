import AsyncStorage from "@react-native-async-storage/async-storage";

import type { Preferences, PrefValue } from "../utils/preferences-types";

export type { Preferences, PrefValue };

// Values are kept as JSON so that a stored text "true" and a stored truth value stay apart.
function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

function decode(raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === "string" || typeof v === "boolean" ? v : undefined;
  } catch {
    return undefined;
  }
}

const PREFIX = "tavernix.";

export class AsyncStoragePreferences implements Preferences {
  async getAll(): Promise<Record<string, PrefValue>> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, PrefValue> = {};
    for (const [k, raw] of pairs) {
      const v = decode(raw);
      if (v !== undefined) out[k.slice(PREFIX.length)] = v;
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    await AsyncStorage.setItem(PREFIX + key, encode(value));
  }
}
