import { makeAutoObservable } from "mobx";
import type { JsonObject } from "../../core/http-client";
import type { NfcReader, NfcTag } from "../../platform/nfc-reader-types";
import { cardSerial, linkedEntity } from "./cashless-rules";

export const WATCH_MS = 300;

/** The entity a card is linked to in link mode. */
export interface NfcEntity {
  id: number;
  descricao: string;
  status: string;
}

export interface NfcFlowDeps {
  reader: NfcReader;
  cashless: {
    get(serial: string): Promise<JsonObject>;
    send(entityId: number, waiterId: string, serial: string): Promise<string | undefined>;
  };
  waiterId: string;
  error(message: string): void;
  /** Closes the page with the linked entity's id (identify mode) or nothing. */
  close(result?: number): void;
}

export type NfcSheet = "ready" | "off" | undefined;

/**
 * The card page: reads one card at a time, identifies it (the cart's send) or links it to an
 * entity (the drawer). Reading stops whenever the page is left.
 */
export class NfcFlow {
  available = true;
  serial: string | undefined = undefined;
  sheet: NfcSheet = undefined;
  private reading = false;
  private handling = false;
  private closed = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly deps: NfcFlowDeps,
    readonly entity: NfcEntity | undefined,
    readonly identify: boolean,
  ) {
    makeAutoObservable<NfcFlow, "deps" | "timer">(this, { deps: false, timer: false, entity: false, identify: false });
  }

  /** After the first frame: the first read and the availability watch. */
  begin(): void {
    void this.startRead();
    this.timer = setInterval(() => void this.check(), WATCH_MS);
  }

  /** On entry, on "Ler NFC" and after the reader was switched on or off. */
  async startRead(): Promise<void> {
    this.setSerial(undefined);
    const available = await this.deps.reader.isAvailable();
    if (this.closed) return;
    this.setAvailable(available);
    if (available) {
      this.show("ready");
      this.setReading(true);
      await this.deps.reader.start((tag) => void this.onTag(tag));
    } else {
      this.show("off");
      await this.stopReading();
    }
  }

  async onTag(tag: NfcTag): Promise<void> {
    if (!this.reading || this.handling || this.closed || !tag.typeA) return;
    const serial = cardSerial(tag.id);
    if (serial === "") return;
    this.setHandling(true);
    try {
      if (this.identify) await this.identifyCard(serial);
      else await this.linkCard(serial);
    } finally {
      this.setHandling(false);
    }
  }

  /** "Sair" of the page or a sheet, and the back key. */
  leave(result?: number): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.reading = false;
    void this.deps.reader.stop();
    this.deps.close(result);
  }

  private async identifyCard(serial: string): Promise<void> {
    let reply: JsonObject;
    try {
      reply = await this.deps.cashless.get(serial);
    } catch (e) {
      // The ready sheet is still up, so the reader keeps listening for the right card.
      this.deps.error(e instanceof Error ? e.message : String(e));
      return;
    }
    this.setSerial(serial);
    this.show(undefined);
    this.leave(linkedEntity(reply));
  }

  private async linkCard(serial: string): Promise<void> {
    if (this.entity === undefined) return;
    const failure = await this.deps.cashless.send(this.entity.id, this.deps.waiterId, serial);
    if (failure === undefined) this.setSerial(serial);
    else this.deps.error(failure);
    await this.stopReading();
    this.show(undefined);
  }

  private async check(): Promise<void> {
    if (this.closed) return;
    const available = await this.deps.reader.isAvailable();
    if (this.closed || available === this.available) return;
    this.show(undefined);
    await this.startRead();
  }

  private async stopReading(): Promise<void> {
    this.setReading(false);
    await this.deps.reader.stop();
  }

  private setAvailable(v: boolean): void {
    this.available = v;
  }

  private setSerial(v: string | undefined): void {
    this.serial = v;
  }

  private show(sheet: NfcSheet): void {
    this.sheet = sheet;
  }

  private setReading(v: boolean): void {
    this.reading = v;
  }

  private setHandling(v: boolean): void {
    this.handling = v;
  }
}
