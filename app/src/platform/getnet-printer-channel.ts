/**
 * The Getnet terminal's built-in printer, as the Android host answers it over the channel
 * "getnet". One job is always `init`, `setGray`, `defineFontFormat`, the `addText` lines (with
 * further `defineFontFormat` calls where the size changes) and `printAndRemovePaper`; the host
 * starts a new job on `init` and prints and feeds the paper out on `printAndRemovePaper`.
 * Alignment and font travel as positions: AlignMode [left, center, right], FontFormat
 * [small, medium, large]. A failure reported by the host rejects the call.
 */

export const GETNET_CHANNEL = "getnet";

/** The kind of the jobs its printer finishes on the simulated terminal, whose paper the Getnet form lays out. */
export const GETNET_PRINTER_KIND = "getnet";

export interface GetnetPrinterChannel {
  init(): Promise<void>;
  setGray(args: { gray: number }): Promise<void>;
  defineFontFormat(args: { fontFormat: number }): Promise<void>;
  addText(args: { alignMode: number; text: string }): Promise<void>;
  printAndRemovePaper(): Promise<void>;
}

export type GetnetPrinterMethod = keyof GetnetPrinterChannel;
