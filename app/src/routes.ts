import { createElement, type FunctionComponent } from "react";
import type { PageBuilder } from "./core/navigator";
import { AboutPage } from "./pages/about/about-page";
import { CartPage } from "./pages/cart/cart-page";
import { ConfigPage } from "./pages/config/config-page";
import { EntityPage } from "./pages/entity/entity-page";
import { LoadingScreen } from "./pages/loading/loading-screen";
import { LoginPage } from "./pages/login/login-page";
import { GroupPage } from "./pages/product/group-page";
import { ProductPage } from "./pages/product/product-page";

const page =
  (component: FunctionComponent): PageBuilder =>
  () =>
    createElement(component);

/** Named routes; each opening builds a fresh screen. Arguments travel with the push, not here. */
export const AppRoutes: { readonly pages: Readonly<Record<string, PageBuilder>> } = {
  pages: {
    "/": page(LoginPage),
    "/config": page(ConfigPage),
    "/about": page(AboutPage),
    "/loading": page(LoadingScreen),
    "/entity": page(EntityPage),
    "/cart": page(CartPage),
    "/group": page(GroupPage),
    "/product": page(ProductPage),
  },
};
