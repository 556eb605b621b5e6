// What the payment controller fetches on its first payment or report: the acquirers' message
// formats and the report's answer, a chunk of their own in the web build.

export { PaymentResponse } from "../../models/payment-results";
export {
  getnetLinkCents,
  makeOrder,
  parseGetnetResult,
  parseStoneReturn,
  readCieloResult,
  recordedId,
} from "./acquirer-messages";
