import { makeAutoObservable, observableRef } from "mobx";
import { log } from "../core/log";
import { Remote } from "../data/remote";
import { charsetOf, decodeBytes, type FetchLike, parseObject } from "../http-client";
import { ConfigDto, ConfigModel } from "../models/config-model";
import { kTerminalType, OperationType, OptionGroup, PrinterType, SearchType, TerminalType } from "../models/enums";
import type { PrefValue } from "../platform/preferences-types";
import type { Shared } from "../utils/shared";
import type { CieloCredentials } from "./payment/acquirer-messages";

/** Shown until the platform has told the installed version. */
export const DEFAULT_VERSION = "3.0.17";

export const NONE = "none";

export class ConfigController {
  groupOption: OptionGroup = "card";
  terminalType: TerminalType = kTerminalType;
  operationType: OperationType = "money";
  printerType: PrinterType = "padrao";
  keepLogged = false;
  tableIsRef = true;
  searchType: SearchType = "codigo";
  config: ConfigModel = ConfigModel.empty();
  serverAddress = "";
  version = DEFAULT_VERSION;
  storedKeys: Record<string, PrefValue> = {};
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
    });
  }

  /** Fails when a stored enumeration names no member or a stored switch is not a truth value. */
  async loadAllConfig(): Promise<void> {
    const stored = (await this.shared.getKeys()) ?? {};
    const version = await this.appVersion().catch(() => undefined);
    const present = (key: string): PrefValue | undefined => {
      const v = stored[key];
      return v === undefined || v === NONE ? undefined : v;
    };
    const text = (key: string): string | undefined => {
      const v = present(key);
      if (v === undefined) return undefined;
      if (typeof v !== "string") throw new Error(`Configuração "${key}" inválida: ${String(v)}`);
      return v;
    };
    const flag = (key: string): boolean | undefined => {
      const v = present(key);
      if (v === undefined) return undefined;
      if (typeof v !== "boolean") throw new Error(`Configuração "${key}" não é verdadeiro ou falso: ${v}`);
      return v;
    };

    const server = text("server");
    const option = text("option");
    const terminal = text("terminal");
    const operation = text("operation");
    const printer = text("printer");
    const search = text("search");
    const parsed = {
      groupOption: option === undefined ? undefined : OptionGroup.parse(option),
      terminalType: terminal === undefined ? undefined : TerminalType.parse(terminal),
      operationType: operation === undefined ? undefined : OperationType.parse(operation),
      printerType: printer === undefined ? undefined : PrinterType.parse(printer),
      searchType: search === undefined ? undefined : SearchType.parse(search),
      keepLogged: flag("keeplogged"),
      tableIsRef: flag("tableref"),
    };
    this.apply(stored, version, server, parsed);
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
    },
  ): void {
    this.storedKeys = stored;
    if (version) this.version = version;
    if (this.serverAddress === "" && server !== undefined) this.serverAddress = server;
    if (p.groupOption !== undefined) this.groupOption = p.groupOption;
    if (p.terminalType !== undefined) this.terminalType = p.terminalType;
    if (p.operationType !== undefined) this.operationType = p.operationType;
    if (p.printerType !== undefined) this.printerType = p.printerType;
    if (p.searchType !== undefined) this.searchType = p.searchType;
    if (p.keepLogged !== undefined) this.keepLogged = p.keepLogged;
    if (p.tableIsRef !== undefined) this.tableIsRef = p.tableIsRef;
  }

  async saveAllConfig(): Promise<boolean> {
    if (this.serverAddress === "") return false;
    const steps = [
      () => this.saveServerAddress(),
      () => this.saveGroupOption(),
      () => this.saveSearchType(),
      () => this.saveKeepLogged(),
      () => this.saveTableIsRef(),
    ];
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

  /** Never fails: an unusable reply leaves the previous configuration in place. */
  async fetchTavernixConfig(): Promise<void> {
    const reply = await new Remote(this.serverAddress, this.fetchImpl).get();
    if (!reply) return;
    try {
      const text = decodeBytes(reply.bytes, charsetOf(reply.contentType));
      const obj = parseObject(text);
      log("Configuração recebida:", obj);
      const dto = ConfigDto.fromJson(obj);
      this.setConfig(dto);
      this.setCielo(readCielo(obj.cielo));
    } catch (e) {
      log("Configuração do servidor ignorada:", e);
    }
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
