import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { BackHandler, Platform, Pressable, StyleSheet, View } from "react-native";
import type { Navigator, RouteEntry } from "../core/navigator";
import { RouteContext } from "../core/route-context";
import { palette } from "../theme";

/**
 * Draws the route stack: every page stays mounted so its state survives, only the topmost page
 * is visible, and overlays are drawn over it in stack order.
 */
export const NavigatorHost = observer(function NavigatorHost({ nav }: { nav: Navigator }) {
  useBackKey(nav);
  const current = nav.currentPage;
  const currentIndex = current ? nav.stack.indexOf(current) : -1;
  return (
    <View style={styles.fill}>
      {nav.stack.map((entry, i) =>
        entry.kind === "page" ? (
          <View
            key={entry.key}
            style={[styles.fill, entry !== current && styles.hidden]}
            aria-hidden={entry !== current}
            testID={entry === current ? `route-${entry.name ?? "page"}` : undefined}
          >
            <RouteContext.Provider value={entry}>{entry.render()}</RouteContext.Provider>
          </View>
        ) : i > currentIndex ? (
          <Overlay key={entry.key} entry={entry} nav={nav} />
        ) : null,
      )}
    </View>
  );
});

function Overlay({ entry, nav }: { entry: RouteEntry; nav: Navigator }) {
  const onBarrier = () => {
    if (entry.dismissible) nav.remove(entry);
  };
  const content = <RouteContext.Provider value={entry}>{entry.render()}</RouteContext.Provider>;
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
    const stopUrl = reaction(
      () => nav.addressName,
      (name) => {
        if (name) window.history.replaceState(window.history.state, "", name);
      },
      { fireImmediately: true },
    );
    return () => {
      window.removeEventListener("popstate", onPop);
      stopUrl();
    };
  }, [nav]);
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  // A browser forgets the scroll offsets inside an element set to display: none, so a page
  // under another one (a scrolled product list, the questions pager) would come back at its
  // start; hidden by visibility it keeps them and still takes no touches or focus.
  hidden: Platform.OS === "web" ? ({ visibility: "hidden", pointerEvents: "none" } as object) : { display: "none" },
  layer: { justifyContent: "center", alignItems: "center" },
  barrier: { backgroundColor: palette.scrim },
  fullscreen: { backgroundColor: palette.background },
  dialogSlot: { maxWidth: "92%", maxHeight: "92%" },
  sheetSlot: { position: "absolute", left: 0, right: 0, bottom: 0 },
  drawerSlot: { position: "absolute", left: 0, top: 0, bottom: 0, width: "80%", maxWidth: 320 },
});

const slotStyle = { center: styles.dialogSlot, bottom: styles.sheetSlot, left: styles.drawerSlot } as const;
