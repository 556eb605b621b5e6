import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

// The build step that marks the start's scripts for compiling at load (scripts/compile-hints.mjs).
type Hints = { HINT: string; START_CHUNKS: string[]; markStartScripts: (dist: string) => string[] };
const hints = (await import(new URL("../../scripts/compile-hints.mjs", import.meta.url).href)) as Hints;

const JS = "_expo/static/js/web";
const files = {
  entry: { path: `${JS}/index-1.js`, code: "var a=1;\n__r(0);" },
  shared: { path: `${JS}/shared-2.js`, code: "__d(function(){},1,[]);" },
  road: { path: `${JS}/${hints.START_CHUNKS[0]}-4.js`, code: "__d(function(){},3,[]);" },
  later: { path: `${JS}/later-3.js`, code: "__d(function(){},2,[]);" },
};
let dist = "";

function buildDist(without?: keyof typeof files): string {
  dist = mkdtempSync(join(tmpdir(), "tavernix-hints-"));
  mkdirSync(join(dist, JS), { recursive: true });
  for (const [k, f] of Object.entries(files)) if (k !== without) writeFileSync(join(dist, f.path), f.code);
  // The chunks are only named inside the entry's code, as fetched chunks are.
  const tags = [files.entry, files.shared].map((f) => `<script src="/${f.path}" defer></script>`).join("");
  writeFileSync(join(dist, "index.html"), `<html><head></head><body><div id="root"></div>${tags}</body></html>`);
  return dist;
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe("marking the start's scripts for compiling at load", () => {
  it("marks each script index.html names and the start's chunk once, on their first line, and leaves later chunks as they are", () => {
    const d = buildDist();
    const start = [files.entry, files.shared, files.road];
    expect(hints.markStartScripts(d).sort()).toEqual(start.map((f) => f.path).sort());
    // A second build step over the same output (npm run build runs it every time) marks nothing again.
    expect(hints.markStartScripts(d)).toEqual([]);
    const read = (f: { path: string }) => readFileSync(join(d, f.path), "utf8");
    for (const f of start) expect(read(f)).toBe(`${hints.HINT}\n${f.code}`);
    expect(read(files.later)).toBe(files.later.code);
  });

  it("fails the build when the start's chunk is no longer there under its name", () => {
    const d = buildDist("road");
    expect(() => hints.markStartScripts(d)).toThrow(hints.START_CHUNKS[0]);
    // Nothing is half done: the entry is not marked either.
    expect(readFileSync(join(d, files.entry.path), "utf8")).toBe(files.entry.code);
  });
});
