import { browserSimStore, type SimForms, SimulatedPayment } from "./simulated-payment";
import { SimulatedTerminal } from "./simulated-terminal";

/** The web build's card terminal: the simulated payment apps, print services and Getnet printer. */
export function browserSimulator(forms: SimForms): { terminal: SimulatedTerminal; payment: SimulatedPayment } {
  const payment = new SimulatedPayment(browserSimStore(), forms);
  return { terminal: new SimulatedTerminal(payment), payment };
}
