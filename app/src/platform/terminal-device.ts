import { Platform } from "react-native";
import type { TerminalParts } from "./device";
import { nativePayments } from "./native-payments";
import { nativeGetnetPrinter, nativeTerminal } from "./native-terminal";
import type { AcquirerDevices } from "./payment-bridge-types";
import { browserSimStore, SimulatedPayment } from "./simulated-payment";
import { SimulatedTerminal, simulatedDeviceParts } from "./simulated-terminal";

/** Android talks to the terminal's own apps; elsewhere the terminal is simulated. */
export function terminalDevice(acquirers: AcquirerDevices): TerminalParts {
  if (Platform.OS === "android") {
    const payments = nativePayments(acquirers.handoffs);
    return {
      terminal: nativeTerminal(payments, acquirers.prints),
      getnetPrinter: nativeGetnetPrinter(),
      paymentReturns: payments,
    };
  }
  const sim = new SimulatedPayment(browserSimStore(), acquirers.forms);
  return { ...simulatedDeviceParts(new SimulatedTerminal(sim, acquirers.printers), sim), paymentReturns: sim };
}
