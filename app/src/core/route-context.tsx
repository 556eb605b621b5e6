import { reaction } from "mobx";
import { createContext, type ReactNode, useContext, useEffect } from "react";
import { whenIdle } from "../utils/when-idle";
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

/**
 * While this page is the current one, builds the named page its taps open ahead, hidden, once
 * `ready` (its code) has arrived and the browser is idle: the tap then only shows it. Built again
 * each time this page is current and none waits. With `render`, the page is one drawn by it, and
 * `name` the tag its tap pushes it by (`Navigator.toPrepared`); render must keep its identity.
 */
export function usePrepareNext(name: string, ready: () => Promise<unknown>, render?: () => ReactNode): void {
  const entry = useContext(RouteContext);
  const root = useContext(RootContext);
  useEffect(() => {
    if (!entry || !root) return;
    const { nav } = root.shell;
    const wanted = () => nav.currentPage === entry && nav.waitingFor(name) === undefined;
    let live = true;
    const stop = reaction(
      wanted,
      (want) => {
        if (!want) return;
        ready().then(
          () =>
            whenIdle(() => {
              if (live && wanted()) nav.prepare(name, render);
            }),
          // Not here: the push builds the page itself, as it would without this.
          () => {},
        );
      },
      { fireImmediately: true },
    );
    return () => {
      live = false;
      stop();
    };
  }, [entry, root, name, ready, render]);
}
