import { browserSimStore, SimulatedPayment } from "./simulated-payment";
import { SimulatedTerminal } from "./simulated-terminal";

/** The web build's card terminal: the simulated payment apps, print services and Getnet printer. */
export function browserSimulator(): { terminal: SimulatedTerminal; payment: SimulatedPayment } {
  const payment = new SimulatedPayment(browserSimStore());
  return { terminal: new SimulatedTerminal(payment), payment };
}
