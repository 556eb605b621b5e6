import { createElement, type FunctionComponent } from "react";
import type { PageBuilder } from "./core/navigator";
import { AboutPage } from "./pages/about/about-page";
import { AskingPage } from "./pages/asking/asking-page";
import { CartPage } from "./pages/cart/cart-page";
import { ConfigPage } from "./pages/config/config-page";
import { EntityPage } from "./pages/entity/entity-page";
import { ExtraPage } from "./pages/extra/extra-page";
import { LoadingScreen } from "./pages/loading/loading-screen";
import { LoginPage } from "./pages/login/login-page";
import { PrintPage } from "./pages/print/print-page";
import { GroupPage } from "./pages/product/group-page";
import { ProductPage } from "./pages/product/product-page";
import { SizePage } from "./pages/size/size-page";

const page =
  (component: FunctionComponent): PageBuilder =>
  () =>
    createElement(component);

/** Named routes; each opening builds a fresh screen. Arguments travel with the push, not here. */
export const AppRoutes: { readonly pages: Readonly<Record<string, PageBuilder>> } = {
  // In the order of the app's route table.
  pages: {
    "/": page(LoginPage),
    "/config": page(ConfigPage),
    "/entity": page(EntityPage),
    "/product": page(ProductPage),
    "/cart": page(CartPage),
    "/extra": page(ExtraPage),
    "/asking": page(AskingPage),
    "/print": page(PrintPage),
    "/size": page(SizePage),
    "/group": page(GroupPage),
    "/about": page(AboutPage),
    "/loading": page(LoadingScreen),
  },
};
