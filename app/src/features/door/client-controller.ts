import { makeAutoObservable, observableRef } from "mobx";
import { ApiRoutesName } from "../../core/http-client";
import type { Shell } from "../../core/shell";
import { ClientReply } from "../../models/client-reply";
import { OpeningTokens } from "../../utils/opening-tokens";

const CLIENT_TIMEOUT_MS = 5000;

/**
 * The guest looked up at the door. Registration and the tab opening for a client come with the
 * entrance screens; this holds the lookup state they share with the keypad.
 */
export class ClientController {
  client = new ClientReply();
  document = "";
  /** Search by mobile number (first) or by CPF (second); exactly one is true. */
  searchBy: [boolean, boolean] = [true, false];
  formEnabled = false;
  /** The token of an entry or queue opening that got no answer, kept for its retry. */
  readonly openingTokens = new OpeningTokens();

  constructor(private readonly shell: Shell) {
    makeAutoObservable<ClientController, "shell">(this, {
      shell: false,
      client: observableRef,
      searchBy: observableRef,
      openingTokens: false,
    });
  }

  get byMobile(): boolean {
    return this.searchBy[0];
  }

  setSearchBy(mobile: boolean): void {
    this.searchBy = [mobile, !mobile];
  }

  setClient(client: ClientReply): void {
    this.client = client;
  }

  setFormEnabled(on: boolean): void {
    this.formEnabled = on;
  }

  /** Forgets the last lookup: a changed search text no longer names that client. */
  resetLookup(): void {
    this.client = new ClientReply();
    this.document = "";
    this.formEnabled = false;
  }

  /** Any failure gives an empty record: an unknown guest opens the form for a new one. */
  async getClient(document: string): Promise<ClientReply> {
    this.setDocument(document);
    try {
      const reply = await this.shell.http.get(`${ApiRoutesName.get.client}/${document}`, CLIENT_TIMEOUT_MS);
      return ClientReply.fromJson(reply);
    } catch {
      return new ClientReply();
    }
  }

  /**
   * The door keypad's check of a typed tab card: the same request, but the search state (the last
   * document, which a later opening sends) is left as it was. Any failure gives no record.
   */
  async verifyCard(number: string): Promise<ClientReply | undefined> {
    try {
      const reply = await this.shell.http.get(`${ApiRoutesName.get.client}/${number}`, CLIENT_TIMEOUT_MS);
      return ClientReply.fromJson(reply);
    } catch {
      return undefined;
    }
  }

  private setDocument(text: string): void {
    this.document = text;
  }
}
