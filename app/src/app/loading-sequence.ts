import { makeAutoObservable } from "mobx";
import { failureText } from "../core/failure-text";
import type { JsonObject } from "../core/http-client";
import type { AppRoot } from "../core/root";
import { log } from "../utils/log";

export const STORED_LOGIN_INVALID = "Login guardado inválido, entre de novo";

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

/**
 * Every start and restart: settings first, then each controller of the root is filled from the
 * server in order, then the waiter lands on the settings, the login or, kept logged, past it.
 */
export async function loadingConfigs(root: AppRoot, status: LoadingStatus): Promise<void> {
  const { shell, config } = root;
  // Every start begins logged out: a restart from the settings lets the screen go until the next login.
  void shell.device.keepAwake?.deactivate();
  try {
    status.set("Carregando configurações");
    await config.loadAllConfig();

    // A stored value that could not be read is set again on the settings, where all the others
    // show as stored.
    if (config.unreadable.length > 0) {
      void shell.toast.error(config.unreadableText);
      void shell.nav.toNamed("/config");
      return;
    }
    if (config.serverAddress === "") {
      // The settings open at once; the page's own server, when it is one, is offered once it answers.
      void shell.nav.toNamed("/config");
      await config.proposeServedAddress(shell.device.servedFrom?.());
      return;
    }
    // The four replies are asked for together, so none waits for the one before it to be read, and
    // are applied strictly one after the other: statuses, failures and what each controller holds
    // come as if each were asked for in its turn. A reply whose turn never comes is dropped.
    const asked = {
      config: config.askTavernixConfig(),
      users: heldBack(root.login.askUsers()),
      entities: heldBack(root.entities.askEntities()),
      products: heldBack(root.products.askProducts()),
    };
    await config.fetchTavernixConfig(asked.config);

    await loadControllers(root, status, asked);
  } catch (e) {
    log("Falha no carregamento:", e);
    void shell.toast.error(failureText(e));
    void shell.nav.toNamed("/config");
  }
}

/** A reply asked for ahead of its turn: its failure is its step's to handle, or no one's when the sequence ends first. */
function heldBack<T>(reply: Promise<T>): Promise<T> {
  reply.catch(() => {});
  return reply;
}

type Asked = Record<"users" | "entities" | "products", Promise<JsonObject>>;

/** The controllers after the configuration, in order, and the landing. */
async function loadControllers(root: AppRoot, status: LoadingStatus, asked: Asked): Promise<void> {
  status.set("Carregando usuários");
  await root.login.fetchUsers(asked.users);

  status.set("Carregando entidades");
  await root.entities.fetchEntities(asked.entities);
  // Payments approved before this start whose report did not reach the server go now.
  await root.payment.start();

  status.set("Carregando produtos");
  await root.products.fetchProducts(asked.products);

  // Kept logged: the stored waiter and place, with their stored permissions, skip the login.
  let kept: boolean;
  try {
    kept = root.login.keepLoggedLogin();
  } catch (e) {
    // Kept, it would fail again at every start: it is forgotten and the waiter logs in by hand.
    log("Login guardado ignorado:", e);
    await root.login.logout();
    void root.shell.toast.error(STORED_LOGIN_INVALID);
    kept = false;
  }
  if (kept) await root.login.navigateLogin();
  else void root.shell.nav.toNamed("/");
  void root.payment.reviewPending();
}
