// Prints every chunk of the web build, raw and gzip, and what a start loads (the scripts that
// index.html names) against its budget; the other chunks are fetched on demand.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KIB = 260;
const dist = join(import.meta.dirname, "../app/dist");
const dir = join(dist, "_expo/static/js/web");
const kib = (n) => (n / 1024).toFixed(1);
const html = readFileSync(join(dist, "index.html"), "utf8");
const atStart = new Set([...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]));
let startGz = 0;
for (const name of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
  const gz = gzipSync(readFileSync(join(dir, name)), { level: 9 }).length;
  const entry = atStart.has(name);
  if (entry) startGz += gz;
  console.log(
    `web bundle ${name}: ${kib(statSync(join(dir, name)).size)} KiB raw, ${kib(gz)} KiB gzip (${entry ? "loaded at start" : "on demand"})`,
  );
}
console.log(
  `web start scripts: ${kib(startGz)} KiB gzip (budget ${BUDGET_KIB} KiB: ${startGz / 1024 <= BUDGET_KIB ? "within" : "over"})`,
);

// Every face the web build carries (the text faces' WOFF2 subsets and the icon subset), against its budget.
const FONT_BUDGET_KIB = 400;
function* files(d) {
  for (const name of readdirSync(d)) {
    const p = join(d, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else yield p;
  }
}
const fonts = [...files(join(dist, "assets"))].filter((p) => /\.(ttf|otf|woff2?)$/.test(p));
const fontBytes = fonts.reduce((sum, p) => sum + statSync(p).size, 0);
console.log(
  `web fonts: ${fonts.length} files, ${kib(fontBytes)} KiB (budget ${FONT_BUDGET_KIB} KiB: ${fontBytes / 1024 <= FONT_BUDGET_KIB ? "within" : "over"})`,
);
