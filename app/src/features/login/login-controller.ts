import { paths } from "@tavernix/protocol/paths";
import type { ErrorReply, SessionEndRequest, SignInReply, SignInRequest, WaitersReply } from "@tavernix/protocol/wire";
import { makeAutoObservable, observableRef } from "mobx";
import { ApiRoutesName, HttpProtocolError, type JsonObject } from "../../core/http-client";
import type { AppRoot } from "../../core/root";
import type { Shell } from "../../core/shell";
import { placeholderEntity } from "../../models/entities";
import { PlaceModel, readWaitersReply, User, WaiterModel } from "../../models/waiter-model";
import { encodeJson, type JsonMap } from "../../utils/json";
import { log } from "../../utils/log";
import { Shared } from "../../utils/shared";
import { NONE } from "../settings";

// The peer as the root holds it, so this file names no other feature's module.
type ConfigController = AppRoot["config"];
type EntityController = AppRoot["entities"];

/** The password of the placeholder waiter shown before any login; no login is ever tested against it. */
export const DEFAULT_PLACEHOLDER_PASSWORD = "614073";

export const WRONG_PASSWORD = "Senha inválida";
export const LOGIN_FAILED = "Problema ao se conectar, verifique sua conexão!";
export const NO_WAITERS = "Nenhum garçom cadastrado no servidor";

const GET_TIMEOUT_MS = 10_000;
const SESSION_TIMEOUT_MS = 10_000;
/** Where a server that keeps the passwords itself signs waiters in and out. */
export const SESSION_PATH = paths.session;
/** The stored session of a kept login on such a server. */
const SESSION_KEY = "sessao";

/** The waiter's cash desk, which cashless and ficha operation need open before the catalogue. */
export interface CashDesk {
  isOpen(): Promise<boolean>;
  /** Shows the opening dialog; false when the waiter left it without opening the desk. */
  open(): Promise<boolean>;
}

export interface LoginControllerOptions {
  placeholderPassword?: string;
  cashDesk?: CashDesk;
  /** Brings back the unsent cart the waiter left on this device, before the first screen opens. */
  restoreCart?: (waiterId: string) => Promise<void>;
  /** Right after every login and kept login: the work that waited for a session (payment reports). */
  afterLogin?: () => void;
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
  private readonly restoreCart?: (waiterId: string) => Promise<void>;
  private readonly afterLogin?: () => void;
  /** The server keeps the passwords: it sends none and signs the waiter in itself. */
  private signsIn = false;

