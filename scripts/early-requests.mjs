// Inlines app/web/early-requests.js into the web build's index.html, after the scripts it names: the
// page asks the server for the start's replies while the app's own scripts load and compile.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
export const EARLY_SOURCE = join(root, "app/web/early-requests.js");
const TAG = '<script id="early-requests">';

/** index.html with the page script inlined before </body>, in place of any earlier copy. */
export function withEarlyRequests(html, source) {
  const code = source
    .split("\n")
    .filter((l) => !l.trimStart().startsWith("//"))
    .join("\n")
    .trim();
  const bare = html.replace(/\s*<script id="early-requests">[\s\S]*?<\/script>/, "");
  if (!bare.includes("</body>")) throw new Error("index.html has no body");
  return bare.replace("</body>", `  ${TAG}${code}</script>\n</body>`);
}

if (process.argv[1] === import.meta.filename) {
  const dist = process.argv[2] ?? join(root, "app/dist");
  const path = join(dist, "index.html");
  writeFileSync(path, withEarlyRequests(readFileSync(path, "utf8"), readFileSync(EARLY_SOURCE, "utf8")));
  console.log("early requests inlined into index.html");
}
