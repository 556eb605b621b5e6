import { createContext, useContext, useEffect } from "react";
import type { RouteEntry } from "./navigator";
import { RootContext } from "./use-root";

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function useRoute(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error("Fora de uma rota");
  return entry;
}

export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/** A page's rule for the back key and browser back; false keeps the page. */
export function useWillPop(rule: () => boolean | Promise<boolean>): void {
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (!entry) return;
    entry.willPop = rule;
    return () => {
      if (entry.willPop === rule) entry.willPop = undefined;
    };
  });
}

/** The current route is the topmost page (no overlay over it). */
export function useIsTop(): boolean {
  const entry = useContext(RouteContext);
  const root = useContext(RootContext);
  return !!entry && root?.shell.nav.top === entry;
}
