// Marks the scripts a start loads (the ones the web build's index.html names, and the chunk a kept
// login lands in) for V8 to compile every function of on a background thread while the file streams
// in. Unmarked, each function is compiled on the main thread the first time it runs, and a start
// runs thousands of them once (module bodies, the first render): that is much of what the start
// spends before its first frame. The mark is V8's magic comment on the file's first line; engines
// without it read a comment. The other chunks come later and are left alone: most of their
// functions never run at once.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const HINT = "//# allFunctionsCalledOnLoad";

/** Chunks a start fetches beside its requests, by the module they are split at: a kept login lands on the entity screen. */
export const START_CHUNKS = ["catalogue-road"];
const JS = "_expo/static/js/web";

/** The scripts index.html loads and the start's chunks, by their path inside dist. */
export function startScripts(dist, startChunks = START_CHUNKS) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const loaded = [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
  const files = readdirSync(join(dist, JS));
  const chunks = startChunks.map((name) => {
    const file = files.find((f) => f.startsWith(`${name}-`) && f.endsWith(".js"));
    // A renamed chunk would silently lose its mark.
    if (!file) throw new Error(`no chunk ${name} in ${join(dist, JS)}`);
    return `${JS}/${file}`;
  });
  return [...loaded, ...chunks];
}

/** Puts the mark on each start script that lacks it; returns the ones it marked. */
export function markStartScripts(dist, startChunks = START_CHUNKS) {
  const marked = [];
  for (const script of startScripts(dist, startChunks)) {
    const path = join(dist, script);
    const code = readFileSync(path, "utf8");
    if (code.startsWith(`${HINT}\n`)) continue;
    writeFileSync(path, `${HINT}\n${code}`);
    marked.push(script);
  }
  return marked;
}

// --loaded-only: the bench's floor app, which has no chunks, gets the same treatment as the app.
if (process.argv[1] === import.meta.filename) {
  const dist = process.argv[2] ?? join(import.meta.dirname, "../app/dist");
  const chunks = process.argv.includes("--loaded-only") ? [] : START_CHUNKS;
  const scripts = startScripts(dist, chunks);
  if (scripts.length === chunks.length) throw new Error(`${dist}/index.html names no script`);
  markStartScripts(dist, chunks);
  console.log(`compiled at load: ${scripts.join(", ")}`);
}
