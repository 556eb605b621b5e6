import { describe, expect, it } from "vitest";
import { InOrder } from "./in-order";

const later = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("works in the order given", () => {
  it("a slow work is not overtaken; a failed one does not hold up the next", async () => {
    const order = new InOrder();
    const done: string[] = [];
    const runs = [
      order.run(async () => {
        await later(30);
        done.push("slow");
      }),
      order.run(() => {
        throw new Error("falhou");
      }),
      order.run(() => done.push("quick")),
    ];
    await expect(runs[1]).rejects.toThrow("falhou");
    await Promise.all([runs[0], runs[2]]);
    expect(done).toEqual(["slow", "quick"]);
  });

  it("starts at once when none is waiting, and again once all have settled", async () => {
    const order = new InOrder();
    let started = 0;
    void order.run(() => started++);
    expect(started).toBe(1);
    const held = order.run(() => later(10));
    void order.run(() => started++);
    expect(started).toBe(1);
    await held;
    await later(0);
    expect(started).toBe(2);
    void order.run(() => started++);
    expect(started).toBe(3);
  });
});
