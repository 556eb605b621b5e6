import type { ErrorReply, QueueRequest, TransferRequest } from "@tavernix/protocol/wire";
import { makeAutoObservable, observableRef } from "mobx";
import { ApiRoutesName, type JsonObject, type PostResult } from "../../core/http-client";
import type { Shell } from "../../core/shell";
import { type Comandas, EntitiesReply, keptWhereUnchanged, type Mesas } from "../../models/entities";
import { ServiceItemsReply } from "../../models/service-items";
import { encodeJson, type JsonMap, textForm } from "../../utils/json";
import { log } from "../../utils/log";

export const ENTITIES_ERROR = "Ocorreu um erro ao listar as entidades";

const GET_TIMEOUT_MS = 10_000;
const COMMAND_TIMEOUT_MS = 5_000;

/** The selected entity: a table, a tab or the counter placeholder, or nothing yet. */
export class SelectedEntity {
  constructor(public data?: Mesas | Comandas) {}
}

function wholeNumber(name: string, n: number): number {
  if (!Number.isSafeInteger(n)) throw new Error(`"${name}" deve ser um número inteiro: ${n}`);
  return n;
}

/** How old items asked for ahead may be when their bill opens: about a long press. */
export const ITEMS_AHEAD_MS = 1000;

/** The house's tables, tabs and queue, the entity being worked on and its launched items. */
export class EntityController {
  entities: EntitiesReply = new EntitiesReply();
  selected: SelectedEntity = new SelectedEntity();
  entityItems: ServiceItemsReply = ServiceItemsReply.empty();
  /** Bumped whenever records change in place; tiles that show a record's fields read it to follow edits. */
  version = 0;
  /** A service's items asked for before its bill opens (a finger held on its tile), taken once. */
  private ahead: { idAtend: string; at: number; items: Promise<ServiceItemsReply> } | undefined = undefined;

  constructor(
    private readonly shell: Shell,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<EntityController, "shell" | "ahead" | "now">(this, {
      shell: false,
      ahead: false,
      now: false,
      entities: observableRef,
      selected: observableRef,
      entityItems: observableRef,
    });
  }

  get mesas(): Mesas[] {
    return this.entities.entidades?.mesas ?? [];
  }

  get comandas(): Comandas[] {
    return this.entities.entidades?.comandas ?? [];
  }

  get filas(): Comandas[] {
    return this.entities.entidades?.filas ?? [];
  }

  /** Never fails: a failed reload keeps the lists on screen and tells the waiter. */
  async fetchEntities(asked: Promise<JsonObject> = this.askEntities()): Promise<void> {
    try {
      const reply = await asked;
      // Overlapping reloads are not ordered: whichever reply arrives last is what the screen shows.
      this.setEntities(EntitiesReply.fromJson(reply));
    } catch (e) {
      log("Falha ao listar as entidades:", e);
      void this.shell.toast.error(ENTITIES_ERROR);
    }
  }

  /** The lists' request alone, for a start that asks for its replies together. */
  askEntities(): Promise<JsonObject> {
    return this.shell.http.get(ApiRoutesName.get.entities, GET_TIMEOUT_MS);
  }

  setEntity(record: Mesas | Comandas): void {
    this.selected = new SelectedEntity(record);
  }

  /** Tables are not consulted: a number that is both a table and a tab is a tab. */
  isComanda(n: number): boolean {
    return this.comandas.some((c) => c.id === n);
  }

  /** Matches the id's text form, so a typed "07" finds no tab 7. */
  findComanda(text: string): Comandas | undefined {
    return this.comandas.find((c) => c.id !== undefined && textForm(c.id) === text);
  }

  findMesa(text: string): Mesas | undefined {
    return this.mesas.find((m) => m.id !== undefined && textForm(m.id) === text);
  }

  /** The items of one service; a failure shows an empty bill rather than a message. */
  async getDataById(idAtend: string): Promise<ServiceItemsReply> {
    try {
      const reply = await this.shell.http.get(`${ApiRoutesName.get.entities}/${idAtend}`, GET_TIMEOUT_MS);
      return ServiceItemsReply.fromJson(reply);
    } catch (e) {
      log("Falha ao carregar os itens da entidade", idAtend, e);
      return ServiceItemsReply.empty();
    }
  }

  /**
   * Starts loading a service's items for a bill that is likely to open soon: the next
   * `getEntityItem` of that service takes them if they were asked for within `ITEMS_AHEAD_MS`.
   */
  itemsAhead(idAtend: string): Promise<ServiceItemsReply> {
    const items = this.getDataById(idAtend);
    this.ahead = { idAtend, at: this.now(), items };
    return items;
  }

  async getEntityItem(idAtend: string): Promise<void> {
    const ahead = this.ahead;
    this.ahead = undefined;
    const fresh = ahead !== undefined && ahead.idAtend === idAtend && this.now() - ahead.at <= ITEMS_AHEAD_MS;
    const items = await (fresh ? ahead.items : this.getDataById(idAtend));
    this.setEntityItems(items);
  }

  /** tipo "A" moves the whole service `id`; "I" moves the item line `id`. Fails on anything but 200. */
  transfer(id: number, ident: number, idgarcom: number, tipo = "I"): Promise<PostResult> {
    return this.command("transferência", ApiRoutesName.post.transfer, () =>
      encodeJson<TransferRequest>({
        tipo,
        id: wholeNumber("id", id),
        ident: wholeNumber("ident", ident),
        idgarcom: wholeNumber("idgarcom", idgarcom),
      }),
    );
  }

  /** Sends the service to the payment queue, or takes it back: the server toggles it. */
  queue(id: number, idgarcom: number): Promise<PostResult> {
    return this.command("fila", ApiRoutesName.post.queue, () =>
      encodeJson<QueueRequest>({ id: wholeNumber("id", id), idgarcom: wholeNumber("idgarcom", idgarcom) }),
    );
  }

  /** Screens edit records in place (apelido, id_entrega); this makes every reader show the edit. */
  refresh(): void {
    this.entities = this.entities.shallowClone();
    if (this.selected.data !== undefined) this.selected = new SelectedEntity(this.selected.data);
    this.version++;
  }

  private async command(what: string, path: string, body: () => string): Promise<PostResult> {
    try {
      const result = await this.shell.http.post(body(), path, COMMAND_TIMEOUT_MS);
      // No address means nothing was sent; any answer other than 200 is a refusal.
      if (result.statusCode !== undefined && result.statusCode !== 200) {
        throw new Error(refusalText(what, result));
      }
      return result;
    } catch (e) {
      log(`Falha na ${what}:`, e);
      throw e;
    }
  }

  // A record that changed is a new object, which its tile redraws for: no version bump, so the
  // tiles of the records kept stay as drawn.
  private setEntities(e: EntitiesReply): void {
    this.entities = keptWhereUnchanged(this.entities, e);
  }

  private setEntityItems(items: ServiceItemsReply): void {
    this.entityItems = items;
  }
}

function refusalText(what: string, result: PostResult): string {
  const body: JsonMap<ErrorReply> | undefined = typeof result.body === "object" ? result.body : undefined;
  const message = typeof body?.message === "string" ? body.message : undefined;
  return message ?? `Servidor recusou a ${what} (status ${result.statusCode})`;
}
