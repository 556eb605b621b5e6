// The catalogue: groups, products, sizes and flavours, questions, extras, the product tiles.
import type { ProductsController } from "./products-controller";

export { hasExtras, hasQuestions, WEIGHT_TITLE, weightKg } from "./tile/tile-rules";

declare module "../../core/root" {
  interface AppRoot {
    readonly products: ProductsController;
  }
}
