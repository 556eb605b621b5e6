import { ConfigController } from "../controllers/config-controller";
import type { PageBuilder } from "../core/navigator";
import { Shell } from "../core/shell";
import { MemoryPreferences } from "../platform/memory-preferences";
import type { PrefValue } from "../platform/preferences-types";
import { simulatedDeviceParts } from "../platform/simulated-terminal";
import { Shared } from "../utils/shared";

/** Route names resolve to a placeholder so controllers can navigate without React. */
const anyRoute: Record<string, PageBuilder> = new Proxy(
  {},
  {
    get: (_t, name) => (typeof name === "string" ? () => name : undefined),
    has: () => true,
  },
);

export interface TestShell {
  shell: Shell;
  prefs: MemoryPreferences;
  config: ConfigController;
  /** The kinds and texts of every toast requested, in order. */
  toasts: Array<{ kind: string; message: string }>;
  exited: boolean;
}

/** A fresh shell with an in-memory store and a registered settings controller pointed at `address`. */
export function makeTestShell(address = "", stored: Record<string, PrefValue> = {}): TestShell {
  const prefs = new MemoryPreferences(stored);
  const t: TestShell = {
    shell: undefined as unknown as Shell,
    prefs,
    config: undefined as unknown as ConfigController,
    toasts: [],
    exited: false,
  };
  const shell = new Shell(anyRoute, {
    ...simulatedDeviceParts(),
    preferences: prefs,
    appVersion: async () => "9.9.9-test",
    exit: () => {
      t.exited = true;
    },
  });
  const show = shell.toasts.show.bind(shell.toasts);
  shell.toasts.show = (kind, message) => {
    t.toasts.push({ kind: kind.name, message });
    return show(kind, message);
  };
  const config = new ConfigController(new Shared(prefs), shell.device.appVersion);
  config.serverAddress = address;
  shell.registry.put(config);
  t.shell = shell;
  t.config = config;
  return t;
}
