import { makeAutoObservable, observableRef, observableShallow } from "mobx";
import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog" | "fullscreen" | "sheet";

export type PageBuilder = (args: unknown) => ReactNode;

export interface RouteEntry {
  readonly key: number;
  readonly kind: RouteKind;
  /** The route name for named pages; undefined for pages pushed by render and for overlays. */
  readonly name?: string;
  readonly args?: unknown;
  readonly render: () => ReactNode;
  /** A tap outside closes it (overlays only). */
  readonly dismissible: boolean;
  /** Where an overlay sits: centred (dialogs), at the bottom (sheets) or along the left edge (the drawer). */
  readonly placement: "center" | "bottom" | "left";
  /** Asked before a back key or browser back closes it; false refuses. */
  willPop?: () => boolean | Promise<boolean>;
  readonly resolve: (result: unknown) => void;
}

export interface OverlayOptions {
  dismissible?: boolean;
  /** Progress dialogs ignore the back key: only their caller closes them. */
  blockBack?: boolean;
  placement?: "center" | "bottom" | "left";
}

/**
 * A dialog as its own module defines it: how it is drawn from its arguments and the one way it
 * closes, `close(result)`. The result type is the dialog's, never its caller's.
 */
export interface DialogDef<A, R> {
  readonly kind: Exclude<RouteKind, "page">;
  readonly options?: OverlayOptions;
  render(args: A, close: (result?: R) => void): ReactNode;
}

export function defineDialog<A, R>(def: DialogDef<A, R>): DialogDef<A, R> {
  return def;
}

/** An open dialog: its result, and a way for its opener to close it (a progress dialog). */
export interface OpenDialog<R> {
  readonly result: Promise<R | undefined>;
  close(result?: R): void;
}

let nextKey = 1;

/** A page built before its push, hidden, while the page it was built over is open. */
interface Prepared {
  /** What its push asks for: the route name of a named page, or the tag of a page drawn by render. */
  readonly tag: string;
  readonly entry: RouteEntry;
  readonly result: Promise<unknown>;
  /** The page it was built for: once that page leaves the stack, so does this one. */
  readonly over: RouteEntry;
  /** Built for one push with its arguments: any other push of its name makes it stale. */
  readonly once: boolean;
}

