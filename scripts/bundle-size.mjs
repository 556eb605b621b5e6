// Prints the web bundle's size, raw and gzip, against the budget for the finished app.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KIB = 350;
const dir = join(import.meta.dirname, "../app/dist/_expo/static/js/web");
const kib = (n) => (n / 1024).toFixed(1);
// The entry bundle is what every start loads; other chunks load on demand (the QR decoder).
for (const name of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
  const bytes = readFileSync(join(dir, name));
  const gz = gzipSync(bytes, { level: 9 }).length;
  const entry = name.startsWith("index-");
  const verdict = entry
    ? ` (budget ${BUDGET_KIB} KiB gzip: ${gz / 1024 <= BUDGET_KIB ? "within" : "over"})`
    : " (loaded on demand)";
  console.log(`web bundle ${name}: ${kib(statSync(join(dir, name)).size)} KiB raw, ${kib(gz)} KiB gzip${verdict}`);
}
