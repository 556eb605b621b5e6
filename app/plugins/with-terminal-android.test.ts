import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";

const { versionCodeOf } = createRequire(import.meta.url)("./with-terminal-android.js") as {
  versionCodeOf: (version: unknown) => number;
};

describe("the versionCode made from the version", () => {
  it.each([
    ["3.0.17", 30017],
    ["3.1.0", 30100],
    ["1.0.0", 10000],
    ["10.99.99", 109999],
    ["0.0.1", 1],
  ])("%s is %i", (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it("grows with every later version", () => {
    const ordered = ["2.99.99", "3.0.0", "3.0.9", "3.0.10", "3.1.0", "4.0.0"].map(versionCodeOf);
    expect([...ordered].sort((a, b) => a - b)).toEqual(ordered);
    expect(new Set(ordered).size).toBe(ordered.length);
  });

  it.each(["3.0", "3.0.17-beta", "3.100.0", "3.0.100", "v3.0.17", "", undefined])("refuses %s in words", (version) => {
    expect(() => versionCodeOf(version)).toThrow(/"version" must be MAJOR\.MINOR\.PATCH/);
  });
});
