import { BankController } from "../controllers/bank-controller";
import { CartController } from "../controllers/cart-controller";
import { CashlessController } from "../controllers/cashless-controller";
import { ClientController } from "../controllers/client-controller";
import { ConfigController } from "../controllers/config-controller";
import { EntityController } from "../controllers/entity-controller";
import { LoginController, type LoginControllerOptions } from "../controllers/login-controller";
import { PrintController } from "../controllers/print-controllers";
import { ProductsController } from "../controllers/products-controller";
import { Printer } from "../getnet/printer";
import { Shared } from "../utils/shared";
import type { Shell } from "./shell";
import type { UiPort } from "./ui-port";

export interface RootOptions {
  login?: LoginControllerOptions;
  /** The clock of the receipts; tests fix it. */
  now?: () => Date;
}

/**
 * Every controller of one start, made at once when the shell starts and filled by the loading
 * sequence. A restart makes a new root, so nothing of the old one survives. A new controller is
 * one field here and one line in the constructor, after the ones it needs.
 */
export class AppRoot {
  readonly config: ConfigController;
  readonly entities: EntityController;
  readonly login: LoginController;
  readonly products: ProductsController;
  readonly cart: CartController;
  readonly clients: ClientController;
  readonly cashless: CashlessController;
  readonly bank: BankController;
  readonly print: PrintController;

  constructor(
    readonly shell: Shell,
    readonly ui: UiPort,
    options: RootOptions = {},
  ) {
    const { device } = shell;
    this.config = shell.registry.put(new ConfigController(new Shared(device.preferences), device.appVersion, shell.fetchImpl));
    this.entities = shell.registry.put(new EntityController(shell));
    this.bank = new BankController(shell.http, shell.toast, () => this.login.waiterId);
    // Cashless and ficha landings check the waiter's desk and open it through the dialog.
    const cashDesk = {
      isOpen: () => this.bank.isOpen(),
      open: () =>
        ui.openBank({
          openBank: (value: number) => this.bank.openBank(value),
          printReceipt: (value: number) => this.print.getnet.generateCupomCaixa(value, this.login.waiter.nome),
        }),
    };
    this.login = shell.registry.put(new LoginController(shell, { cashDesk, ...options.login }));
    this.products = shell.registry.put(new ProductsController(shell));
    this.cart = shell.registry.put(new CartController(shell));
    this.clients = shell.registry.put(new ClientController(shell));
    this.cashless = new CashlessController(shell.http);
    this.print = new PrintController(
      this.config,
      device.terminal,
      Printer.onChannel(device.getnetPrinter),
      shell.http,
      options.now,
    );
  }
}
