/*
 * Holds the texts of the queue form and turns them into one opening to send. save checks the
 * texts, then the tab's status, marks the tab locally before sending, and puts its old values back
 * if the attempt fails. busy spans that attempt and keeps a second save from starting.
 */
import { makeAutoObservable } from "mobx";
import type { UiPort } from "../../../core/ui-port";
import { maskMobile } from "../../../utils/masks";
import type { OpeningInput } from "../../cart";
import type { EntityController } from "../entity-controller";

/**
 * The three "Informe" texts end in a newline because save joins them into one message, a line for
 * each missing field.
 */
export const QUEUE_TEXTS = {
  title: "Abrir fila",
  noTab: "Informe a comanda\n",
  noName: "Informe o nome\n",
  noPhone: "Informe o telefone\n",
  tabBlocked: "Comanda Bloqueada!",
  tabInUse: "Comanda já está em uso!",
  inQueue: "Comanda na fila",
  missing: "Comanda não existe!",
  sending: "Enviando...",
} as const;

export interface QueueDeps {
  entities: EntityController;
  ui: UiPort;
  /**
   * Asked at each save; while it is true, only a tab with status "E" is accepted.
   */
  entrance(): boolean;
  send(input: OpeningInput): Promise<void>;
}

/** "Abrir fila": a tab put in the queue for a named guest. True when the dialog closes. */
export class QueueFlow {
  name = "";
  phone = "";
  pessoas = "1";
  tab = "";
  busy = false;

  constructor(private readonly deps: QueueDeps) {
    // deps is left out so that MobX tracks the form's own fields and does not turn the passed
    // object into observable state.
    makeAutoObservable<QueueFlow, "deps">(this, { deps: false });
  }

  setName(t: string): void {
    this.name = t.toUpperCase();
  }

  setPhone(t: string): void {
    this.phone = maskMobile(t, this.phone);
  }

  setPessoas(t: string): void {
    this.pessoas = t.replace(/\D/g, "");
  }

  setTab(t: string): void {
    this.tab = t.replace(/\D/g, "");
  }

  async save(): Promise<boolean> {
    if (this.busy) return false;
    const { entities, ui } = this.deps;
    const missing = [
      this.tab === "" ? QUEUE_TEXTS.noTab : "",
      this.name === "" ? QUEUE_TEXTS.noName : "",
      this.phone === "" ? QUEUE_TEXTS.noPhone : "",
    ].join("");
    if (missing !== "") return this.refuse(missing);
    const tab = entities.findComanda(this.tab);
    if (tab === undefined) {
      // Not a tab: the dialog closes and says whether the number is already queued.
      const queued = entities.filas.some((f) => String(f.id) === this.tab);
      void ui.toast.error(queued ? QUEUE_TEXTS.inQueue : QUEUE_TEXTS.missing);
      return true;
    }
    if (tab.status === "B") return this.refuse(QUEUE_TEXTS.tabBlocked);
    if (this.deps.entrance() && tab.status !== "E") return this.refuse(QUEUE_TEXTS.tabInUse);

    // Taken before the edit because the tab object is changed in place; these are the three fields
    // the catch block restores.
    const before = { apelido: tab.apelido, pessoas: tab.pessoas, status: tab.status };
    // An empty text or "0" becomes 1, and "04" becomes 4.
    const pessoas = /^\d+$/.test(this.pessoas) && Number(this.pessoas) > 0 ? Number(this.pessoas) : 1;
    tab.apelido = this.name;
    tab.pessoas = pessoas;
    tab.status = "F";
    entities.setEntity(tab);
    entities.refresh();
    this.setBusy(true);
    const progress = ui.progress(QUEUE_TEXTS.sending);
    try {
      await this.deps.send({
        entity: tab,
        table: "",
        name: this.name,
        mobile: this.phone,
        cpf: "",
        tipo: "celular",
        documento: this.phone,
        pessoas,
        enviarEntrada: false,
        enviarEvento: false,
      });
      await entities.fetchEntities();
      return true;
    } catch (e) {
      // The tile goes back to what it was; the dialog stays with what was typed.
      Object.assign(tab, before);
      entities.refresh();
      void ui.toast.error(e instanceof Error ? e.message : String(e));
      return false;
    } finally {
      // Runs after success and failure alike, so neither the progress display nor busy outlives
      // the attempt.
      progress.close();
      this.setBusy(false);
    }
  }

  /**
   * The literal false type lets save report a refusal and end in one return.
   */
  private refuse(message: string): false {
    void this.deps.ui.toast.error(message);
    return false;
  }

  /**
   * A method of its own so that the change made after an await, when save's own action has ended,
   * still runs inside a MobX action.
   */
  private setBusy(v: boolean): void {
    this.busy = v;
  }
}
