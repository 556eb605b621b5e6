import { computed, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { BackHandler, Platform, Pressable, StyleSheet, View } from "react-native";
import type { Navigator, RouteEntry } from "../core/navigator";
import { RouteContext } from "../core/route-context";
import { palette } from "../kit/theme";
import { afterFrame, whenIdle } from "../utils/when-idle";
import { PageBox } from "./page-box";

/**
 * Draws the route stack: every page stays mounted so its state survives, only the topmost page
 * is visible, and overlays are drawn over it in stack order. A push or pop draws the new top
 * only: the pages below keep the element they were built with, so React leaves them alone. A
 * page built ahead (`Navigator.prepare`) is drawn hidden after them until its push shows it.
 */
export const NavigatorHost = observer(function NavigatorHost({ nav }: { nav: Navigator }) {
  useBackKey(nav);
  // The push of a page built ahead leaves the list as it was: only the two pages that swap
  // places redraw, each for itself (PageSlot), and this list is not drawn again.
  const slotList = useMemo(() => computed(() => slotsOf(nav), { equals: sameSlots }), [nav]);
  const slots = useLeavingPages(slotList.get()).map((slot) =>
    slot.overlay ? (
      <Overlay key={slot.entry.key} entry={slot.entry} nav={nav} />
    ) : (
      <PageSlot key={slot.entry.key} entry={slot.entry} nav={nav} />
    ),
  );
  return <View style={styles.fill}>{slots}</View>;
});

type Slot = { entry: RouteEntry; overlay: boolean };

/** Every page of the stack, the overlays over the current one, and last the pages built ahead. */
function slotsOf(nav: Navigator): Slot[] {
  const current = nav.currentPage;
  const currentIndex = current ? nav.stack.indexOf(current) : -1;
  const slots: Slot[] = [];
  nav.stack.forEach((entry, i) => {
    if (entry.kind === "page") slots.push({ entry, overlay: false });
    else if (i > currentIndex) slots.push({ entry, overlay: true });
  });
  // In the same list and last, as each will be once pushed: keyed alike, a push only shows it.
  for (const entry of nav.waitingPages) slots.push({ entry, overlay: false });
  return slots;
}

/**
 * The slots, with the pages that just left the stack kept, hidden, until the next frame is drawn:
 * a page's unmount (a bill's list of cards) then runs after the frame that shows the page under
 * it, not inside it. Overlays leave at once, and so does a page replaced by one of its own name.
 */
function useLeavingPages(slots: Slot[]): Slot[] {
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const last = useRef<Slot[]>(slots);
  const drawn = useRef<Slot[]>(slots);
  if (last.current !== slots) {
    const before = drawn.current;
    // A page replaced by a new one of its own name goes at once: for a frame the screen would hold
    // two of the same page, and whatever finds a control by its id would find two.
    const gone = before.flatMap((slot, at) =>
      !slot.overlay &&
      !slots.some((n) => n.entry === slot.entry || (n.entry.name !== undefined && n.entry.name === slot.entry.name)) &&
      !leaving.some((l) => l.slot === slot)
        ? [{ slot, at }]
        : [],
    );
    last.current = slots;
    if (gone.length > 0) setLeaving((was) => [...was, ...gone]);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    let live = true;
    afterFrame(() => {
      if (live) setLeaving((was) => was.filter((l) => !leaving.includes(l)));
    });
    return () => {
      live = false;
    };
  }, [leaving]);
  // Each where it stood: a page box that React moved would lose its scroll offsets.
  const out = slots.slice();
  for (const l of [...leaving].sort((a, b) => a.at - b.at)) {
    if (!out.some((s) => s.entry === l.slot.entry)) out.splice(Math.min(l.at, out.length), 0, l.slot);
  }
  drawn.current = out;
  return out;
}

type Leaving = { slot: Slot; at: number };

const sameSlots = (a: Slot[], b: Slot[]) =>
  a.length === b.length && a.every((slot, i) => slot.entry === b[i].entry && slot.overlay === b[i].overlay);

/** An entry's screen, built once: a later draw of its slot reuses the element. */
function useEntryContent(entry: RouteEntry) {
  return useMemo(() => <RouteContext.Provider value={entry}>{entry.render()}</RouteContext.Provider>, [entry]);
}

/** A page, shown while it is the current one: it redraws only when that changes. */
const PageSlot = observer(function PageSlot({ entry, nav }: { entry: RouteEntry; nav: Navigator }) {
  const state = useMemo(
    () => computed(() => (nav.currentPage === entry ? "shown" : nav.waitingPages.includes(entry) ? "ahead" : "hidden")),
    [nav, entry],
  );
  const shown = state.get() === "shown";
  const ahead = state.get() === "ahead";
  const content = useEntryContent(entry);
  const slot = useRef<View>(null);
  useLaidOutAhead(slot, ahead);
  return (
    <PageBox
      ref={slot}
      style={[styles.fill, !shown && styles.hidden, ahead && styles.behind]}
      aria-hidden={!shown}
      testID={shown ? `route-${entry.name ?? "page"}` : undefined}
    >
      {content}
    </PageBox>
  );
});

