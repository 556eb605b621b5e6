import { CartController } from "../../controllers/cart-controller";
import { EntityController } from "../../controllers/entity-controller";
import { failureText } from "../../controllers/loading-sequence";
import { ProductsController } from "../../controllers/products-controller";
import { hasExtras, hasQuestions, NOT_READY, WEIGHT_TITLE, weightKg } from "../product-tile/tile-flows";
import { KeyboardCustomController } from "./keyboard-custom-controller";
import type { KeypadContext } from "./keypad-context";
import { productsByCode } from "./product-by-code";

export const PRODUCT_NOT_FOUND = "Produto não encontrado";

/** The plain keypad, asked for the weight of a weighed product. */
export type AskNumber = (keypad: KeyboardCustomController, title: string) => Promise<boolean>;

/** Launch mode: adds the product whose code was typed to the selected entity's order; never closes. */
export function confirmLaunch(ctx: KeypadContext): Promise<void> {
  return confirmLaunchWith(ctx, (controller, title) => ctx.ui.keypad({ controller, title }));
}

export async function confirmLaunchWith(ctx: KeypadContext, askNumber: AskNumber): Promise<void> {
  const { shell, controller } = ctx;
  try {
    const products = shell.registry.find(ProductsController);
    const cart = shell.registry.find(CartController);
    const entityId = shell.registry.find(EntityController).selected.data?.id ?? 0;
    cart.addCart(cart.orderOfSelectedEntity());
    cart.selectOrder(entityId);

    const product = productsByCode(products.catalog, controller.typed)[0];
    if (product === undefined) {
      void shell.toast.warning(PRODUCT_NOT_FOUND);
      controller.clearTyped();
      return;
    }
    if (product.estoque === true && !(await products.fetchProductStock(product, cart))) return;

    if (product.balanca === true) {
      const weight = new KeyboardCustomController();
      try {
        if (await askNumber(weight, WEIGHT_TITLE)) cart.addItemCart(entityId, product, weightKg(weight.typed));
      } finally {
        weight.clearTyped();
        controller.clearTyped();
      }
      return;
    }
    if (hasQuestions(product)) {
      if (!shell.nav.hasRoute("/asking")) {
        void shell.toast.warning(NOT_READY.asking);
        return;
      }
      cart.setQuantity(1);
      cart.itemClone(product);
      await shell.nav.toNamed("/asking");
      controller.clearTyped();
      return;
    }
    if (hasExtras(product)) {
      if (!shell.nav.hasRoute("/extra")) {
        void shell.toast.warning(NOT_READY.extra);
        return;
      }
      product.qtd = 1;
      cart.itemClone(product);
      await shell.nav.toNamed("/extra");
      controller.clearTyped();
      return;
    }
    cart.addItemCart(entityId, product, 1);
    controller.clearTyped();
  } catch (e) {
    void shell.toast.error(failureText(e));
  }
}
