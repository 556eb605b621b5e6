// Puts the first screens' font files into the web build's index.html as preloads, so the browser
// fetches them beside the script instead of after it has run, and declares their faces there in
// the style element expo-font keeps its own in: expo-font then takes them as loaded and the start
// spends no script time declaring them and polling for them. The faces are the keys of
// `firstFonts` in app/src/kit/fonts.ts, and the icon subset.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

const root = join(import.meta.dirname, "..");
const dist = process.argv[2] ?? join(root, "app/dist");

export function firstFontNames() {
  const source = readFileSync(join(root, "app/src/kit/fonts.ts"), "utf8");
  const block = /export const firstFonts = \{([^}]*)\}/.exec(source);
  if (!block) throw new Error("app/src/kit/fonts.ts has no firstFonts");
  const names = [...block[1].matchAll(/^\s*([A-Za-z0-9_]+),/gm)].map((m) => m[1]);
  return [...names, "icon-font"];
}

/** The family the icon subset is drawn in (app/src/kit/icons.ts names it). */
function iconFamily() {
  const source = readFileSync(join(root, "app/src/kit/icons.ts"), "utf8");
  const m = /createIconSet\(\w+, "([^"]+)"/.exec(source);
  if (!m) throw new Error("app/src/kit/icons.ts names no icon family");
  return m[1];
}

// expo-font's own style element (expo-font/build/ExpoFontLoader.web.js), and its rule's form.
const FONT_STYLE_ID = "expo-generated-fonts";
const fontFace = (family, href) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else yield p;
  }
}

if (process.argv[1] === import.meta.filename) {
  const names = firstFontNames();
  // The text faces are WOFF2 subsets in the web build; the icon subset is TrueType.
  const fonts = [...files(join(dist, "assets"))].filter((p) => p.endsWith(".ttf") || p.endsWith(".woff2"));
  const hrefs = names.map((name) => {
    const file = fonts.find((p) => p.split(sep).at(-1).startsWith(`${name}.`));
    if (!file) throw new Error(`no font file for ${name} in ${dist}`);
    return `/${relative(dist, file).split(sep).join("/")}`;
  });
  const type = (href) => (href.endsWith(".woff2") ? "font/woff2" : "font/ttf");
  const links = hrefs.map((href) => `<link rel="preload" href="${href}" as="font" type="${type(href)}" crossorigin />`);
  const families = names.map((name) => (name === "icon-font" ? iconFamily() : name));
  const faces = `<style id="${FONT_STYLE_ID}">${families.map((f, i) => fontFace(f, hrefs[i])).join("")}</style>`;
  const path = join(dist, "index.html");
  const html = readFileSync(path, "utf8")
    .replace(/\s*<link rel="preload"[^>]*as="font"[^>]*\/>/g, "")
    .replace(new RegExp(`\\s*<style id="${FONT_STYLE_ID}">[^<]*</style>`), "");
  if (!html.includes("</head>")) throw new Error(`${path} has no head`);
  writeFileSync(path, html.replace("</head>", `    ${[...links, faces].join("\n    ")}\n  </head>`));
  console.log(`font preloads and faces: ${families.join(", ")}`);
}
