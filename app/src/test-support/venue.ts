import { type SeedName, VenueServer } from "../../e2e/fixtures/venue-server";
import { LoadingStatus, loadingConfigs } from "../app/loading-sequence";
import { StartRoot } from "../app/start-root";
import type { FetchLike } from "../core/http-client";
import type { PageBuilder } from "../core/navigator";
import type { RetryTimers } from "../core/retry-scheduler";
import type { AppRoot } from "../core/root";
import type { Shell } from "../core/shell";
import type { LoginControllerOptions } from "../features/login/login-controller";
import { acquirerDevices } from "../features/payments/acquirers/registry";
import type { AppFront } from "../platform/app-front-types";
import { MemoryPreferences } from "../platform/memory-preferences";
import { SimulatedKeepAwake } from "../platform/simulated-keep-awake";
import { MemorySimStore, SimulatedPayment } from "../platform/simulated-payment";
import { SimulatedTerminal, simulatedDeviceParts } from "../platform/simulated-terminal";
import type { PrefValue } from "../utils/preferences-types";
import type { ToastKind } from "../utils/toast";
import { ScriptedUi } from "./scripted-ui";

export { type SeedName, VenueServer };

/**
 * The real reference server on a free loopback port with a fresh database of the given seed (a name
 * or a venue file). Start one per test file and `dispose()` it after.
 */
export async function startReferenceServer(seed: SeedName | string = "demo"): Promise<VenueServer> {
  const server = new VenueServer(seed);
  await server.start();
  return server;
}

/** Every route name resolves to a placeholder, so flows navigate without drawing anything. */
const anyRoute: Record<string, PageBuilder> = new Proxy(
  {},
  {
    get: (_t, name) => (typeof name === "string" ? () => name : undefined),
    has: () => true,
  },
);

export interface VenueOptions {
  /** The server the device points at ("127.0.0.1:port"): a `VenueServer` or a loopback stub. */
  address?: string;
  /** Device settings stored before the start. */
  stored?: Record<string, PrefValue>;
  /** Only these routes exist; by default every route does. */
  routes?: readonly string[];
  login?: LoginControllerOptions;
  fetchImpl?: FetchLike;
  /** The simulated payment apps; a new start after a killed one passes the same terminal. */
  paymentSim?: SimulatedPayment;
  /** The device's store, shared by two starts of the same device. */
  prefs?: MemoryPreferences;
  /** The clock of the receipts, of the terminal's jobs and of the orders taken. */
  now?: () => Date;
  /** Whether the app is in front; without one it always is. */
  appFront?: AppFront;
  /** The timers of the outboxes' resends; real ones without. */
  timers?: RetryTimers;
}

/** One start of the app for a controller or flow test: the root, a scripted UI and what it said. */
export interface Venue {
  readonly root: AppRoot;
  readonly shell: Shell;
  readonly ui: ScriptedUi;
  readonly prefs: MemoryPreferences;
  /** The card terminal: its print jobs and its failure switch. */
  readonly terminal: SimulatedTerminal;
  /** Every toast requested, in order. */
  readonly toasts: ReadonlyArray<{ kind: ToastKind["name"]; message: string }>;
  /** The same, as "kind: message" lines. */
  said(): string[];
  /** Whether the screen is held on, and every call made to hold or release it. */
  readonly keepAwake: SimulatedKeepAwake;
  /** The texts of the toasts of one kind. */
  messages(kind: ToastKind["name"]): string[];
  /** The name of the page on top (under any dialog). */
  page(): string | undefined;
  readonly exited: boolean;
  readonly restarts: number;
  /** The simulated payment apps of this device. */
  readonly paymentApps: SimulatedPayment;
  /** Runs the loading sequence, as the "/loading" screen does; the status line it ended on. */
  load(): Promise<string>;
  /** Logs a listed waiter in at a listed place, as the login screen does. */
  logIn(waiterId: string, password: string, placeId?: string): Promise<void>;
}

export function makeVenue(o: VenueOptions = {}): Venue {
  const prefs = o.prefs ?? new MemoryPreferences(o.stored ?? {});
  const keepAwake = new SimulatedKeepAwake();
  const paymentSim = o.paymentSim ?? new SimulatedPayment(new MemorySimStore(), acquirerDevices.forms);
  const routes: Record<string, PageBuilder> = o.routes ? {} : anyRoute;
  for (const r of o.routes ?? []) routes[r] = () => r;
  const toasts: Array<{ kind: ToastKind["name"]; message: string }> = [];
  const state = { exited: false, restarts: 0 };
  const now = o.now;
  const terminal = new SimulatedTerminal(paymentSim, acquirerDevices.printers, now ? () => now().getTime() : undefined);
  const device = {
    ...simulatedDeviceParts(terminal, paymentSim),
    paymentReturns: paymentSim,
    preferences: prefs,
    appVersion: async () => "9.9.9-test",
    exit: () => {
      state.exited = true;
    },
    keepAwake,
    appFront: o.appFront,
  };
  const root = new StartRoot(routes, device, {
    restart: () => {
      state.restarts++;
    },
    fetchImpl: o.fetchImpl,
    login: o.login,
    now: o.now,
    timers: o.timers,
    ui: (shell) => new ScriptedUi(shell.toast),
  });
  const { shell } = root;
  const ui = root.ui as ScriptedUi;
  const show = shell.toasts.show.bind(shell.toasts);
  shell.toasts.show = (kind, message) => {
    toasts.push({ kind: kind.name, message });
    return show(kind, message);
  };
  if (o.address !== undefined) root.config.serverAddress = o.address;
  return {
    root,
    shell,
    ui,
    prefs,
    terminal,
    paymentApps: paymentSim,
    toasts,
    said: () => toasts.map((t) => `${t.kind}: ${t.message}`),
    keepAwake,
    messages: (kind) => toasts.filter((t) => t.kind === kind).map((t) => t.message),
    page: () => shell.nav.currentRouteName,
    get exited() {
      return state.exited;
    },
    get restarts() {
      return state.restarts;
    },
    async load() {
      const status = new LoadingStatus();
      await loadingConfigs(root, status);
      return status.status;
    },
    async logIn(waiterId, password, placeId) {
      const { login } = root;
      login.setWaiterId(waiterId);
      if (placeId !== undefined) login.setPlaceId(placeId);
      login.setPassword(password);
      await login.checkPassword();
    },
  };
}
