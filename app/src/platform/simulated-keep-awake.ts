import type { KeepAwake } from "./keep-awake-types";

/** For tests and demos: remembers whether the screen is held and every call made. */
export class SimulatedKeepAwake implements KeepAwake {
  active = false;
  readonly calls: Array<"activate" | "deactivate"> = [];

  async activate(): Promise<void> {
    this.calls.push("activate");
    this.active = true;
  }

  async deactivate(): Promise<void> {
    this.calls.push("deactivate");
    this.active = false;
  }
}
