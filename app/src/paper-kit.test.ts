import { existsSync, readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The web build swaps the kit's package for the slim barrel; a part missing from it would be
// undefined there and nowhere else (Jest draws with the whole package).
const src = import.meta.dirname;
const barrel = readFileSync(join(src, "paper-kit.web.js"), "utf8");
const exported = new Set([...barrel.matchAll(/export \{ (?:default as )?(\w+) \}/g)].map((m) => m[1]));
const deepPaths = [...barrel.matchAll(/from "(react-native-paper\/[^"]+)"/g)].map((m) => m[1] as string);

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === "test-support" ? [] : appSources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The values (not types) each app file takes from the package. */
function importedParts(): { file: string; name: string }[] {
  return appSources(src).flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(/import \{([^}]*)\} from "react-native-paper"/g)].flatMap((m) =>
      (m[1] as string)
        .split(",")
        .map((s) => s.trim())
        .filter((s) => s !== "" && !s.startsWith("type "))
        .map((s) => ({ file: file.slice(src.length + 1), name: (s.split(" as ")[0] as string).trim() })),
    ),
  );
}

describe("the web build's slim kit", () => {
  it("exports every part the app's files import from the package", () => {
    const parts = importedParts();
    expect(parts.length).toBeGreaterThan(0);
    expect(parts.filter((p) => !exported.has(p.name))).toEqual([]);
  });

  it("names modules that exist in the installed package", () => {
    const resolve = createRequire(join(src, "..", "package.json")).resolve;
    const root = resolve("react-native-paper/package.json").replace(/package\.json$/, "");
    expect(deepPaths.filter((p) => !existsSync(join(root, `${p.slice("react-native-paper/".length)}.js`)))).toEqual([]);
  });
});
