// Writes the text faces the app carries, cut down to the characters a Brazilian venue's texts use:
// TrueType for the native build (app/assets/fonts/*.ttf) and WOFF2 for the web build (*.woff2),
// which the bundler takes in place of each full face (app/metro-font-subset.js). The output is
// committed: the native build reads the files as they are and runs none of our scripts. Run it
// again (npm run fonts -w app) when a face is added or the character set changes.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const subsetDir = join(root, "app/assets/fonts");
const require = createRequire(join(root, "app/package.json"));

/** Every face the app registers: `import { Face } from "@expo-google-fonts/<family>/<weight>"`. */
export function faces() {
  const out = [];
  for (const file of ["app/src/kit/fonts.ts", "app/src/kit/later-fonts.ts"]) {
    const source = readFileSync(join(root, file), "utf8");
    for (const m of source.matchAll(/import \{ (\w+) \} from "(@expo-google-fonts\/[\w-]+\/\w+)"/g)) {
      out.push({ name: m[1], source: require.resolve(`${m[2]}/${m[1]}.ttf`) });
    }
  }
  return out;
}

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Printable ASCII, Latin-1 (every accent Portuguese writes, º ª, the no-break space the currency
 * format puts after R$, ×, ·), Latin Extended-A (names from elsewhere: Š, Ž, ł) and the
 * typographic punctuation texts pasted from a phone bring (dashes, curly quotes, bullet,
 * ellipsis), with €, ™ and the narrow no-break space.
 */
export const CODE_POINTS = [
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...range(0x100, 0x17f),
  0x2013,
  0x2014,
  0x2018,
  0x2019,
  0x201a,
  0x201c,
  0x201d,
  0x201e,
  0x2022,
  0x2026,
  0x2030,
  0x2039,
  0x203a,
  0x202f,
  0x20ac,
  0x2122,
  0x2212,
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { default: subsetFont } = await import("subset-font");
  const text = String.fromCodePoint(...CODE_POINTS);
  mkdirSync(subsetDir, { recursive: true });
  let full = 0;
  let ttf = 0;
  let woff2 = 0;
  for (const face of faces()) {
    const original = readFileSync(face.source);
    const sfnt = await subsetFont(original, text, { targetFormat: "sfnt" });
    const web = await subsetFont(original, text, { targetFormat: "woff2" });
    writeFileSync(join(subsetDir, `${face.name}.ttf`), sfnt);
    writeFileSync(join(subsetDir, `${face.name}.woff2`), web);
    full += original.length;
    ttf += sfnt.length;
    woff2 += web.length;
    console.log(
      `${face.name}: ${(original.length / 1024).toFixed(1)} KiB → ttf ${(sfnt.length / 1024).toFixed(1)}, woff2 ${(web.length / 1024).toFixed(1)}`,
    );
  }
  const kib = (n) => (n / 1024).toFixed(1);
  console.log(`text faces: ${kib(full)} KiB in full, subset ${kib(ttf)} KiB TrueType, ${kib(woff2)} KiB WOFF2`);
}
