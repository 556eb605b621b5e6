// Writes the glyph map of the Material Community icons that the app and react-native-paper can
// name, and a font file holding only those glyphs, so neither the bundle nor the first screen
// carries all ~7,000 of them. Names are found as string literals.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const vendor = join(root, "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons");
const full = JSON.parse(readFileSync(join(vendor, "glyphmaps/MaterialCommunityIcons.json"), "utf8"));

function* files(dir, ext) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== "generated" && name !== "node_modules") yield* files(p, ext);
    } else if (ext.some((e) => name.endsWith(e)) && !name.includes(".test.")) {
      yield p;
    }
  }
}

export function usedGlyphs() {
  const names = new Set();
  const sources = [
    ...files(join(root, "app/src"), [".ts", ".tsx"]),
    ...files(join(root, "node_modules/react-native-paper/lib/module"), [".js"]),
  ];
  for (const file of sources) {
    for (const m of readFileSync(file, "utf8").matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) {
      if (Object.hasOwn(full, m[1])) names.add(m[1]);
    }
  }
  return Object.fromEntries([...names].sort().map((n) => [n, full[n]]));
}

export const subsetPath = join(root, "app/src/generated/icon-glyphs.json");
export const subsetFontPath = join(root, "app/src/generated/icon-font.ttf");

/** The family's font cut down to the code points of the map (TrueType, which every platform reads). */
export async function subsetFontFile(glyphs) {
  const { default: subsetFont } = await import("subset-font");
  const text = String.fromCodePoint(...Object.values(glyphs));
  return subsetFont(readFileSync(join(vendor, "Fonts/MaterialCommunityIcons.ttf")), text, {
    targetFormat: "sfnt",
    noLayoutClosure: true,
  });
}

function writeIfChanged(path, data) {
  let old;
  try {
    old = readFileSync(path);
  } catch {}
  if (!old?.equals(Buffer.from(data))) writeFileSync(path, data);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const glyphs = usedGlyphs();
  writeIfChanged(subsetPath, `${JSON.stringify(glyphs, null, 1)}\n`);
  const font = await subsetFontFile(glyphs);
  writeIfChanged(subsetFontPath, font);
  console.log(
    `icon glyphs: ${Object.keys(glyphs).length} of ${Object.keys(full).length}, font ${(font.length / 1024).toFixed(1)} KiB`,
  );
}
