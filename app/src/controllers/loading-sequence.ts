import { makeAutoObservable } from "mobx";
import { log } from "../core/log";
import type { AppRoot } from "../core/root";
import { HttpProtocolError } from "../http-client";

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
 * Every start and restart: settings first, then each controller of the root is filled from the
 * server in order, then the waiter lands on the settings, the login or, kept logged, past it.
 */
export async function loadingConfigs(root: AppRoot, status: LoadingStatus): Promise<void> {
  const { shell, config } = root;
  try {
    status.set("Carregando configurações");
    await config.loadAllConfig();

    if (config.serverAddress === "") {
      void shell.nav.toNamed("/config");
      return;
    }
    await config.fetchTavernixConfig();

    await loadControllers(root, status);
  } catch (e) {
    log("Falha no carregamento:", e);
    void shell.toast.error(failureText(e));
    void shell.nav.toNamed("/config");
  }
}

/** The controllers after the configuration, in order, and the landing. */
async function loadControllers(root: AppRoot, status: LoadingStatus): Promise<void> {
  status.set("Carregando usuários");
  await root.login.fetchUsers();

  status.set("Carregando entidades");
  await root.entities.fetchEntities();

  status.set("Carregando produtos");
  await root.products.fetchProducts();

  // Kept logged: the stored waiter and place, with their stored permissions, skip the login.
  if (root.login.keepLoggedLogin()) {
    await root.login.navigateLogin();
    return;
  }
  void root.shell.nav.toNamed("/");
}
