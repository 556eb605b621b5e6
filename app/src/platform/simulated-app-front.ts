import type { AppFront } from "./app-front-types";

/** An app front a test moves by hand: `hide()` and `show()` stand for the waiter leaving and coming back. */
export class SimulatedAppFront implements AppFront {
  private front = true;
  private readonly listeners = new Set<(inFront: boolean) => void>();

  inFront(): boolean {
    return this.front;
  }

  onChange(listener: (inFront: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hide(): void {
    this.set(false);
  }

  show(): void {
    this.set(true);
  }

  private set(front: boolean): void {
    if (front === this.front) return;
    this.front = front;
    for (const l of this.listeners) l(front);
  }
}
