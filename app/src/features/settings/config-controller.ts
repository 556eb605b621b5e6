import { makeAutoObservable, observableRef } from "mobx";
import { charsetOf, decodeBytes, type FetchLike, parseObject, type RawReply } from "../../core/http-client";
import { Remote } from "../../core/remote";
import { ConfigDto, ConfigModel } from "../../models/config-model";
import { kTerminalType, OperationType, OptionGroup, PrinterType, SearchType, TerminalType } from "../../models/enums";
import { log } from "../../utils/log";
import type { PrefValue } from "../../utils/preferences-types";
import type { Shared } from "../../utils/shared";
import { whenIdle } from "../../utils/when-idle";
import { acquirerFor, type CieloCredentials } from "../payments";

/** Shown until the platform has told the installed version. */
export const DEFAULT_VERSION = "3.0.17";

export const NONE = "none";

type StoredKey =
  "server" | "option" | "terminal" | "operation" | "printer" | "search" | "keeplogged" | "tableref" | "keepscreenon";

/** Said at the start when a stored value cannot be read, so the person knows what to set again. */
export const UNREADABLE_TEXT: Record<StoredKey, string> = {
  server: "Servidor gravado inválido, digite de novo",
  option: "Listagem de grupos gravada inválida, escolha de novo",
  terminal: "Terminal gravado inválido, escolha de novo",
  operation: "Operação gravada inválida, escolha de novo",
  printer: "Impressora gravada inválida, escolha de novo",
  search: "Tipo de pesquisa gravado inválido, salve as configurações",
  keeplogged: '"Manter usuario conectado" gravado inválido, marque de novo',
  tableref: '"Utilizar mesa como referência" gravado inválido, marque de novo',
  keepscreenon: '"Manter tela ligada" gravado inválido, marque de novo',
};

export class ConfigController {
  groupOption: OptionGroup = "card";
  terminalType: TerminalType = kTerminalType;
  operationType: OperationType = "money";
  printerType: PrinterType = "padrao";
  keepLogged = false;
  tableIsRef = true;
  /** The screen stays on while a waiter is logged in; venues that would rather save battery turn it off. */
  keepScreenOn = true;
  searchType: SearchType = "codigo";
  config: ConfigModel = ConfigModel.empty();
  serverAddress = "";
  version = DEFAULT_VERSION;
  storedKeys: Record<string, PrefValue> = {};
  /** A server found where the app was loaded from, offered on the settings of a fresh device. */
  proposedAddress: string | undefined = undefined;
  /** The stored keys the last load could not read, each left at its default. */
  unreadable: StoredKey[] = [];
  private cielo: CieloCredentials = { accessToken: "", clientId: "", email: "" };

  constructor(
    private readonly shared: Shared,
    private readonly appVersion: () => Promise<string | undefined>,
    private readonly fetchImpl?: FetchLike,
  ) {
    makeAutoObservable<ConfigController, "shared" | "appVersion" | "fetchImpl">(this, {
      shared: false,
      appVersion: false,
      fetchImpl: false,
      config: observableRef,
      storedKeys: observableRef,
      unreadable: observableRef,
    });
  }