  constructor(
    private readonly shell: Shell,
    private readonly config: ConfigController,
    private readonly entities: EntityController,
    options: LoginControllerOptions = {},
  ) {
    this.waiter = new WaiterModel({ senha: options.placeholderPassword ?? DEFAULT_PLACEHOLDER_PASSWORD });
    this.cashDesk = options.cashDesk;
    this.restoreCart = options.restoreCart;
    this.afterLogin = options.afterLogin;
    makeAutoObservable<LoginController, "shell" | "config" | "entities" | "cashDesk" | "restoreCart" | "afterLogin" | "signsIn">(
      this,
      {
        shell: false,
        config: false,
        entities: false,
        cashDesk: false,
        restoreCart: false,
        afterLogin: false,
        needsSession: false,
        signsIn: false,
        waiters: observableRef,
        places: observableRef,
        waiter: observableRef,
        place: observableRef,
      },
    );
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
  async fetchUsers(asked: Promise<JsonObject> = this.askUsers()): Promise<void> {
    try {
      const reply: JsonMap<WaitersReply> = await asked;
      const { garcons, setores } = readWaitersReply(reply);
      this.signsIn = reply.sessao === true;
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

  /** The waiter list's request alone, for a start that asks for its replies together. */
  askUsers(): Promise<JsonObject> {
    return this.shell.http.get(ApiRoutesName.get.login, GET_TIMEOUT_MS);
  }

  async checkPassword(): Promise<void> {
    const { config } = this;
    this.setLoading(true);
    try {
      const w = this.waiters.find((x) => x.id === this.waiterId);
      if (w === undefined) throw new Error(`Garçom ${this.waiterId} não está na lista`);
      const p = this.places.find((x) => x.id === this.placeId);
      if (p === undefined) throw new Error(`Setor ${this.placeId} não está na lista`);
      const refusal = this.signsIn ? await this.openSession(w, p) : w.checkPassword(this.password) ? null : WRONG_PASSWORD;
      if (refusal !== null) {
        await this.shell.toast.error(refusal);
        this.setLoading(false);
        return;
      }
      this.confirm(w, p);
      if (config.keepLogged) {
        const shared = new Shared(this.shell.device.preferences);
        await Promise.all([
          shared.saveKey("lastuser", encodeJson(w.toJson())),
          shared.saveKey("lastplace", encodeJson(p.toJson())),
          ...(this.signsIn ? [shared.saveKey(SESSION_KEY, this.shell.http.sessionToken ?? NONE)] : []),
        ]);
      }
      await this.navigateLogin();
    } catch (e) {
      log("Falha no login:", e);
      await this.shell.toast.error(LOGIN_FAILED);
      this.setLoading(false);
    }
  }

  /** The first screen after a login, by operation type. Also the landing of a kept login. */
  async navigateLogin(): Promise<void> {
    const { config } = this;
    await this.restoreCart?.(this.waiter.id);
    this.afterLogin?.();
    if (config.operationType === "money") {
      this.holdScreen(config);
      void this.shell.nav.toNamed("/entity");
      return;
    }
    this.entities.setEntity(placeholderEntity());
    if (this.cashDesk === undefined) throw new Error("Caixa não configurado");
    // Leaving the opening dialog gives up the login: this mode does not sell without a desk.
    if (!(await this.cashDesk.isOpen()) && !(await this.cashDesk.open())) {
      void this.shell.nav.offAllNamed("/");
      return;
    }
    this.holdScreen(config);
    void this.shell.nav.toNamed(config.groupOption === "scroll" ? "/product" : "/group");
  }

  /** A terminal that dims and locks between two tables costs the waiter its unlock every time. */
  private holdScreen(config: ConfigController): void {
    if (config.keepScreenOn) void this.shell.device.keepAwake?.activate();
  }

  /** Whether the server signs waiters in itself: then nothing that acts for one goes out before a session. */
  get needsSession(): boolean {
    return this.signsIn;
  }

  /** Forgets the stored login and the typed password, so the next waiter must type their own. */
  async logout(): Promise<void> {
    void this.shell.device.keepAwake?.deactivate();
    this.setPassword("");
    const shared = new Shared(this.shell.device.preferences);
    const saved = Promise.all([shared.saveKey("lastuser", NONE), shared.saveKey("lastplace", NONE)]);
    if (this.shell.http.sessionToken !== undefined) {
      try {
        await this.shell.http.post(encodeJson<SessionEndRequest>({}), paths.sessionEnd, SESSION_TIMEOUT_MS);
      } catch (e) {
        // The device forgets the session anyway; the server ends it when it can be reached.
        log("Falha ao encerrar a sessão:", e);
      }
      this.shell.http.setSession(undefined);
      await shared.saveKey(SESSION_KEY, NONE);
    }
    await saved;
  }

  /**
   * Signs in on a server that keeps the passwords; null when the session is open, otherwise the
   * text to show. A reply that is no refusal of the password is a failure of the login.
   */
  private async openSession(w: WaiterModel, p: PlaceModel): Promise<string | null> {
    const res = await this.shell.http.post(
      encodeJson<SignInRequest>({ idgarcom: w.id, idsetor: p.id, senha: this.password }),
      SESSION_PATH,
      SESSION_TIMEOUT_MS,
    );
    const body: JsonMap<SignInReply & ErrorReply> = typeof res.body === "object" ? res.body : {};
    if (res.statusCode === 200 && typeof body.token === "string") {
      this.shell.http.setSession(body.token);
      return null;
    }
    if (res.statusCode === 401) return WRONG_PASSWORD;
    // Too many attempts: the server says how long to wait.
    if (res.statusCode === 429 && typeof body.message === "string") return body.message;
    throw new Error(`Login no servidor respondeu ${res.statusCode ?? "nada"}`);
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
    // On a server that signs waiters in, a kept login is its session; without one, the login screen.
    const session = config.storedKeys[SESSION_KEY];
    if (this.signsIn && (typeof session !== "string" || session === NONE)) return false;
    const w = decodeStored("lastuser", user, WaiterModel.fromJsonText);
    const p = decodeStored("lastplace", place, PlaceModel.fromJsonText);
    if (this.signsIn) this.shell.http.setSession(session as string);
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
