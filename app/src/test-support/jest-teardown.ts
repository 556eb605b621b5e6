import { cleanup } from "@testing-library/react-native";
import { endCurrentShell } from "../core/shell";

// A rendering test leaves its shell current; ending it (after unmounting what it drew) clears its
// toast timers, which would otherwise outlive the test and keep the worker from exiting.
afterEach(() => {
  cleanup();
  endCurrentShell();
});

// The icon font counts as loaded: an icon would otherwise redraw itself after the test when its
// (never fetched) font arrives, outside any act().
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));
