// Puts the first screens' font files into the web build's index.html as preloads, so the browser
// fetches them beside the script instead of after it has run. The faces are the keys of
// `firstFonts` in app/src/fonts.ts, and the icon subset.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

const root = join(import.meta.dirname, "..");
const dist = process.argv[2] ?? join(root, "app/dist");

export function firstFontNames() {
  const source = readFileSync(join(root, "app/src/fonts.ts"), "utf8");
  const block = /export const firstFonts = \{([^}]*)\}/.exec(source);
  if (!block) throw new Error("app/src/fonts.ts has no firstFonts");
  const names = [...block[1].matchAll(/^\s*([A-Za-z0-9_]+),/gm)].map((m) => m[1]);
  return [...names, "icon-font"];
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else yield p;
  }
}

if (process.argv[1] === import.meta.filename) {
  const names = firstFontNames();
  const fonts = [...files(join(dist, "assets"))].filter((p) => p.endsWith(".ttf"));
  const links = names.map((name) => {
    const file = fonts.find((p) => p.split(sep).at(-1).startsWith(`${name}.`));
    if (!file) throw new Error(`no font file for ${name} in ${dist}`);
    const href = `/${relative(dist, file).split(sep).join("/")}`;
    return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
  });
  const path = join(dist, "index.html");
  const html = readFileSync(path, "utf8").replace(/\s*<link rel="preload"[^>]*as="font"[^>]*\/>/g, "");
  if (!html.includes("</head>")) throw new Error(`${path} has no head`);
  writeFileSync(path, html.replace("</head>", `    ${links.join("\n    ")}\n  </head>`));
  console.log(`font preloads: ${names.join(", ")}`);
}
