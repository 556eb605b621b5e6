/*
 * Checks the registry through its public lookups: by terminal type, by acquirer name and by the
 * method an app is called by. The later cases walk all the terminal types and compare what the
 * acquirers declare with the lists the device is built with.
 */
import { describe, expect, it } from "vitest";
import { TerminalType } from "../../../models/enums";
import { acquirerAnswering, acquirerDevices, acquirerFor, acquirerNamed } from "./registry";

describe("the acquirers' registry", () => {
  it.each([
    ["stone", "STONE", true, true, true, false],
    ["getnet", "GETNET", false, false, false, true],
    ["cielo", "CIELO", true, false, false, false],
  ] as const)(
    "pays on %s through %s (Pix %s, fichas %s, printer choice %s, cash desk receipt %s)",
    (terminal, name, pix, fichas, printerChoice, cashDeskReceipt) => {
      const a = acquirerFor(terminal);
      expect(a).toMatchObject({ name, terminal, pix, fichas, printerChoice, cashDeskReceipt });
      // `toBe` compares identity, so all three lookups must lead to the same object, not to equal
      // copies.
      expect(acquirerNamed(name)).toBe(a);
      expect(a && acquirerAnswering(a.handoff.method)).toBe(a);
    },
  );

  it("has no acquirer for a phone or Rede, and one terminal type for each acquirer", () => {
    expect(acquirerFor("celular")).toBeUndefined();
    expect(acquirerFor("rede")).toBeUndefined();
    // Two terminal types served by one acquirer would put its name in the list twice, and the set
    // would then be smaller than the list.
    const served = TerminalType.members.filter((t) => acquirerFor(t)).map((t) => acquirerFor(t)?.name);
    expect(new Set(served).size).toBe(served.length);
  });

  it("tells its own verdict after the server's record only for the acquirer whose app shows none", () => {
    expect(TerminalType.members.flatMap((t) => (acquirerFor(t)?.recordedVerdict ? [t] : []))).toEqual(["cielo"]);
  });

  it("hands the device every acquirer's app and print service, each with its simulated stand-in", () => {
    const acquirers = TerminalType.members.flatMap((t) => acquirerFor(t) ?? []);
    // Sorting a copy leaves the registry's own arrays alone and makes order irrelevant, while a
    // missing or doubled entry still fails.
    const sorted = (xs: readonly string[]) => [...xs].sort();
    expect(sorted(acquirerDevices.handoffs.map((h) => h.method))).toEqual(sorted(acquirers.map((a) => a.handoff.method)));
    for (const a of acquirers) expect(acquirerDevices.forms(a.handoff.method)).toBe(a.simulated);
    // Getnet has no print hand-off and adds nothing here, yet its simulated printer still counts
    // among the kinds below: two services, three printers.
    const services = sorted(acquirers.flatMap((a) => a.printHandoff?.method ?? []));
    expect(sorted(acquirerDevices.prints.map((p) => p.method))).toEqual(services);
    expect(sorted(acquirerDevices.printers.flatMap((p) => p.service?.method ?? []))).toEqual(services);
    expect(sorted(acquirerDevices.printers.map((p) => p.kind))).toEqual(["cielo", "getnet", "stone"]);
  });
});