/**
 * A tap outside a dialog sooner than this after it opened is the rest of the tap that opened it
 * (the second click of a double click, a finger's bounce), not a wish to close it.
 */
export const BARRIER_GRACE_MS = 400;

const Overlay = memo(function Overlay({ entry, nav }: { entry: RouteEntry; nav: Navigator }) {
  const [openedAt] = useState(Date.now);
  const onBarrier = () => {
    if (entry.dismissible && Date.now() - openedAt >= BARRIER_GRACE_MS) nav.remove(entry);
  };
  const content = useEntryContent(entry);
  if (entry.kind === "fullscreen") {
    return (
      <View style={[styles.fill, styles.fullscreen]} role="dialog">
        {content}
      </View>
    );
  }
  return (
    <View style={[styles.fill, styles.layer]}>
      <Pressable style={[styles.fill, styles.barrier]} onPress={onBarrier} accessible={false} testID="barrier" />
      <View style={slotStyle[entry.placement]} pointerEvents="box-none" role="dialog">
        {content}
      </View>
    </View>
  );
});

/**
 * A page built ahead is hidden from its first draw, so the browser has neither styled nor laid it
 * out; asking for a box inside it (once idle) has that done then, and its push only shows it.
 */
function useLaidOutAhead(slot: RefObject<View | null>, ahead: boolean): void {
  // Only the first draw counts: the push that shows the page then has no effect left to run
  // before its frame.
  const [builtAhead] = useState(ahead);
  useEffect(() => {
    if (Platform.OS !== "web" || !builtAhead) return;
    whenIdle(() => (slot.current as unknown as HTMLElement | null)?.firstElementChild?.getBoundingClientRect());
  }, [slot, builtAhead]);
}

/** The Android back key and the browser's back both go through `handleBack`. */
function useBackKey(nav: Navigator): void {
  useEffect(() => {
    if (Platform.OS !== "web") {
      const sub = BackHandler.addEventListener("hardwareBackPress", () => {
        void nav.handleBack();
        return true;
      });
      return () => sub.remove();
    }
    if (typeof window === "undefined" || !window.history) return;
    // One guard entry in the history: every browser back lands here, is handed to the navigator
    // and the guard is put back, so the browser never leaves the app on its own.
    window.history.replaceState({ tavernix: "base" }, "");
    window.history.pushState({ tavernix: "guard" }, "");
    const onPop = () => {
      window.history.pushState({ tavernix: "guard" }, "", nav.addressName ?? window.location.pathname);
      void nav.handleBack();
    };
    window.addEventListener("popstate", onPop);
    // Escape does what a tap outside the topmost dialog or sheet does.
    const onKey = (e: KeyboardEvent) => {
      const top = nav.top;
      if (e.key !== "Escape" || !top || top.kind === "page" || !top.dismissible) return;
      e.preventDefault();
      nav.remove(top);
    };
    window.addEventListener("keydown", onKey);
    // The address is written once the frame showing the page is drawn: writing the history is
    // slow, and a tap's frame should not wait for it.
    let live = true;
    let scheduled = false;
    const writeAddress = () => {
      scheduled = false;
      const name = nav.addressName;
      if (live && name) window.history.replaceState(window.history.state, "", name);
    };
    const stopUrl = reaction(
      () => nav.addressName,
      () => {
        if (scheduled) return;
        scheduled = true;
        afterFrame(writeAddress);
      },
      { fireImmediately: true },
    );
    return () => {
      live = false;
      window.removeEventListener("popstate", onPop);
      window.removeEventListener("keydown", onKey);
      stopUrl();
    };
  }, [nav]);
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  // A hidden page keeps its scroll offsets, takes no touches or focus and costs the browser
  // nothing to hide or show again: content-visibility skips its contents and keeps their styles
  // and layout, where display: none forgets the scroll offsets and visibility: hidden (inherited)
  // restyles every element of both pages on each push and pop.
  hidden: Platform.OS === "web" ? ({ contentVisibility: "hidden" } as object) : { display: "none" },
  // A page built ahead comes after the current one: kept below it, its empty box takes no touches.
  behind: { zIndex: -1 },
  layer: { justifyContent: "center", alignItems: "center" },
  barrier: { backgroundColor: palette.scrim },
  fullscreen: { backgroundColor: palette.background },
  dialogSlot: { maxWidth: "92%", maxHeight: "92%" },
  sheetSlot: { position: "absolute", left: 0, right: 0, bottom: 0 },
  drawerSlot: { position: "absolute", left: 0, top: 0, bottom: 0, width: "80%", maxWidth: 320 },
});

const slotStyle = { center: styles.dialogSlot, bottom: styles.sheetSlot, left: styles.drawerSlot } as const;
