import type { CashDeskStatus } from "@tavernix/protocol/wire";
import { ApiRoutesName } from "../../core/http-client";
import type { JsonMap } from "../../utils/json";
import { waiterNumber } from "./cashless-rules";

/** The open check's path: the waiter id negated, so waiter 7 asks "/api/bank/-7" and waiter 0 "/api/bank/0". */
export function bankPath(waiterId: string): string {
  return `${ApiRoutesName.get.bank}/${String(-waiterNumber(waiterId))}`;
}

/** Only the truth value true is an open desk; "true" as text, or nothing, is closed. */
export function isOpenReply(reply: JsonMap<CashDeskStatus>): boolean {
  return reply.open === true;
}

const OPENING_VALUE = /^\d+(\.\d{0,2})?/;

/** The opening balance field: a comma is a point, and only digits with up to two decimals stay. */
export function filterOpeningValue(text: string): string {
  return OPENING_VALUE.exec(text.replace(/,/g, "."))?.[0] ?? "";
}
