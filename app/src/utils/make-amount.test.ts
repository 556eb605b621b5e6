import { describe, expect, it } from "vitest";
import { formatValue, makeAmount } from "./make-amount";
import { uuidV4 } from "./uuid";

describe("twelve-digit amounts", () => {
  it.each([
    ["12.5", "000000001250"],
    ["12,50", "000000001250"],
    ["0", "000000000000"],
    ["24.465", "000000002447"],
    ["1234567890.12", "123456789012"],
    ["99999999999.99", "9999999999999"],
  ])("makeAmount(%s) is %s", (text, out) => {
    expect(makeAmount(text)).toBe(out);
  });

  it.each(["", "abc", "-1", "1.2.3", "NaN"])("refuses %j instead of writing NaN", (text) => {
    expect(() => makeAmount(text)).toThrow(RangeError);
  });

  it("formatValue refuses what is not a non-negative amount", () => {
    expect(formatValue(0.35 * 3)).toBe("000000000105");
    for (const bad of [Number.NaN, -0.01, Number.POSITIVE_INFINITY]) expect(() => formatValue(bad)).toThrow(RangeError);
  });
});

describe("uuidV4", () => {
  it("sets the version and variant bits on any random bytes", () => {
    for (const byte of [0x00, 0xff]) {
      const id = uuidV4((b) => b.fill(byte));
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(uuidV4()).not.toBe(uuidV4());
  });

  it("still makes one where the platform has no crypto global", () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, "crypto");
    Object.defineProperty(globalThis, "crypto", { value: undefined, configurable: true });
    try {
      expect(uuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      if (saved) Object.defineProperty(globalThis, "crypto", saved);
    }
  });
});
