import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it } from "vitest";

// The build step that cuts the entry script in parts the browser compiles side by side (scripts/split-entry.mjs).
type Split = { splitEntry: (dist: string, parts?: number) => string[] };
const split = (await import(new URL("../../scripts/split-entry.mjs", import.meta.url).href)) as Split;

const JS = "_expo/static/js/web";
const ENTRY = "index-abc.js";
// Metro's shape: its runtime, one definition per line (one spans lines, as a template text does), the entry's run.
const modules = Array.from({ length: 12 }, (_, i) =>
  i === 5 ? `__d(function(g,r){g.log.push(\`m${i}\nline\`)},${i},[]);` : `__d(function(g,r){g.log.push("m${i}")},${i},[]);`,
);
const runtime = "var log=[],defs=[];function __d(f,id){defs[id]=f}\nfunction __r(id){defs[id](globalThis)}";
const run = Array.from({ length: 12 }, (_, i) => `__r(${i});`).join("\n");
const entryCode = [runtime, ...modules, run].join("\n");
let dist = "";

function buildDist(): string {
  dist = mkdtempSync(join(tmpdir(), "tavernix-split-"));
  mkdirSync(join(dist, JS), { recursive: true });
  writeFileSync(join(dist, JS, ENTRY), entryCode);
  writeFileSync(
    join(dist, "index.html"),
    `<body><div id="root"></div>\n  <script src="/${JS}/${ENTRY}" defer></script>\n</body>`,
  );
  return dist;
}

/** Runs the scripts in the order index.html names them, in one global scope, as the page does. */
function runPage(d: string): { names: string[]; log: string[] } {
  const html = readFileSync(join(d, "index.html"), "utf8");
  const names = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g)].map((m) => m[1]);
  const scope: { log?: string[]; globalThis?: unknown } = {};
  scope.globalThis = scope;
  for (const n of names) runInNewContext(readFileSync(join(d, JS, n), "utf8"), scope);
  return { names, log: scope.log ?? [] };
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe("cutting the entry script in parts", () => {
  it("runs the same modules in the same order from parts the page loads in turn, the entry's name last", () => {
    const d = buildDist();
    const parts = split.splitEntry(d, 3);
    expect(parts).toHaveLength(3);
    expect(parts.at(-1)).toBe(ENTRY);
    const { names, log } = runPage(d);
    expect(names).toEqual(parts);
    expect(log).toEqual(modules.map((_, i) => (i === 5 ? `m${i}\nline` : `m${i}`)));
    // Nothing is lost or added between the parts.
    expect(parts.map((n) => readFileSync(join(d, JS, n), "utf8")).join("\n")).toBe(entryCode);
  });

  it("leaves a build it already split as it is", () => {
    const d = buildDist();
    split.splitEntry(d, 3);
    const before = readdirSync(join(d, JS)).map((n) => [n, readFileSync(join(d, JS, n), "utf8")]);
    expect(split.splitEntry(d, 3)).toEqual([]);
    expect(readdirSync(join(d, JS)).map((n) => [n, readFileSync(join(d, JS, n), "utf8")])).toEqual(before);
  });
});
