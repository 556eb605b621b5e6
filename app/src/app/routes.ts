import { createElement, type FunctionComponent } from "react";
import type { PageBuilder } from "../core/navigator";
import { type LazyScreen, lazyScreen } from "../kit/lazy-screen";
import { LoadingScreen } from "./loading-screen";
import { catalogueRoad } from "./road";

const page =
  (component: FunctionComponent): PageBuilder =>
  () =>
    createElement(component);

/**
 * A screen of the entry whose module runs when it is first drawn: a start draws the settings or
 * the login, seldom both, and the other one's module (its parts' style sheets, the kit's parts it
 * alone uses) would be run before the first frame for nothing.
 */
const onFirstDraw = (load: () => FunctionComponent): PageBuilder => {
  let component: FunctionComponent | undefined;
  return () => {
    component ??= load();
    return createElement(component);
  };
};

// Screens a start does not draw come in chunks of their own, fetched once the first screen is
// up (preloadScreens): the start carries only what it shows, and a tap later finds them here.
const road = (pick: (m: Awaited<ReturnType<typeof catalogueRoad>>) => FunctionComponent) =>
  lazyScreen(() => catalogueRoad().then(pick));
const later = {
  entity: road((m) => m.EntityPage),
  group: road((m) => m.GroupPage),
  product: road((m) => m.ProductPage),
  cart: road((m) => m.CartPage),
  extra: road((m) => m.ExtraPage),
  asking: road((m) => m.AskingPage),
  size: road((m) => m.SizePage),
  print: road((m) => m.PrintPage),
  about: lazyScreen(() => import("../features/settings/about-page").then((m) => m.AboutPage)),
} satisfies Record<string, LazyScreen<object>>;

const lazyPage =
  (screen: LazyScreen<object>): PageBuilder =>
  () =>
    screen.element({});

/** Fetches every later screen's chunk; a failure is left for the screen's own retry. */
export function preloadScreens(): void {
  for (const screen of Object.values(later)) screen.preload().catch(() => {});
}

/** Named routes; each opening builds a fresh screen. Arguments travel with the push, not here. */
export const AppRoutes: { readonly pages: Readonly<Record<string, PageBuilder>> } = {
  // In the order of the app's route table.
  pages: {
    "/": onFirstDraw(() => (require("../features/login/login-page") as typeof import("../features/login/login-page")).LoginPage),
    "/config": onFirstDraw(
      () => (require("../features/settings/config-page") as typeof import("../features/settings/config-page")).ConfigPage,
    ),
    "/entity": lazyPage(later.entity),
    "/product": lazyPage(later.product),
    "/cart": lazyPage(later.cart),
    "/extra": lazyPage(later.extra),
    "/asking": lazyPage(later.asking),
    "/print": lazyPage(later.print),
    "/size": lazyPage(later.size),
    "/group": lazyPage(later.group),
    "/about": lazyPage(later.about),
    "/loading": page(LoadingScreen),
  },
};
