import { onDemand } from "../utils/on-demand";
import type { TerminalParts } from "./device";
import type { AcquirerDevices, LateAnswer } from "./payment-bridge-types";
import { PlatformError } from "./terminal-bridge";

/**
 * The browser's terminal is the simulated one, a chunk of its own: a start draws nothing of it, so
 * it is fetched on its first call or when the app asks for what it shows (after the first screen).
 * Until then the calls wait for it; a fetch that fails fails that call and the next one tries again.
 */
export function terminalDevice(acquirers: AcquirerDevices): TerminalParts {
  let receiver: ((a: LateAnswer) => void) | undefined;
  const simulated = onDemand(async () => {
    const parts = (await import("./browser-simulator")).browserSimulator(acquirers);
    if (receiver) parts.payment.onLateAnswer(receiver);
    return parts;
  });
  const reach = async (method: string) => {
    try {
      return (await simulated()).terminal;
    } catch {
      throw new PlatformError(method, "Terminal simulado indisponível. Verifique a conexão com o servidor.");
    }
  };
  const terminal: TerminalParts["terminal"] & TerminalParts["getnetPrinter"] = {
    pay: async (method, args) => (await reach(method)).pay(method, args),
    print: async (method, args) => (await reach(method)).print(method, args),
    init: async () => (await reach("init")).init(),
    setGray: async (a) => (await reach("setGray")).setGray(a),
    defineFontFormat: async (a) => (await reach("defineFontFormat")).defineFontFormat(a),
    addText: async (a) => (await reach("addText")).addText(a),
    printAndRemovePaper: async () => (await reach("printAndRemovePaper")).printAndRemovePaper(),
  };
  return {
    terminal,
    getnetPrinter: terminal,
    // A payment left open before a reload answers late: the receiver waits for the simulator
    // without fetching it, since only its sheet, drawn once it is here, can answer.
    paymentReturns: {
      onLateAnswer(r) {
        receiver = r;
        simulated.now()?.payment.onLateAnswer(r);
      },
    },
    simulator: async () => {
      const { terminal: tray, payment } = await simulated();
      return { tray, payment };
    },
  };
}
