import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The web build takes each part of the kit from its own module (babel.config.js); a part missing
// from that table fails the web build and nowhere else (Jest draws with the whole package).
const src = import.meta.dirname;
const load = createRequire(join(src, "..", "package.json"));
const parts: Record<string, [string, string]> = load("./babel.config.js").PAPER_PARTS;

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

/** Whether the module's text exports name (a default export, or a declared or destructured const). */
function exports(module: string, name: string): boolean {
  const text = readFileSync(load.resolve(module), "utf8");
  if (name === "default") return /^export default /m.test(text);
  return new RegExp(`^export (?:const|let|function|class)\\s*\\{?[^=(]*\\b${name}\\b`, "m").test(text);
}

describe("the web build's parts of the kit", () => {
  it("names every part the app's files import from the package", () => {
    const imported = importedParts();
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((p) => !Object.hasOwn(parts, p.name))).toEqual([]);
  });

  it("takes each part from a module of the installed package that exports it", () => {
    const missing = Object.entries(parts).filter(
      ([, [module, name]]) => !exports(`react-native-paper/lib/module/${module}`, name),
    );
    expect(missing).toEqual([]);
  });
});
