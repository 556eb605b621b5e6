// What the money half fetches for its first print, payment or report: the receipts' layouts and
// the acquirers' message formats, one chunk in the web build (see later-parts.ts).

export { PaymentResponse } from "../../models/payment-results";
export { getnetLinkCents, makeOrder, parseGetnetResult, parseStoneReturn, readCieloResult } from "../payments";
export { cieloBillText, cieloPrintJson, getnetBillCalls, getnetCashDeskCalls, stoneBillJson, stoneTokenJobs } from "./receipts";
