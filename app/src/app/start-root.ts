import type { FetchLike } from "../core/http-client";
import type { PageBuilder } from "../core/navigator";
import type { RetryTimers } from "../core/retry-scheduler";
import type { AppRoot } from "../core/root";
import { Shell } from "../core/shell";
import type { UiPort } from "../core/ui-port";
import { Printer } from "../features/bill/getnet-printer";
import { moneyFormats } from "../features/bill/later-parts";
import { PrintController } from "../features/bill/print-controller";
import { CartController } from "../features/cart/cart-controller";
import { OrderOutbox, type OutboxEvents } from "../features/cart/order-outbox";
import { outboxTexts } from "../features/cart/order-outbox-rules";
import { BankController } from "../features/cashless/bank-controller";
import { CashlessController } from "../features/cashless/cashless-controller";
import { ProductsController } from "../features/catalogue/products-controller";
import { ClientController } from "../features/door/client-controller";
import { LoginController, type LoginControllerOptions } from "../features/login/login-controller";
import { acquirerFor } from "../features/payments";
import { PaymentController } from "../features/payments/payment-controller";
import { PaymentOutbox } from "../features/payments/payment-outbox";
import { ConfigController } from "../features/settings/config-controller";
import { EntityController } from "../features/tables/entity-controller";
import type { Device } from "../platform/device";
import type { PaymentBridge } from "../platform/payment-bridge-types";
import { Shared } from "../utils/shared";
import { catalogueRoad } from "./road";

export interface RootOptions {
  /** The UI port over this start's shell: the real dialogs in the app, a script in tests. */
  ui: (shell: Shell) => UiPort;
  /** Rebuilds the interface from a new root (saving the settings). */
  restart?: () => void;
  fetchImpl?: FetchLike;
  login?: LoginControllerOptions;
  /** The clock of the receipts; tests fix it. */
  now?: () => Date;
  /** The timers of the outboxes' resends; tests step them. */
  timers?: RetryTimers;
}

/**
 * One start of the app: its shell, its UI port and every controller, all made at once and filled
 * by the loading sequence. A restart makes a new root, so nothing of the old one survives. A new
 * controller is one field here and one line in the constructor, after the ones it needs, and its
 * field in its feature's public face (which adds it to `AppRoot`).
 */
export class StartRoot implements AppRoot {
  readonly shell: Shell;
  readonly ui: UiPort;
  readonly config: ConfigController;
  readonly entities: EntityController;
  readonly login: LoginController;
  readonly products: ProductsController;
  readonly cart: CartController;
  /** Orders that did not reach the server, until it takes them. */
  readonly outbox: OrderOutbox;
  readonly clients: ClientController;
  readonly payment: PaymentController;
  readonly cashless: CashlessController;
  readonly bank: BankController;
  readonly print: PrintController;

  constructor(routes: Readonly<Record<string, PageBuilder>>, device: Device, options: RootOptions) {
    const config = new ConfigController(new Shared(device.preferences), device.appVersion, options.fetchImpl);
    const shell = new Shell(routes, device, options.restart, options.fetchImpl, () => config.serverAddress, catalogueRoad);
    this.shell = shell;
    const ui = options.ui(shell);
    this.ui = ui;
    this.config = config;
    this.entities = new EntityController(shell);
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
    // At every login the waiter's own unsent cart comes back, and their waiting orders go out.
    const restoreCart = async (waiterId: string) => {
      await this.cart.restoreFor(waiterId);
      this.outbox.serve(waiterId);
    };
    // Payment reports that waited for a session go as soon as there is one.
    const afterLogin = () => void this.payment.resendPending();
    this.login = new LoginController(shell, config, this.entities, { cashDesk, restoreCart, afterLogin, ...options.login });
    this.products = new ProductsController(shell);
    this.cart = new CartController(shell, config, this.entities, this.login, new Shared(device.preferences), options.now);
    const told: OutboxEvents = {
      delivered: (count) => {
        void shell.toast.success(outboxTexts.delivered(count));
        void this.entities.fetchEntities();
      },
      refused: (entry) =>
        void shell.toast.error(
          outboxTexts.refused(
            entry.entities.map((e) => e.descricao),
            entry.refusal ?? "",
          ),
        ),
    };
    this.outbox = new OrderOutbox(device.preferences, shell.http, told, device.appFront, options.timers);
    this.clients = new ClientController(shell);
    this.payment = new PaymentController(
      ui,
      shell.http,
      paymentBridge(device),
      new PaymentOutbox(device.preferences),
      () => config.cieloCredentials(),
      {
        sessionReady: () => !this.login.needsSession || shell.http.sessionToken !== undefined,
        front: device.appFront,
        timers: options.timers,
        // A bill recorded from the background: the grid is reloaded, and its own bill screen left.
        afterBackground: async (entry) => {
          await this.entities.fetchEntities();
          const nav = shell.nav;
          if (nav.currentRouteName === "/print" && this.entities.entityItems.id_atend === entry.call.idAtend) {
            void nav.offAllNamed("/entity");
          }
        },
      },
    );
    this.cashless = new CashlessController(shell.http);
    this.print = new PrintController(
      config,
      device.terminal,
      Printer.onChannel(device.getnetPrinter),
      shell.http,
      acquirerFor,
      options.now,
    );
  }

  /** This start is being replaced: nothing of it may go on sending. */
  stop(): void {
    this.outbox.retry.stop();
    this.payment.retry.stop();
  }

  /** Fetches the parts the controllers load on first use: the receipts and the acquirers' formats. */
  preload(): void {
    moneyFormats().catch(() => {});
  }
}

/** The terminal's payment apps with the late answers of the same device. */
function paymentBridge(device: Device): PaymentBridge {
  const t = device.terminal;
  return {
    pay: (method, args) => t.pay(method, args),
    onLateAnswer: (r) => device.paymentReturns?.onLateAnswer(r),
  };
}
