import { makeAutoObservable } from "mobx";
import { log } from "../core/log";
import type { Shell } from "../core/shell";
import { HttpProtocolError } from "../http-client";
import { Shared } from "../utils/shared";
import { BankController } from "./bank-controller";
import { CartController } from "./cart-controller";
import { ClientController } from "./client-controller";
import { ConfigController } from "./config-controller";
import { EntityController } from "./entity-controller";
import { LoginController } from "./login-controller";
import { ProductsController } from "./products-controller";

/** The cash-desk opening dialog; the loading screen passes it in so this sequence stays free of screens. */
export type OpenDesk = (bank: BankController) => Promise<boolean>;

export const CONNECT_ERROR = "Erro ao conectar ao servidor";

/** The line under the progress indicator of "/loading". */
export class LoadingStatus {
  status = "";
  constructor() {
    makeAutoObservable(this);
  }
  set(text: string): void {
    this.status = text;
  }
}

export function failureText(e: unknown): string {
  if (e instanceof HttpProtocolError) return CONNECT_ERROR;
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * Every start and restart: settings first, then each controller is filled from the server before
 * it is registered, then the waiter lands on the settings, the login or, kept logged, past it.
 */
export async function loadingConfigs(shell: Shell, status: LoadingStatus, openDesk: OpenDesk): Promise<void> {
  try {
    const config = new ConfigController(new Shared(shell.device.preferences), shell.device.appVersion, shell.fetchImpl);
    status.set("Carregando configurações");
    await config.loadAllConfig();
    shell.registry.put(config);

    if (config.serverAddress === "") {
      void shell.nav.toNamed("/config");
      return;
    }
    await shell.registry.find(ConfigController).fetchTavernixConfig();

    await loadControllers(shell, status, openDesk);
  } catch (e) {
    log("Falha no carregamento:", e);
    void shell.toast.error(failureText(e));
    void shell.nav.toNamed("/config");
  }
}

/** The controllers after the configuration, each registered once loaded, and the landing. */
async function loadControllers(shell: Shell, status: LoadingStatus, openDesk: OpenDesk): Promise<void> {
  const bank: BankController = new BankController(shell.http, shell.toast, (): string => login.waiterId);
  const login: LoginController = new LoginController(shell, {
    cashDesk: { isOpen: () => bank.isOpen(), open: () => openDesk(bank) },
  });
  status.set("Carregando usuários");
  await login.fetchUsers();
  shell.registry.put(login);

  const entities = new EntityController(shell);
  status.set("Carregando entidades");
  await entities.fetchEntities();
  shell.registry.put(entities);

  const products = new ProductsController(shell);
  status.set("Carregando produtos");
  await products.fetchProducts();
  shell.registry.put(products);

  shell.registry.put(new CartController(shell));
  shell.registry.put(new ClientController(shell));

  // Kept logged: the stored waiter and place, with their stored permissions, skip the login.
  if (login.keepLoggedLogin()) {
    await login.navigateLogin();
    return;
  }
  void shell.nav.toNamed("/");
}