/**
 * One stack for pages, dialogs, full-screen dialogs and sheets. Every push returns a promise of
 * the value handed to `back`; closing the topmost entry closes exactly one of them.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  private prepared: readonly Prepared[] = [];

  constructor(private readonly routes: Readonly<Record<string, PageBuilder>>) {
    makeAutoObservable<Navigator, "routes" | "prepared">(this, {
      stack: observableShallow,
      routes: false,
      prepared: observableRef,
    });
  }

  /**
   * The pages built ahead for the next pushes (see `prepare`), one a tag: drawn hidden, so that
   * a push only shows one. None once the page it was built over has left the stack.
   */
  get waitingPages(): readonly RouteEntry[] {
    return this.prepared.filter((p) => this.stack.includes(p.over)).map((p) => p.entry);
  }

  /** The page built ahead under a tag (see `prepare`), while it waits. */
  waitingFor(tag: string): RouteEntry | undefined {
    const p = this.prepared.find((x) => x.tag === tag);
    return p && this.stack.includes(p.over) ? p.entry : undefined;
  }

  /**
   * Builds a page ahead of its push, over the current page: the named page (one without
   * arguments), or with `render` a page drawn by it under the tag `name`. The next push of that
   * name (`toNamed`, or `toPrepared` for a tag) takes it as it is, instead of building one then.
   */
  prepare(name: string, render?: () => ReactNode): void {
    if (this.waitingFor(name)) return;
    this.build(name, render ?? this.builderFor(name, undefined), render ? {} : { name }, false);
  }

  /**
   * Builds the named page with these arguments ahead of its push, replacing one built ahead of it
   * with others: only a `toNamed` with the very same arguments takes it, and any other push of
   * that name leaves it stale, so it goes.
   */
  prepareWith(name: string, args: unknown): void {
    const waiting = this.waitingFor(name);
    if (waiting && waiting.name === name && waiting.args === args) return;
    this.discardPrepared(name);
    this.build(name, this.builderFor(name, args), { name, args }, true);
  }

  /** Lets go of the page built ahead under a tag, if any. */
  discardPrepared(tag: string): void {
    if (this.prepared.some((p) => p.tag === tag)) this.prepared = this.prepared.filter((p) => p.tag !== tag);
  }

  /** Pushes the page built ahead under its tag, or, with none waiting, a page drawn by `render`. */
  toPrepared<R = unknown>(tag: string, render: () => ReactNode): Promise<R | undefined> {
    return this.takePrepared<R>(tag, undefined, undefined) ?? this.to<R>(render);
  }

  private build(tag: string, render: () => ReactNode, extra: { name?: string; args?: unknown }, once: boolean): void {
    const over = this.currentPage;
    if (!over) return;
    let entry: RouteEntry | undefined;
    const result = this.entryPromise("page", render, extra, (e) => {
      entry = e;
    });
    // Pages built over a page that has left are dropped here, so the list never grows.
    const kept = this.prepared.filter((p) => p.tag !== tag && this.stack.includes(p.over));
    if (entry) this.prepared = [...kept, { tag, entry, result, over, once }];
  }

  /** The page built ahead for a tag, pushed; undefined when none waits for it. */
  private takePrepared<R>(tag: string, name: string | undefined, args: unknown): Promise<R | undefined> | undefined {
    const ready = this.prepared.find((p) => p.tag === tag);
    if (!ready) return undefined;
    if (ready.entry.name !== name || ready.entry.args !== args || this.waitingFor(tag) !== ready.entry) {
      if (ready.once) this.discardPrepared(tag);
      return undefined;
    }
    this.discardPrepared(tag);
    this.stack.push(ready.entry);
    return ready.result as Promise<R | undefined>;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page, under any overlays; its name is what the address bar shows. */
  get currentPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === "page") return this.stack[i];
    }
    return undefined;
  }

  get currentRouteName(): string | undefined {
    return this.currentPage?.name;
  }

  /** What the address bar shows: the topmost named page (a page pushed by render belongs to it). */
  get addressName(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e.kind === "page" && e.name !== undefined) return e.name;
    }
    return undefined;
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.takePrepared<R>(name, name, args) ?? this.push<R>("page", this.builderFor(name, args), { name, args });
  }

  to<R = unknown>(render: () => ReactNode): Promise<R | undefined> {
    return this.push<R>("page", render, {});
  }

  /** Opens a defined dialog; it resolves with what it closed with, undefined when dismissed. */
  show<A, R>(def: DialogDef<A, R>, args: A): Promise<R | undefined> {
    return this.open(def, args).result;
  }

  open<A, R>(def: DialogDef<A, R>, args: A): OpenDialog<R> {
    let entry: RouteEntry | undefined;
    const close = (result?: R): void => {
      if (entry) this.remove(entry, result);
    };
    // A sheet closes on a tap beside it unless its definition says otherwise.
    const defaults = def.kind === "sheet" ? { dismissible: true } : {};
    const result = this.push<R>(
      def.kind,
      () => def.render(args, close),
      { ...defaults, ...def.options },
      (e) => {
        entry = e;
      },
    );
    return { result, close };
  }

  /** Closes the topmost entry with `result`. The last page is never closed. */
  back(result?: unknown): void {
    if (this.stack.length <= 1 && this.top?.kind === "page") return;
    const top = this.stack.pop();
    top?.resolve(result);
  }

  /** Closes a given entry wherever it stands (an overlay that closes itself after a delay). */
  remove(entry: RouteEntry, result?: unknown): boolean {
    const i = this.stack.indexOf(entry);
    if (i < 0) return false;
    this.stack.splice(i, 1);
    entry.resolve(result);
    return true;
  }

  /** Replaces the topmost page (and any overlay over it) by a named page. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const render = this.builderFor(name, args);
    const page = this.currentPage;
    if (page) {
      const i = this.stack.indexOf(page);
      for (const e of this.stack.splice(i)) e.resolve(undefined);
    }
    return this.push<R>("page", render, { name, args });
  }

  /** Empties the stack and opens a named page alone. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const render = this.builderFor(name, args);
    for (const e of this.stack.splice(0).reverse()) e.resolve(undefined);
    return this.push<R>("page", render, { name, args });
  }

  /**
   * Leaves the stack with one named page, as offAllNamed does, but keeps that page when the stack
   * holds it already (opened without arguments): it shows again as it stands, reading what it
   * observes, instead of a new one built from nothing (the entity screen after a bill's action:
   * a grid of every table, drawn in one task).
   */
  offAllToNamed(name: string): void {
    const kept = this.stack.find((e) => e.kind === "page" && e.name === name && e.args === undefined);
    if (!kept) {
      void this.offAllNamed(name);
      return;
    }
    const closed = this.stack.filter((e) => e !== kept);
    this.stack.splice(0, this.stack.length, kept);
    for (const e of closed.reverse()) e.resolve(undefined);
  }

  /** Closes entries from the top until `stop` holds for the topmost one (or one remains). */
  until(stop: string | ((entry: RouteEntry) => boolean)): void {
    const test = typeof stop === "string" ? (e: RouteEntry) => e.name === stop : stop;
    while (this.stack.length > 1 && this.top && !test(this.top)) this.back();
  }

  /** The Android back key and browser back: the topmost entry's will-pop rule decides. */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.willPop) {
      const ok = await top.willPop();
      if (!ok) return false;
    } else if (top.kind === "page" && this.stack.length <= 1) {
      return false;
    }
    if (this.top !== top) return true;
    this.remove(top);
    return true;
  }

  private builderFor(name: string, args: unknown): () => ReactNode {
    const builder = this.routes[name];
    if (!builder) throw new Error(`Rota desconhecida: ${name}`);
    return () => builder(args);
  }

  private push<R>(
    kind: RouteKind,
    render: () => ReactNode,
    extra: { name?: string; args?: unknown } & OverlayOptions,
    made?: (entry: RouteEntry) => void,
  ): Promise<R | undefined> {
    return this.entryPromise<R>(kind, render, extra, (entry) => {
      made?.(entry);
      this.stack.push(entry);
    });
  }

  /** A new entry, handed to `made` at once, and the promise its closing resolves. */
  private entryPromise<R>(
    kind: RouteKind,
    render: () => ReactNode,
    extra: { name?: string; args?: unknown } & OverlayOptions,
    made: (entry: RouteEntry) => void,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: RouteEntry = {
        key: nextKey++,
        kind,
        name: extra.name,
        args: extra.args,
        render,
        dismissible: extra.dismissible ?? kind !== "page",
        placement: extra.placement ?? (kind === "sheet" ? "bottom" : "center"),
        willPop: extra.blockBack ? () => false : undefined,
        resolve: resolve as (r: unknown) => void,
      };
      made(entry);
    });
  }
}