  /**
   * Every stored value that reads is taken; one that does not (a member this build lacks, a switch
   * that is not a truth value) leaves its field at the default and is listed in `unreadable`, with
   * words the person at the settings screen can act on. A bad value never costs the others.
   */
  async loadAllConfig(): Promise<void> {
    const stored = (await this.shared.getKeys()) ?? {};
    const version = await this.appVersion().catch(() => undefined);
    const unreadable: StoredKey[] = [];
    const present = (key: StoredKey): PrefValue | undefined => {
      const v = stored[key];
      return v === undefined || v === NONE ? undefined : v;
    };
    const read = <T>(key: StoredKey, parse: (v: PrefValue) => T): T | undefined => {
      const v = present(key);
      if (v === undefined) return undefined;
      try {
        return parse(v);
      } catch (e) {
        log(`Configuração "${key}" ignorada:`, e);
        unreadable.push(key);
        return undefined;
      }
    };
    const member = <T>(key: StoredKey, parse: (text: string) => T): T | undefined =>
      read(key, (v) => {
        if (typeof v !== "string") throw new Error(`não é texto: ${String(v)}`);
        return parse(v);
      });
    const flag = (key: StoredKey): boolean | undefined =>
      read(key, (v) => {
        if (typeof v !== "boolean") throw new Error(`não é verdadeiro ou falso: ${v}`);
        return v;
      });

    const server = member("server", (t) => t);
    const parsed = {
      groupOption: member("option", OptionGroup.parse),
      terminalType: member("terminal", TerminalType.parse),
      operationType: member("operation", OperationType.parse),
      printerType: member("printer", PrinterType.parse),
      searchType: member("search", SearchType.parse),
      keepLogged: flag("keeplogged"),
      tableIsRef: flag("tableref"),
      keepScreenOn: flag("keepscreenon"),
    };
    this.apply(stored, version, server, parsed, unreadable);
  }

  /** What to tell the person about the stored values that could not be read; "" when none. */
  get unreadableText(): string {
    return this.unreadable.map((k) => UNREADABLE_TEXT[k]).join("; ");
  }

  private apply(
    stored: Record<string, PrefValue>,
    version: string | undefined,
    server: string | undefined,
    p: {
      groupOption?: OptionGroup;
      terminalType?: TerminalType;
      operationType?: OperationType;
      printerType?: PrinterType;
      searchType?: SearchType;
      keepLogged?: boolean;
      tableIsRef?: boolean;
      keepScreenOn?: boolean;
    },
    unreadable: StoredKey[],
  ): void {
    this.storedKeys = stored;
    this.unreadable = unreadable;
    if (version) this.version = version;
    if (this.serverAddress === "" && server !== undefined) this.serverAddress = server;
    if (p.groupOption !== undefined) this.groupOption = p.groupOption;
    if (p.terminalType !== undefined) this.terminalType = p.terminalType;
    if (p.operationType !== undefined) this.operationType = p.operationType;
    if (p.printerType !== undefined) this.printerType = p.printerType;
    if (p.searchType !== undefined) this.searchType = p.searchType;
    if (p.keepLogged !== undefined) this.keepLogged = p.keepLogged;
    if (p.tableIsRef !== undefined) this.tableIsRef = p.tableIsRef;
    if (p.keepScreenOn !== undefined) this.keepScreenOn = p.keepScreenOn;
  }

  async saveAllConfig(): Promise<boolean> {
    if (this.serverAddress === "") return false;
    const steps = [
      () => this.saveServerAddress(),
      () => this.saveGroupOption(),
      () => this.saveSearchType(),
      () => this.saveKeepLogged(),
      () => this.saveTableIsRef(),
      () => this.saveKeepScreenOn(),
    ];
    // A value that could not be read shows its default on the screen: saving stores what is shown.
    if (this.unreadable.includes("terminal")) steps.push(() => this.saveTerminalType());
    if (this.unreadable.includes("operation")) steps.push(() => this.saveOperationType());
    if (this.unreadable.includes("printer")) steps.push(() => this.savePrinterType());
    let all = true;
    for (const step of steps) all = (await step()) && all;
    if (!all) return false;
    await this.loadAllConfig();
    return true;
  }

  saveServerAddress(): Promise<boolean> {
    return this.shared.saveKey("server", this.serverAddress);
  }
  saveGroupOption(): Promise<boolean> {
    return this.shared.saveKey("option", this.groupOption);
  }
  saveSearchType(): Promise<boolean> {
    return this.shared.saveKey("search", this.searchType);
  }
  saveKeepLogged(): Promise<boolean> {
    return this.shared.saveKey("keeplogged", this.keepLogged);
  }
  saveTableIsRef(): Promise<boolean> {
    return this.shared.saveKey("tableref", this.tableIsRef);
  }
  saveKeepScreenOn(): Promise<boolean> {
    return this.shared.saveKey("keepscreenon", this.keepScreenOn);
  }
  saveTerminalType(): Promise<boolean> {
    return this.shared.saveKey("terminal", this.terminalType);
  }
  saveOperationType(): Promise<boolean> {
    return this.shared.saveKey("operation", this.operationType);
  }
  savePrinterType(): Promise<boolean> {
    return this.shared.saveKey("printer", this.printerType);
  }

