import { requireOptionalNativeModule } from "expo";
import * as Linking from "expo-linking";
import type { GetnetPrinterChannel } from "./getnet-printer-channel";
import { noPayments, PlatformError, type PrintHandoff, type TerminalBridge, type TerminalPayments } from "./terminal-bridge";

async function open(method: string, url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (e) {
    throw new PlatformError(method, e instanceof Error ? e.message : String(e));
  }
}

/**
 * The terminal's apps on Android: print jobs leave as the deep links the acquirers' print
 * hand-offs build; the payment half is handed in (without one every payment call fails with a message).
 */
export function nativeTerminal(payments: TerminalPayments = noPayments, prints: readonly PrintHandoff[] = []): TerminalBridge {
  return {
    ...payments,
    async print(method, args) {
      const handoff = prints.find((h) => h.method === method);
      if (!handoff) throw new PlatformError(method, "Impressão indisponível");
      let url: string;
      try {
        url = handoff.url(args);
      } catch (e) {
        throw new PlatformError(method, e instanceof Error ? e.message : String(e));
      }
      await open(method, url);
    },
  };
}

interface GetnetPrinterModule {
  init(): Promise<void>;
  setGray(gray: number): Promise<void>;
  defineFontFormat(fontFormat: number): Promise<void>;
  addText(alignMode: number, text: string): Promise<void>;
  printAndRemovePaper(): Promise<void>;
}

/**
 * The Getnet printer through the local module app/modules/getnet-printer. On a device without
 * the module (any other terminal or phone) every call fails, which the bill shows as a failed print.
 */
export function nativeGetnetPrinter(): GetnetPrinterChannel {
  const mod = requireOptionalNativeModule<GetnetPrinterModule>("GetnetPrinter");
  const call = async (method: string, run: (m: GetnetPrinterModule) => Promise<void>): Promise<void> => {
    if (!mod) throw new PlatformError(method, "Impressora Getnet indisponível neste aparelho");
    try {
      await run(mod);
    } catch (e) {
      throw new PlatformError(method, e instanceof Error ? e.message : String(e));
    }
  };
  return {
    init: () => call("init", (m) => m.init()),
    setGray: ({ gray }) => call("setGray", (m) => m.setGray(gray)),
    defineFontFormat: ({ fontFormat }) => call("defineFontFormat", (m) => m.defineFontFormat(fontFormat)),
    addText: ({ alignMode, text }) => call("addText", (m) => m.addText(alignMode, text)),
    printAndRemovePaper: () => call("printAndRemovePaper", (m) => m.printAndRemovePaper()),
  };
}
