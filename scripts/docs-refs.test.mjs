// The docs point into the code instead of keeping lists of it; this keeps the pointers true. Every
// file path and code name the docs quote (in backticks) must still be in the tree: a move or a
// rename that leaves a doc behind fails here, not in a newcomer's first hour.
import assert from "node:assert/strict";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { basename, dirname, join, relative } from "node:path";
import { test } from "node:test";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const DOCS = ["README.md", "docs/ARCHITECTURE.md", "docs/testing.md"];
/** Where a path in the docs may start: they name files from the app's source as often as from the top. */
const BASES = ["", "app", "app/src", "server", "server/src", "protocol"];
const SKIPPED = new Set(["node_modules", ".git", "dist", ".expo", "test-results", "web-build", "playwright-report"]);
/** What the docs name that a run or a build writes, never committed. */
const GENERATED = new Set(["server/data/", "server/data/tavernix.db", "app/android/", "app/android", "app/ios/"]);
const SOURCE = /\.(ts|tsx|js|mjs|cjs|kt|json|sh)$/;

function walk(dir, out = [], dirs = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const rel = relative(root, path);
    if (SKIPPED.has(name) || GENERATED.has(`${rel}/`)) continue;
    if (statSync(path).isDirectory()) {
      dirs.push(rel);
      walk(path, out, dirs);
    } else out.push(rel);
  }
  return { files: out, dirs };
}

const { files, dirs } = walk(root);
const names = new Set(files.map((f) => basename(f)));
/** Every file and folder, also without its extension: the docs name modules as imports do. */
const known = [...files, ...files.map((f) => f.replace(/\.(tsx?|m?js|d\.ts)$/, "")), ...dirs];
const sourceText = files
  .filter((f) => SOURCE.test(f) && !f.endsWith("package-lock.json"))
  .map((f) => readFileSync(join(root, f), "utf8"))
  .join("\n");

/** The backticked spans of a doc, outside its fenced code blocks (those are commands and samples). */
function quoted(text) {
  const spans = [];
  for (const block of text.split(/^```[^\n]*$/m).filter((_, i) => i % 2 === 0)) {
    for (const m of block.matchAll(/`([^`\n]+)`/g)) spans.push(m[1]);
  }
  return spans;
}

// A name pattern (`-flow.ts`, `.tsx`) or a route (`/api/...`) is not a path.
const looksLikePath = (s) => !/[\s<>*{}$=]|:\/\/|^[./@-]/.test(s) && (/\/[\w.-]+/.test(s) || /\.(tsx?|m?js|kt|json|md)$/.test(s));

/** A path from the top, from a base the docs use, or the tail of one (`acquirers/stone.ts`, `…/size/`). */
function pathExists(p) {
  // Build outputs and run files: named by the docs, absent from a fresh clone.
  if (GENERATED.has(p) || p.split("/").some((part) => SKIPPED.has(part))) return true;
  const clean = p.replace(/^…\//, "").replace(/\/$/, "");
  if (!clean.includes("/")) return names.has(clean) || known.some((k) => basename(k) === clean);
  if (BASES.some((b) => existsSync(join(root, b, clean)))) return true;
  return known.some((k) => k === clean || k.endsWith(`/${clean}`));
}

/** A code name: camelCase or PascalCase, maybe called, maybe a member (`Class.member`). */
const CODE_NAME = /^([A-Z][a-z0-9]+[A-Z]\w*|[A-Z]\w*[a-z]\w*|[a-z]+[A-Z]\w*)(\.\w+)?(\(\))?$/;

function codeNameExists(s) {
  const [name] = s.replace(/\(\)$/, "").split(".");
  return new RegExp(`\\b${name}\\b`).test(sourceText);
}

for (const doc of DOCS) {
  test(`${doc} names only files and code that exist`, () => {
    const spans = quoted(readFileSync(join(root, doc), "utf8"));
    const missing = [];
    for (const s of new Set(spans)) {
      if (looksLikePath(s)) {
        if (!pathExists(s)) missing.push(`file ${s}`);
      } else if (CODE_NAME.test(s) && !codeNameExists(s)) {
        missing.push(`name ${s}`);
      }
    }
    assert.deepEqual(missing, [], `${doc} points at what is no longer there`);
  });
}