  setServerAddress(v: string): void {
    this.serverAddress = v;
  }
  setGroupOption(v: OptionGroup): void {
    this.groupOption = v;
  }
  setKeepLogged(v: boolean): void {
    this.keepLogged = v;
  }
  setTableIsRef(v: boolean): void {
    this.tableIsRef = v;
  }
  setKeepScreenOn(v: boolean): void {
    this.keepScreenOn = v;
  }
  /** Whether the advanced tab offers the printer choice: only the terminal's acquirer knows. */
  get offersPrinterChoice(): boolean {
    return acquirerFor(this.terminalType)?.printerChoice ?? false;
  }
  setTerminalType(v: TerminalType): void {
    this.terminalType = v;
    void this.saveTerminalType();
  }
  setOperationType(v: OperationType): void {
    this.operationType = v;
    void this.saveOperationType();
  }
  setPrinterType(v: PrinterType): void {
    this.printerType = v;
    void this.savePrinterType();
  }

  /**
   * On a device with no server yet, the address the app itself was loaded from (the web build as
   * the store server serves it) is offered when a store server answers there; never stored here.
   */
  async proposeServedAddress(host: string | undefined): Promise<void> {
    if (!host || this.serverAddress !== "") return;
    const reply = await new Remote(host, this.fetchImpl).get();
    if (reply?.statusCode !== 200) return;
    try {
      ConfigDto.fromJson(parseObject(decodeBytes(reply.bytes, charsetOf(reply.contentType))));
      this.setProposedAddress(host);
    } catch (e) {
      log("O endereço desta página não é um servidor da casa:", e);
    }
  }

  setProposedAddress(host: string | undefined): void {
    this.proposedAddress = host;
  }

  /** The address stored under "server", "" when none. */
  get storedServer(): string {
    const v = this.storedKeys.server;
    return typeof v === "string" && v !== NONE ? v : "";
  }

  /** Never fails: an unusable reply leaves the previous configuration in place. */
  async fetchTavernixConfig(asked: Promise<RawReply | undefined> = this.askTavernixConfig()): Promise<void> {
    const reply = await asked;
    if (!reply) return;
    try {
      const text = decodeBytes(reply.bytes, charsetOf(reply.contentType));
      const obj = parseObject(text);
      // Masking its secrets reads the whole text again: the log waits until the start has drawn.
      whenIdle(() => log("Configuração recebida:", obj));
      const dto = ConfigDto.fromJson(obj);
      this.setConfig(dto);
      this.setCielo(readCielo(obj.cielo));
    } catch (e) {
      log("Configuração do servidor ignorada:", e);
    }
  }

  /** The configuration's request alone (it never fails either), for a start that asks for its replies together. */
  askTavernixConfig(): Promise<RawReply | undefined> {
    return new Remote(this.serverAddress, this.fetchImpl).get();
  }

  private setConfig(c: ConfigModel): void {
    this.config = c;
  }

  private setCielo(c: CieloCredentials): void {
    this.cielo = c;
  }

  /** The merchant's Cielo credentials, from the house's configuration ("" each when it has none). */
  cieloCredentials(): CieloCredentials {
    return this.cielo;
  }
}

/** The optional "cielo" member of the configuration: {"access_token", "client_id", "email"}. */
function readCielo(v: unknown): CieloCredentials {
  const m = (v !== null && typeof v === "object" ? v : {}) as Record<string, unknown>;
  const text = (k: string) => (typeof m[k] === "string" ? (m[k] as string) : "");
  return { accessToken: text("access_token"), clientId: text("client_id"), email: text("email") };
}
