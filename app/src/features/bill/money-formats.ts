// What the money half fetches for its first print, payment or report: the receipts' layouts and
// the acquirers' message formats, one chunk in the web build (see later-parts.ts).

export { PaymentResponse } from "../../models/payment-results";
// biome-ignore lint/style/noRestrictedImports: this module is a chunk of its own; through the payments' face it would share their flows with the road's chunk, and the bundler would load those at start.
export { getnetLinkCents, makeOrder, parseGetnetResult, parseStoneReturn, readCieloResult } from "../payments/acquirer-messages";
export { cieloBillText, cieloPrintJson, getnetBillCalls, getnetCashDeskCalls, stoneBillJson, stoneTokenJobs } from "./receipts";
