import { onDemand } from "../../utils/on-demand";

/**
 * The money half's formats are needed only by a print, a payment or a report: they are a chunk
 * of their own, fetched once the first screen is up (`AppRoot.preload`) or by their first use.
 */
export const moneyFormats = onDemand(() => import("./money-formats"));
export type MoneyFormats = Awaited<ReturnType<typeof moneyFormats>>;
