import type { OnDemand } from "../utils/on-demand";
import type { Toast } from "../utils/toast";
import type { Navigator } from "./navigator";
import type { AskName, Openers, UiPort } from "./ui-port";

/** The later chunk's table of openers: every ask that the entry does not draw itself. */
export interface LaterAsks<E extends AskName> {
  readonly asks: Openers<Exclude<AskName, E>>;
}

type AnyOpener = (nav: Navigator, toast: Toast, ...args: unknown[]) => unknown;

/**
 * The UI port of the running app: each ask opens its dialog on the shell's route stack. The
 * entry's own asks (those that cannot wait on a fetch) are drawn at once; every other comes with
 * the later chunk, at once when it is here so that the tap's frame draws the dialog. Both tables
 * together cover every ask of `UiPort`, which the compiler checks where they are written.
 */
export function navigatorUi<E extends AskName>(
  nav: Navigator,
  toast: Toast,
  entry: Openers<E>,
  later: OnDemand<LaterAsks<E>>,
): UiPort {
  const own = entry as unknown as Partial<Record<string, AnyOpener>>;
  const asks = new Map<string, (...args: unknown[]) => unknown>();
  const open =
    (name: string) =>
    (...args: unknown[]): unknown => {
      const drawn = own[name];
      if (drawn) return drawn(nav, toast, ...args);
      const withRoad = (road: LaterAsks<E>) => (road.asks as unknown as Record<string, AnyOpener>)[name](nav, toast, ...args);
      const road = later.now();
      return road ? withRoad(road) : later().then(withRoad);
    };
  return new Proxy(
    { toast },
    {
      get(target, name, receiver) {
        // Only the asks are answered here: a promise's "then" or a symbol finds nothing.
        if (typeof name !== "string" || name in target || name === "then") return Reflect.get(target, name, receiver);
        let ask = asks.get(name);
        if (!ask) {
          ask = open(name);
          asks.set(name, ask);
        }
        return ask;
      },
    },
  ) as unknown as UiPort;
}
