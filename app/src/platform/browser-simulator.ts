import type { AcquirerDevices } from "./payment-bridge-types";
import { browserSimStore, SimulatedPayment } from "./simulated-payment";
import { SimulatedTerminal } from "./simulated-terminal";

/** The web build's card terminal: the simulated payment apps, print services and Getnet printer. */
export function browserSimulator(acquirers: AcquirerDevices): { terminal: SimulatedTerminal; payment: SimulatedPayment } {
  const payment = new SimulatedPayment(browserSimStore(), acquirers.forms);
  return { terminal: new SimulatedTerminal(payment, acquirers.printers), payment };
}
