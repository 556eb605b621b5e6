import { ConfigController } from "../controllers/config-controller";
import { type FetchLike, HttpClient } from "../http-client";
import type { Device } from "../platform/device";
import { Toast, ToastStore } from "../utils/toast";
import { Navigator, type PageBuilder } from "./navigator";
import { Registry } from "./registry";

/**
 * What one start of the app owns: the registry of controllers, the route stack and the toast.
 * A restart makes a new shell, so nothing of the old one survives.
 */
export class Shell {
  readonly registry = new Registry();
  readonly nav: Navigator;
  readonly toasts = new ToastStore();
  readonly toast = new Toast(this.toasts);
  readonly http: HttpClient;

  constructor(
    routes: Readonly<Record<string, PageBuilder>>,
    readonly device: Device,
    /** Rebuilds the interface from its root and runs the loading sequence again. */
    readonly restart: () => void = () => {},
    readonly fetchImpl?: FetchLike,
  ) {
    this.nav = new Navigator(routes);
    this.http = new HttpClient(() => this.registry.tryFind(ConfigController)?.serverAddress ?? "", fetchImpl);
  }

  /** Clears what this start still has running (the toasts' timers), for a host that ends it. */
  dispose(): void {
    this.toasts.dispose();
  }
}

let current: Shell | undefined;

export function setCurrentShell(shell: Shell): void {
  current = shell;
}

/** The shell of the running start, for screens and dialogs. Controllers get theirs in the constructor. */
export function currentShell(): Shell {
  if (!current) throw new Error("Aplicativo não iniciado");
  return current;
}

/** Ends the running start: its timers are cleared and no shell is current until the next is set. */
export function endCurrentShell(): void {
  current?.dispose();
  current = undefined;
}
