import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The web build gives the kit's shadow helper these colours for its palette; one it reads that is
// missing would be undefined there, and a value that differs would draw another shadow.
const load = createRequire(join(import.meta.dirname, "..", "package.json"));
const text = (module: string) => readFileSync(load.resolve(module), "utf8");
const constants = (source: string) =>
  Object.fromEntries([...source.matchAll(/^export const (\w+) = ['"]([^'"]+)['"];/gm)].map((m) => [m[1], m[2]]));

const ours = constants(readFileSync(join(import.meta.dirname, "paper-shadow-colors.js"), "utf8"));
const palette = constants(text("react-native-paper/lib/module/styles/themes/v2/colors"));
const shadow = text("react-native-paper/lib/module/styles/shadow");

describe("the kit's shadow colours in the web build", () => {
  it("the helper takes the palette as the namespace this replaces", () => {
    expect(shadow).toMatch(/^import \* as MD2Colors from '\.\/themes\/v2\/colors';$/m);
  });

  it("hold every colour the helper reads, with the package's values", () => {
    const read = [...new Set([...shadow.matchAll(/MD2Colors\.(\w+)/g)].map((m) => m[1] as string))];
    expect(read.length).toBeGreaterThan(0);
    expect(Object.fromEntries(read.map((name) => [name, ours[name]]))).toEqual(
      Object.fromEntries(read.map((name) => [name, palette[name]])),
    );
  });
});
