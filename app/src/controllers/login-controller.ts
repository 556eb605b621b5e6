import { makeAutoObservable, observableRef } from "mobx";
import { log } from "../core/log";
import { PENDING } from "../core/pending";
import type { Shell } from "../core/shell";
import { ApiRoutesName, HttpProtocolError } from "../http-client";
import { placeholderEntity } from "../models/procedures/get-entidades-model";
import { PlaceModel, readWaitersReply, User, WaiterModel } from "../models/waiter-model";
import { encodeJson } from "../utils/json";
import { Shared } from "../utils/shared";
import { type ConfigController, NONE } from "./config-controller";
import type { EntityController } from "./entity-controller";

/** The password of the placeholder waiter shown before any login; no login is ever tested against it. */
export const DEFAULT_PLACEHOLDER_PASSWORD = "614073";

export const WRONG_PASSWORD = "Senha inválida";
export const LOGIN_FAILED = "Problema ao se conectar, verifique sua conexão!";
export const NO_WAITERS = "Nenhum garçom cadastrado no servidor";
export const CASH_DESK_MISSING = PENDING.cashDesk.text;

const GET_TIMEOUT_MS = 10_000;

export class CashDeskMissing extends Error {
  override name = "CashDeskMissing";
  constructor() {
    super(CASH_DESK_MISSING);
  }
}

/** The waiter's cash desk, which cashless and ficha operation need open before the catalogue. */
export interface CashDesk {
  isOpen(): Promise<boolean>;
  /** Shows the opening dialog and settles when it closes. */
  open(): Promise<void>;
}

export interface LoginControllerOptions {
  placeholderPassword?: string;
  cashDesk?: CashDesk;
}

/** Byte-wise order, as the server's own sort: upper case before lower case, accents after z. */
function byNome(a: WaiterModel, b: WaiterModel): number {
  if (a.nome < b.nome) return -1;
  if (a.nome > b.nome) return 1;
  return 0;
}

/** The waiter and place lists, the confirmed waiter and place, the password test and the landing. */
export class LoginController {
  waiters: WaiterModel[] = [];
  waiter: WaiterModel;
  waiterId = "0";
  password = "";
  isLoading = false;
  places: PlaceModel[] = [];
  place: PlaceModel = new PlaceModel("1", "");
  placeId = "1";

  private readonly cashDesk?: CashDesk;

  constructor(
    private readonly shell: Shell,
    private readonly config: ConfigController,
    private readonly entities: EntityController,
    options: LoginControllerOptions = {},
  ) {
    this.waiter = new WaiterModel({ senha: options.placeholderPassword ?? DEFAULT_PLACEHOLDER_PASSWORD });
    this.cashDesk = options.cashDesk;
    makeAutoObservable<LoginController, "shell" | "config" | "entities" | "cashDesk">(this, {
      shell: false,
      config: false,
      entities: false,
      cashDesk: false,
      waiters: observableRef,
      places: observableRef,
      waiter: observableRef,
      place: observableRef,
    });
  }

  /** The waiter and place block of an order, from the current choices and confirmed records. */
  get user(): User {
    return new User(this.waiterId, this.placeId, this.waiter.nome, this.place.descricao);
  }

  setWaiterId(id: string): void {
    this.waiterId = id;
  }

  setPlaceId(id: string): void {
    this.placeId = id;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /**
   * A broken reply stream is shown here and the start goes on with empty lists; any other failure,
   * an empty waiter list included, is left to the loading sequence.
   */
  async fetchUsers(): Promise<void> {
    try {
      const reply = await this.shell.http.get(ApiRoutesName.get.login, GET_TIMEOUT_MS);
      const { garcons, setores } = readWaitersReply(reply);
      const sorted = garcons.slice().sort(byNome);
      const first = sorted[0];
      if (first === undefined) throw new Error(NO_WAITERS);
      this.setLists(sorted, setores, first.id);
    } catch (e) {
      if (!(e instanceof HttpProtocolError)) throw e;
      log("Falha ao carregar os garçons:", e);
      void this.shell.toast.error(e.message);
    }
  }

  async checkPassword(): Promise<void> {
    const { config } = this;
    this.setLoading(true);
    try {
      const w = this.waiters.find((x) => x.id === this.waiterId);
      if (w === undefined) throw new Error(`Garçom ${this.waiterId} não está na lista`);
      const p = this.places.find((x) => x.id === this.placeId);
      if (p === undefined) throw new Error(`Setor ${this.placeId} não está na lista`);
      if (!w.checkPassword(this.password)) {
        await this.shell.toast.error(WRONG_PASSWORD);
        this.setLoading(false);
        return;
      }
      this.confirm(w, p);
      if (config.keepLogged) {
        const shared = new Shared(this.shell.device.preferences);
        await Promise.all([
          shared.saveKey("lastuser", encodeJson(w.toJson())),
          shared.saveKey("lastplace", encodeJson(p.toJson())),
        ]);
      }
      await this.navigateLogin();
    } catch (e) {
      log("Falha no login:", e);
      // A mode this build cannot run yet says so instead of blaming the network.
      await this.shell.toast.error(e instanceof CashDeskMissing ? e.message : LOGIN_FAILED);
      this.setLoading(false);
    }
  }

  /** The first screen after a login, by operation type. Also the landing of a kept login. */
  async navigateLogin(): Promise<void> {
    const { config } = this;
    if (config.operationType === "money") {
      void this.shell.nav.toNamed("/entity");
      return;
    }
    this.entities.setEntity(placeholderEntity());
    // Refuse rather than pretend: without a cash desk the orders of this mode cannot be settled.
    if (this.cashDesk === undefined) throw new CashDeskMissing();
    if (!(await this.cashDesk.isOpen())) await this.cashDesk.open();
    void this.shell.nav.toNamed(config.groupOption === "scroll" ? "/product" : "/group");
  }

  async logout(): Promise<void> {
    const shared = new Shared(this.shell.device.preferences);
    await Promise.all([shared.saveKey("lastuser", NONE), shared.saveKey("lastplace", NONE)]);
  }

  /**
   * Takes the stored waiter and place when keep-logged is on and both were stored; true when it did.
   * A stored text that is not a waiter or place record throws.
   */
  keepLoggedLogin(): boolean {
    const { config } = this;
    const user = config.storedKeys.lastuser;
    const place = config.storedKeys.lastplace;
    if (!config.keepLogged || user === undefined || place === undefined || user === NONE || place === NONE) {
      return false;
    }
    const w = decodeStored("lastuser", user, WaiterModel.fromJsonText);
    const p = decodeStored("lastplace", place, PlaceModel.fromJsonText);
    this.restore(w, p);
    return true;
  }

  private setLists(waiters: WaiterModel[], places: PlaceModel[], waiterId: string): void {
    this.waiterId = waiterId;
    this.waiters = waiters;
    this.places = places;
  }

  private setLoading(v: boolean): void {
    this.isLoading = v;
  }

  private confirm(w: WaiterModel, p: PlaceModel): void {
    this.waiter = w;
    this.place = p;
    this.isLoading = false;
  }

  private restore(w: WaiterModel, p: PlaceModel): void {
    this.waiter = w;
    this.waiterId = w.id;
    this.place = p;
    this.placeId = p.id;
  }
}

function decodeStored<T>(key: string, value: unknown, read: (text: string) => T): T {
  if (typeof value !== "string") throw new Error(`Login guardado inválido ("${key}" não é texto)`);
  try {
    return read(value);
  } catch (e) {
    throw new Error(`Login guardado inválido ("${key}"): ${e instanceof Error ? e.message : String(e)}`);
  }
}
