// Marks the scripts a start loads (the ones the web build's index.html names) for V8 to compile
// every function of while the file streams in, on a background thread. Unmarked, each function is
// compiled on the main thread the first time it runs, and a start runs thousands of them once
// (module bodies, the first render): that is much of what the start spends before its first frame.
// The mark is V8's magic comment on the file's first line; engines without it read a comment.
// Chunks fetched later are left alone: most of their functions never run at the first tap.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const HINT = "//# allFunctionsCalledOnLoad";

/** The scripts index.html loads, by their path inside dist. */
export function startScripts(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  return [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
}

/** Puts the mark on each start script that lacks it; returns the ones it marked. */
export function markStartScripts(dist) {
  const marked = [];
  for (const script of startScripts(dist)) {
    const path = join(dist, script);
    const code = readFileSync(path, "utf8");
    if (code.startsWith(`${HINT}\n`)) continue;
    writeFileSync(path, `${HINT}\n${code}`);
    marked.push(script);
  }
  return marked;
}

if (process.argv[1] === import.meta.filename) {
  const dist = process.argv[2] ?? join(import.meta.dirname, "../app/dist");
  const scripts = startScripts(dist);
  if (scripts.length === 0) throw new Error(`${dist}/index.html names no script`);
  markStartScripts(dist);
  console.log(`compiled at load: ${scripts.join(", ")}`);
}
