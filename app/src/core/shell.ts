import type { Device } from "../platform/device";
import { Toast, ToastStore } from "../utils/toast";
import { type FetchLike, HttpClient } from "./http-client";
import { Navigator, type PageBuilder } from "./navigator";
import type { RoadLoader } from "./road";

/**
 * The platform side of one start: the route stack, the toast, the HTTP client and the device.
 * It belongs to one root; a restart makes a new one, so nothing of the old one survives.
 */
export class Shell {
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
    /** The server address the settings hold right now; read at every request. */
    serverAddress: () => string = () => "",
    /** The catalogue road's chunk, for the screens that fetch a part of their feature later. */
    readonly road: RoadLoader = noRoad,
  ) {
    this.nav = new Navigator(routes);
    this.http = new HttpClient(serverAddress, fetchImpl);
  }

  /** Clears what this start still has running (the toasts' timers), for a host that ends it. */
  dispose(): void {
    this.toasts.dispose();
  }
}

const noRoad: RoadLoader = Object.assign(() => Promise.reject(new Error("Sem o restante do aplicativo")), {
  now: () => undefined,
});
