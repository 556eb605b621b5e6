import { makeAutoObservable } from "mobx";
import type { AppRoot } from "../../core/root";
import type { UiPort } from "../../core/ui-port";
import type { EventModel } from "../../models/event-model";
import { isValidCpf } from "../../utils/document";
import { isCompleteMobile, maskCpf, maskMobile } from "../../utils/masks";
import type { OpeningInput } from "../cart";
import type { ClientController } from "./client-controller";

// The peer as the root holds it, so this file names no other feature's module.
type EntityController = AppRoot["entities"];

export const DOOR_TEXTS = {
  title: "Pesquisar Cliente",
  invalidNumber: "Informe um número válido!",
  invalidCpf: "CPF Inválido!",
  hasTab: "Cliente já possui uma comanda aberta!",
  blocked: "Cliente bloqueado!",
  lookupFailed: "Falha ao localizar cliente!",
  noTab: "Comanda não existe!",
  tabBlocked: "Comanda Bloqueada!",
  tabInUse: "Comanda já está em uso!",
  noName: "Informe o nome do cliente!",
  sending: "Enviando...",
} as const;

export interface DoorDeps {
  clients: ClientController;
  entities: EntityController;
  ui: UiPort;
  /** The house's settings at the door, read when they are needed. */
  house(): { prefix: string; entrance: boolean; events: readonly EventModel[] };
  send(input: OpeningInput): Promise<void>;
}

const digits = (t: string) => t.replace(/\D/g, "");

/**
 * The door's client search: look the guest up by mobile or CPF, complete the form, pick the tab
 * card and the event, and send the entry. Every refusal is a toast and the dialog stays.
 */
export class DoorFlow {
  mobile: string;
  cpf = "";
  name = "";
  tab = "";
  busy = false;
  /** Set by a lookup; an edit of the search text after it forgets the client. */
  private looked = false;
  /** Bumped by every lookup and every edit: only the newest lookup's answer is applied. */
  private lookups = 0;

  constructor(private readonly deps: DoorDeps) {
    this.mobile = maskMobile(deps.house().prefix);
    deps.clients.setFormEnabled(false);
    makeAutoObservable<DoorFlow, "deps" | "looked" | "lookups">(this, { deps: false, looked: false, lookups: false });
  }

  get byMobile(): boolean {
    return this.deps.clients.byMobile;
  }

  get formEnabled(): boolean {
    return this.deps.clients.formEnabled;
  }

  get searchText(): string {
    return this.byMobile ? this.mobile : this.cpf;
  }

  get secondText(): string {
    return this.byMobile ? this.cpf : this.mobile;
  }

  /** The Celular | CPF toggle: the prefix back in the mobile field, the CPF emptied. */
  setMode(mobile: boolean): void {
    this.deps.clients.setSearchBy(mobile);
    this.mobile = maskMobile(this.deps.house().prefix);
    this.cpf = "";
    this.forget();
  }

  setSearchText(text: string): void {
    if (this.byMobile) this.mobile = maskMobile(text, this.mobile);
    else this.cpf = maskCpf(text, this.cpf);
    this.forget();
  }

  setSecondText(text: string): void {
    if (this.byMobile) this.cpf = maskCpf(text, this.cpf);
    else this.mobile = maskMobile(text, this.mobile);
  }

  setName(text: string): void {
    this.name = text;
  }

  setTab(text: string): void {
    this.tab = digits(text);
  }

  /** True when the form opened (the caller moves the focus to "Nome"). */
  async lookup(): Promise<boolean> {
    const { clients, ui } = this.deps;
    const ok = this.byMobile ? isCompleteMobile(this.mobile) : this.cpf !== "";
    if (!ok) {
      void ui.toast.error(DOOR_TEXTS.invalidNumber);
      return false;
    }
    if (!this.byMobile && !isValidCpf(this.cpf)) {
      void ui.toast.error(DOOR_TEXTS.invalidCpf);
      return false;
    }
    const mine = ++this.lookups;
    try {
      const record = await clients.getClient(this.searchText);
      // A later lookup or an edit of the search text came meanwhile: this answer is stale.
      if (mine !== this.lookups) return false;
      clients.setClient(record);
      this.setLooked();
      if (record.status === "A" || record.status === "B") {
        clients.setFormEnabled(false);
        void ui.toast.error(record.status === "A" ? DOOR_TEXTS.hasTab : DOOR_TEXTS.blocked);
        return false;
      }
      this.fill(record.nome, record.celular, record.cpf);
      clients.setFormEnabled(true);
      return true;
    } catch {
      if (mine === this.lookups) void ui.toast.error(DOOR_TEXTS.lookupFailed);
      return false;
    }
  }

  /** True when the entry was sent and the dialog closes. */
  async confirm(): Promise<boolean> {
    if (this.busy || !this.formEnabled) return false;
    const { clients, entities, ui } = this.deps;
    const house = this.deps.house();
    if (this.cpf !== "" && !isValidCpf(this.cpf)) return this.refuse(DOOR_TEXTS.invalidCpf);
    const tab = entities.findComanda(this.tab);
    if (tab === undefined) return this.refuse(DOOR_TEXTS.noTab);
    if (tab.status === "B") return this.refuse(DOOR_TEXTS.tabBlocked);
    if (house.entrance && tab.status !== "E") return this.refuse(DOOR_TEXTS.tabInUse);
    if (house.entrance && this.name.trim() === "") return this.refuse(DOOR_TEXTS.noName);
    let event: EventModel | undefined;
    if (house.events.length > 0) {
      event = await ui.modalEvent(clients.client.sexo, house.events);
      // Cancelled: back to the form as typed.
      if (event === undefined) return false;
    }
    this.setBusy(true);
    const progress = ui.progress(DOOR_TEXTS.sending);
    try {
      await this.deps.send({
        entity: tab,
        table: "",
        name: this.name,
        mobile: this.mobile,
        cpf: this.cpf,
        event,
        clientId: clients.client.id_cliente,
        tipo: this.byMobile ? "celular" : "cpf",
        documento: clients.document,
        pessoas: 1,
        enviarEntrada: true,
        enviarEvento: true,
      });
      await entities.fetchEntities();
      const fresh = entities.findComanda(this.tab) ?? tab;
      entities.setEntity(fresh);
      clients.setSearchBy(true);
      clients.setFormEnabled(false);
      return true;
    } catch (e) {
      void ui.toast.error(e instanceof Error ? e.message : String(e));
      return false;
    } finally {
      progress.close();
      this.setBusy(false);
    }
  }

  cancel(): void {
    this.deps.clients.setSearchBy(true);
  }

  private refuse(message: string): false {
    void this.deps.ui.toast.error(message);
    return false;
  }

  private fill(nome?: string, celular?: string, cpf?: string): void {
    if (nome) this.name = nome;
    if (celular) this.mobile = maskMobile(celular);
    if (cpf) this.cpf = maskCpf(cpf);
  }

  /** After a lookup, a changed search text clears the client and the form. */
  private forget(): void {
    this.lookups++;
    if (!this.looked) return;
    this.looked = false;
    this.deps.clients.resetLookup();
    this.name = "";
    this.tab = "";
    if (this.byMobile) this.cpf = "";
    else this.mobile = maskMobile(this.deps.house().prefix);
  }

  private setLooked(): void {
    this.looked = true;
  }

  private setBusy(v: boolean): void {
    this.busy = v;
  }
}
