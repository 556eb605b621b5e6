// Cuts the web build's entry script into a few scripts that index.html loads in order, so the
// browser parses and compiles them on as many background threads at once: the start's script is
// compiled whole while it streams in (scripts/compile-hints.mjs, which runs after this), and one
// file is one thread, which the page waits for before any of it runs. The bundle is Metro's: its
// runtime, then one module definition per line (`__d(function…`), then the calls that run the
// entry; cuts fall only between two definitions, so each part only adds modules to the registry
// and the last one, which keeps the entry's own name, starts the app as before.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Script } from "node:vm";

export const PARTS = 3;
const JS = "_expo/static/js/web";
const ENTRY_TAG = /<script src="\/_expo\/static\/js\/web\/(index-[^"]+\.js)" defer><\/script>/;

/** The names of the parts of an entry (the last keeps the entry's name). */
export function partNames(entry, parts) {
  return Array.from({ length: parts }, (_, i) => (i === parts - 1 ? entry : entry.replace(/^index-/, `index${i}-`)));
}

/** Lines at which a part may start: a module definition right after the end of the one before. */
function cutPoints(lines) {
  const at = [];
  for (let i = 1; i < lines.length; i++) if (lines[i].startsWith("__d(function") && lines[i - 1].endsWith(");")) at.push(i);
  return at;
}

/** The entry's text cut in `parts` pieces of about the same size, each a whole script. */
export function splitCode(code, parts) {
  const lines = code.split("\n");
  const offsets = [];
  let size = 0;
  for (const l of lines) {
    offsets.push(size);
    size += l.length + 1;
  }
  const points = cutPoints(lines);
  const cuts = [];
  for (let k = 1; k < parts; k++) {
    const next = points.find((i) => offsets[i] >= (size * k) / parts && (cuts.length === 0 || i > cuts.at(-1)));
    if (next !== undefined) cuts.push(next);
  }
  const bounds = [0, ...cuts, lines.length];
  return bounds.slice(1).map((end, i) => lines.slice(bounds[i], end).join("\n"));
}

/** Splits dist's entry in place and names its parts in index.html; a build already split is left as it is. */
export function splitEntry(dist, parts = PARTS) {
  const htmlPath = join(dist, "index.html");
  const html = readFileSync(htmlPath, "utf8");
  const tag = ENTRY_TAG.exec(html);
  if (!tag) throw new Error(`${htmlPath} names no entry script`);
  const entry = tag[1];
  if (readdirSync(join(dist, JS)).some((f) => f === partNames(entry, parts)[0])) return [];
  const pieces = splitCode(readFileSync(join(dist, JS, entry), "utf8"), parts);
  const names = partNames(entry, pieces.length);
  // A cut inside a statement would break the start: each part must read as a script of its own.
  for (const [i, piece] of pieces.entries()) new Script(piece, { filename: names[i] });
  for (const [i, piece] of pieces.entries()) writeFileSync(join(dist, JS, names[i]), piece);
  const tags = names.map((n) => `<script src="/${JS}/${n}" defer></script>`).join("\n  ");
  writeFileSync(htmlPath, html.replace(tag[0], tags));
  return names;
}

if (process.argv[1] === import.meta.filename) {
  const dist = process.argv[2] ?? join(import.meta.dirname, "../app/dist");
  const names = splitEntry(dist);
  console.log(names.length > 0 ? `entry in ${names.length} parts: ${names.join(", ")}` : "entry already split");
}
