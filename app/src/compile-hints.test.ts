import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

// The build step that marks the start's scripts for compiling at load (scripts/compile-hints.mjs).
type Hints = { HINT: string; markStartScripts: (dist: string) => string[] };
const hints = (await import(new URL("../../scripts/compile-hints.mjs", import.meta.url).href)) as Hints;

const JS = "_expo/static/js/web";
const files = {
  entry: { path: `${JS}/index-1.js`, code: "var a=1;\n__r(0);" },
  shared: { path: `${JS}/shared-2.js`, code: "__d(function(){},1,[]);" },
  later: { path: `${JS}/later-3.js`, code: "__d(function(){},2,[]);" },
};
let dist = "";

function buildDist(): string {
  dist = mkdtempSync(join(tmpdir(), "tavernix-hints-"));
  mkdirSync(join(dist, JS), { recursive: true });
  for (const f of Object.values(files)) writeFileSync(join(dist, f.path), f.code);
  // The later chunk is only named inside the entry's code, as a fetched chunk is.
  const tags = [files.entry, files.shared].map((f) => `<script src="/${f.path}" defer></script>`).join("");
  writeFileSync(join(dist, "index.html"), `<html><head></head><body><div id="root"></div>${tags}</body></html>`);
  return dist;
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe("marking the start's scripts for compiling at load", () => {
  it("marks each script index.html names once, on its first line, and leaves later chunks as they are", () => {
    const d = buildDist();
    expect(hints.markStartScripts(d).sort()).toEqual([files.entry.path, files.shared.path]);
    // A second build step over the same output (npm run build runs it every time) marks nothing again.
    expect(hints.markStartScripts(d)).toEqual([]);
    const read = (f: { path: string }) => readFileSync(join(d, f.path), "utf8");
    for (const f of [files.entry, files.shared]) expect(read(f)).toBe(`${hints.HINT}\n${f.code}`);
    expect(read(files.later)).toBe(files.later.code);
  });
});
