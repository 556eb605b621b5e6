import { CartController } from "../controllers/cart-controller";
import { ClientController } from "../controllers/client-controller";
import { ConfigController } from "../controllers/config-controller";
import { EntityController } from "../controllers/entity-controller";
import { LoginController, type LoginControllerOptions } from "../controllers/login-controller";
import { ProductsController } from "../controllers/products-controller";
import type { FetchLike } from "../http-client";
import type { Device } from "../platform/device";
import { Shared } from "../utils/shared";
import type { PageBuilder } from "./navigator";
import { Shell } from "./shell";
import type { UiPort } from "./ui-port";

export interface RootOptions {
  /** The UI port over this start's shell: the real dialogs in the app, a script in tests. */
  ui: (shell: Shell) => UiPort;
  /** Rebuilds the interface from a new root (saving the settings). */
  restart?: () => void;
  fetchImpl?: FetchLike;
  login?: LoginControllerOptions;
}

/**
 * One start of the app: its shell, its UI port and every controller, all made at once and filled
 * by the loading sequence. A restart makes a new root, so nothing of the old one survives. A new
 * controller is one field here and one line in the constructor, after the ones it needs.
 */
export class AppRoot {
  readonly shell: Shell;
  readonly ui: UiPort;
  readonly config: ConfigController;
  readonly entities: EntityController;
  readonly login: LoginController;
  readonly products: ProductsController;
  readonly cart: CartController;
  readonly clients: ClientController;

  constructor(routes: Readonly<Record<string, PageBuilder>>, device: Device, options: RootOptions) {
    const config = new ConfigController(new Shared(device.preferences), device.appVersion, options.fetchImpl);
    const shell = new Shell(routes, device, options.restart, options.fetchImpl, () => config.serverAddress);
    this.shell = shell;
    this.ui = options.ui(shell);
    this.config = config;
    this.entities = new EntityController(shell);
    this.login = new LoginController(shell, config, this.entities, options.login);
    this.products = new ProductsController(shell);
    this.cart = new CartController(shell, config, this.entities, this.login);
    this.clients = new ClientController(shell);
  }
}
