import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import * as money from "./money.js";
import { paths } from "./paths.js";

// The package is plain JavaScript with its declarations beside it, so that the app's bundler, the
// server's compiled build and every test runner load it unbuilt; these keep the two in step.
const declared = (file: string) => readFileSync(join(import.meta.dirname, file), "utf8");

describe("the protocol's declarations", () => {
  it("name every path as the code holds it", () => {
    const typed = Object.fromEntries(
      [...declared("paths.d.ts").matchAll(/readonly (\w+): "([^"]+)";/g)].map((m) => [m[1], m[2]]),
    );
    expect(typed).toEqual(paths);
  });

  it("declare every money function with its parameters", () => {
    const typed = Object.fromEntries(
      [...declared("money.d.ts").matchAll(/export declare function (\w+)\(([^)]*)\)/g)].map((m) => [
        m[1],
        (m[2] ?? "").split(",").filter((p) => p.trim()).length,
      ]),
    );
    const code = Object.fromEntries(
      Object.entries(money).map(([name, fn]) => [name, (fn as (...a: unknown[]) => unknown).length]),
    );
    expect(typed).toEqual(code);
  });
});
