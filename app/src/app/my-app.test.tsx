/*
 * Runs MyApp on a simulated device whose store is empty and checks that a restart replaces the
 * whole root instead of reusing it. The onStart callback collects each root in a list, so the test
 * can hold the old one beside the new one, and a counter on the store's getAll tells how many
 * loading sequences ran.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { AppRoot } from "../core/root";
import { MemoryPreferences } from "../platform/memory-preferences";
import { simulatedDeviceParts } from "../platform/simulated-terminal";
import { AppStarts, MyApp } from "./my-app";

// Native modules that have no Jest build; the shell itself runs for real.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);
// MyApp draws nothing until the fonts settle, so useFonts reports them loaded from the first
// render.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), useFonts: () => [true, null] }));

/** A device with nothing stored; every loading sequence reads the store exactly once. */
async function mount() {
  const prefs = new MemoryPreferences();
  const reads = { count: 0 };
  // Bound before getAll is replaced on the instance, so the counting version can still call the
  // real one.
  const getAll = prefs.getAll.bind(prefs);
  prefs.getAll = () => {
    reads.count++;
    return getAll();
  };
  const roots: AppRoot[] = [];
  const device = { ...simulatedDeviceParts(), preferences: prefs, appVersion: async () => "1.0.0", exit: () => {} };
  render(<MyApp starts={new AppStarts(device, (r) => roots.push(r))} />);
  // Lets the pending promises of the loading sequence settle, so it has landed before anything is
  // checked.
  await act(async () => {});
  return { reads, current: () => roots[roots.length - 1].shell, roots };
}

describe("MyApp restart", () => {
  it("runs the loading sequence once, on a fresh shell, and leaves the old shell alone", async () => {
    const { reads, current, roots } = await mount();
    const first = current();
    expect(first.nav.stack.map((e) => e.name)).toEqual(["/loading", "/config"]);
    expect(reads.count).toBe(1);
    // Covered, the loading screen is never seen again and draws nothing.
    expect(screen.queryByText("Carregando configurações")).toBeNull();

    await act(async () => first.restart());
    await act(async () => {});

    const second = current();
    expect(second).not.toBe(first);
    expect(second.nav.stack.map((e) => e.name)).toEqual(["/loading", "/config"]);
    expect(roots[1].config).not.toBe(roots[0].config);
    expect(reads.count).toBe(2);
    // Still two entries: the second start navigated only its own shell.
    expect(first.nav.stack.map((e) => e.name)).toEqual(["/loading", "/config"]);
    expect(screen.getByTestId("route-/config")).toBeTruthy();
  });
});
