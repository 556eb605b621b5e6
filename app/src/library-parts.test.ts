/*
 * Reads installed packages and the app's own sources as text and checks what the redirects in
 * PARTS rely on. Modules are located by resolving them from the app's package.json, then searched
 * with regular expressions; none of the libraries is run.
 */
import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The web build sends some imports inside libraries to the part the app needs
// (metro-library-parts.js). Each redirect holds only while its premise does: the import is still
// there under that name, and what replaces it gives the app everything it reads.
const src = import.meta.dirname;
const load = createRequire(join(src, "..", "package.json"));
const { PARTS } = load("./metro-library-parts.js") as { PARTS: { from: string; request: string; to: string }[] };
const text = (file: string) => readFileSync(file, "utf8");
const lib = (module: string) => text(load.resolve(module));

function sources(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path, pattern);
    return pattern.test(e.name) ? [path] : [];
  });
}
/**
 * The lookahead drops tests: cart-model.ts is kept, text-field.test.tsx is not. What only a test
 * uses is no demand on the build.
 */
const appSources = sources(src, /^(?!.*\.test\.tsx?$).*\.tsx?$/);
const paperSources = sources(join(load.resolve("react-native-paper/package.json"), "..", "lib", "module"), /\.js$/);
/**
 * Paths are cut to start at src/ so a failure names the file briefly; one without /src/ gives -1 +
 * 1 = 0 and stays whole.
 */
const usersOf = (files: string[], use: RegExp) =>
  files.filter((f) => use.test(text(f))).map((f) => f.slice(f.indexOf("/src/") + 1));

describe("the web build's library parts", () => {
  it.each(PARTS.filter((p) => p.from !== "").map((p) => [p.from, p.request]))("%s still imports %s", (from, request) => {
    expect(lib(from)).toMatch(new RegExp(`(from |require\\()'${request.replace(/[./]/g, "\\$&")}'`));
  });

  it("give the shadow helper every colour it reads, with the package's values", () => {
    const constants = (source: string) =>
      Object.fromEntries([...source.matchAll(/^export const (\w+) = ['"]([^'"]+)['"];/gm)].map((m) => [m[1], m[2]]));
    const shadow = lib("react-native-paper/lib/module/styles/shadow");
    const read = [...new Set([...shadow.matchAll(/MD2Colors\.(\w+)/g)].map((m) => m[1] as string))];
    const ours = constants(text(join(src, "paper-shadow-colors.js")));
    const palette = constants(lib("react-native-paper/lib/module/styles/themes/v2/colors"));
    // Without a match both sides below would be empty objects and the comparison would pass having
    // checked nothing.
    expect(read.length).toBeGreaterThan(0);
    expect(Object.fromEntries(read.map((c) => [c, ours[c]]))).toEqual(Object.fromEntries(read.map((c) => [c, palette[c]])));
  });

  it.each([
    ["an animated list", /Animated\s*\.\s*(FlatList|SectionList)\b/],
    ["an icon family's button", /(Icons?|Glyphs)\.Button\b/],
  ])("leave out %s, which neither the app nor the kit draws", (_part, use) => {
    expect([...usersOf(appSources, use), ...usersOf(paperSources, use)]).toEqual([]);
  });

  it("give every name the app and mobx-react-lite take from MobX in its production build", () => {
    const production = PARTS.find((p) => p.request === "mobx")?.to ?? "";
    // An export list such as export{a as action} yields action, the name importers use, not the
    // local a.
    const exported = new Set([...(/export\{([^}]*)\}/.exec(text(production))?.[1] ?? "").matchAll(/as (\w+)/g)].map((m) => m[1]));
    // From "type A, observable as box" this keeps observable: types are gone at run time, and the
    // name before "as" is the one MobX must export.
    const importedFrom = (files: string[]) =>
      files.flatMap((f) =>
        [...text(f).matchAll(/import \{([^}]*)\} from ["']mobx["']/g)].flatMap((m) =>
          (m[1] as string)
            .split(",")
            .map((n) => n.trim())
            .filter((n) => n !== "" && !n.startsWith("type "))
            .map((n) => (n.split(" as ")[0] as string).trim()),
        ),
      );
    const names = [...new Set(importedFrom([...appSources, load.resolve("mobx-react-lite/dist/mobxreactlite.mjs")]))];
    // Proves the scan found imports, since an empty list would satisfy the next check.
    expect(names).toContain("makeAutoObservable");
    expect(names.filter((n) => !exported.has(n))).toEqual([]);
  });

  it("give color-convert the same colour names as its own copy", () => {
    // Resolved step by step, from color to color-convert to color-name, because a nested install
    // can give color-convert a different copy from the one the app resolves.
    const own = load.resolve("color-name", {
      paths: [join(load.resolve("color-convert", { paths: [join(load.resolve("color/package.json"), "..")] }), "..")],
    });
    expect(text(own)).toBe(text(load.resolve("color-name")));
  });
});
