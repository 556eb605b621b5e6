import type { CashDeskOpening } from "@tavernix/protocol/wire";
import { ApiRoutesName, type HttpClient } from "../../core/http-client";
import { encodeJson, Real } from "../../utils/json";
import { log } from "../../utils/log";
import type { Toast } from "../../utils/toast";
import { bankPath, isOpenReply } from "./bank-rules";
import { waiterNumber } from "./cashless-rules";

const BANK_TIMEOUT_MS = 15_000;

function failure(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The waiter's cash desk on the server: whether it is open, and opening it. No state of its own. */
export class BankController {
  constructor(
    private readonly http: HttpClient,
    private readonly toast: Toast,
    /** The logged-in waiter's id, read at each call. */
    private readonly waiterId: () => string,
  ) {}

  /** False on any failure, after its toast has gone, so the opening dialog follows. */
  async isOpen(): Promise<boolean> {
    try {
      const reply = await this.http.get(bankPath(this.waiterId()), BANK_TIMEOUT_MS);
      return isOpenReply(reply);
    } catch (e) {
      log("Falha ao consultar o caixa:", e);
      await this.toast.error(failure(e));
      return false;
    }
  }

  /** True only when the server answered 200; any other ending shows its toast once. */
  async openBank(value: number): Promise<boolean> {
    try {
      const body = encodeJson<CashDeskOpening[]>([{ id_func: waiterNumber(this.waiterId()), valor: new Real(value) }]);
      const result = await this.http.post(body, ApiRoutesName.post.bank, BANK_TIMEOUT_MS);
      if (result.statusCode === 200) return true;
      const b = result.body;
      const message = typeof b === "object" && typeof b.message === "string" ? b.message : undefined;
      throw new Error(message ?? `Falha ao abrir o caixa (status ${result.statusCode ?? "sem resposta"})`);
    } catch (e) {
      log("Falha ao abrir o caixa:", e);
      void this.toast.error(failure(e));
      return false;
    }
  }
}
