import { cleanup } from "@testing-library/react-native";
import { endCurrentShell } from "../core/shell";

// A rendering test leaves its shell current; ending it (after unmounting what it drew) clears its
// toast timers, which would otherwise outlive the test and keep the worker from exiting.
afterEach(() => {
  cleanup();
  endCurrentShell();
});
