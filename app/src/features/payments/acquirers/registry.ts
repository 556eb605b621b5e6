import type { TerminalType } from "../../../models/enums";
import type { AcquirerName } from "../../../models/payment-results";
import type { AcquirerDevices } from "../../../platform/payment-bridge-types";
import type { SimForms } from "../../../platform/simulated-payment-types";
import type { Acquirer } from "./acquirer";
import { cielo } from "./cielo/cielo";
import { getnet } from "./getnet/getnet";
import { stone } from "./stone/stone";

/** Every acquirer, by the name the outbox keeps: a new one is its folder and one line here. */
const acquirers: { readonly [N in AcquirerName]: Acquirer & { readonly name: N } } = {
  STONE: stone as Acquirer & { name: "STONE" },
  GETNET: getnet as Acquirer & { name: "GETNET" },
  CIELO: cielo as Acquirer & { name: "CIELO" },
};

const all = Object.values(acquirers);

/** The acquirer of a terminal type of the settings; undefined for one without (a phone, Rede). */
export function acquirerFor(terminal: TerminalType | string): Acquirer | undefined {
  return all.find((a) => a.terminal === terminal);
}

/** The acquirer of a payment in the outbox. */
export function acquirerNamed(name: AcquirerName): Acquirer {
  return acquirers[name];
}

/** The acquirer whose app answers with `method`. */
export function acquirerAnswering(method: string): Acquirer | undefined {
  return all.find((a) => a.handoff.method === method);
}

/** The simulated terminal's form of each acquirer's app, found by the method its app is called by. */
export const simulatedForms: SimForms = (method) => acquirerAnswering(method)?.simulated;

/** What the device is built with: each acquirer's Android hand-offs and its simulated app and printer. */
export const acquirerDevices: AcquirerDevices = {
  handoffs: all.map((a) => a.handoff),
  prints: all.flatMap((a) => (a.printHandoff ? [a.printHandoff] : [])),
  forms: simulatedForms,
  printers: all.flatMap((a) => (a.simulatedPrinter ? [a.simulatedPrinter] : [])),
};
