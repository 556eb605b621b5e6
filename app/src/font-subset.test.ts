/*
 * Checks the font files the subset script writes by parsing their character maps, so the result is
 * judged by what the files hold. The wanted characters come from the app's sources, a Portuguese
 * sample and the script's own CODE_POINTS; `mapped` reads what a subset and its full face carry,
 * and the tests compare the sets. The WOFF2 is first converted back to sfnt so that the same
 * parser can read it. The subset files must be on disk before the tests run.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

// The build's script that writes the subsets (scripts/font-subset.mjs), and the converter it is checked with.
type Subsets = { CODE_POINTS: number[]; faces: () => { name: string; source: string }[]; subsetDir: string };
const { CODE_POINTS, faces, subsetDir } = (await import(
  new URL("../../scripts/font-subset.mjs", import.meta.url).href
)) as Subsets;
type Converter = { convert(font: Buffer, to: "sfnt", from: "woff2"): Promise<Buffer> };
const fontverter = createRequire(import.meta.url)("fontverter") as Converter;

const repo = join(__dirname, "../..");

/** The code points a TrueType font maps, read from its cmap (formats 4 and 12). */
function mapped(font: Buffer): Set<number> {
  // The table count is at byte 4 and 16-byte records follow from byte 12, each with its tag first
  // and its file offset at +8; record 2 therefore starts at 12 + 32 = 44.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + 16 * i;
    if (font.toString("latin1", at, at + 4) === "cmap") cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error("font without a cmap");
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // The offset in a subtable's 8-byte record counts from the start of the cmap table, not of the
    // file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      // The header stores twice the segment count. The four arrays then lie one after another,
      // with two bytes of padding after the end codes, hence the extra + 2 for `starts`.
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const offsets = deltas + 2 * segs;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        // 0xffff is skipped because the format closes its list with a segment for that value,
        // which is no real character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With offset 0 the glyph is the code plus delta, modulo 65536: 0x41 with delta 0xffc0
          // gives 0x10001, cut to glyph 1. Otherwise the offset counts from its own place in the
          // array. Glyph 0 means "no such character".
          const glyph = offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + 12 * g;
        // A group's first and last codes are both included.
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== "node_modules" && name !== "generated") yield* sources(p);
    } else if (/\.(tsx?|json)$/.test(name) && !name.includes(".test.")) yield p;
  }
}

/** Every character past ASCII in the app's own texts and the demo venues' names, comments aside. */
function shownCharacters(): Map<number, string> {
  // The value is the first file a character was seen in, kept to make a failure easy to trace.
  const seen = new Map<number, string>();
  for (const file of [...sources(join(repo, "app/src")), ...sources(join(repo, "server/src/db/seeds"))]) {
    const text = readFileSync(file, "utf8")
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/\/\/[^\n]*/g, "");
    for (const ch of text) {
      const c = ch.codePointAt(0) ?? 0;
      if (c > 0x7e && !seen.has(c)) seen.set(c, file.slice(repo.length + 1));
    }
  }
  return seen;
}

const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, "0")}`;
const PORTUGUESE = "ãõçáéíóúâêôàüÃÕÇÁÉÍÓÚÂÊÔÀÜºª R$ R$\u00a012,50 Nº 1ª Conexão Pão de Açúcar";

describe("the text faces' subsets", () => {
  const all = faces();

  it("cover every face the app registers, as TrueType and WOFF2", () => {
    // arrayContaining lets the script add faces; these three names only prove that each family is
    // present.
    expect(all.map((f) => f.name)).toEqual(expect.arrayContaining(["OpenSans_400Regular", "Inter_400Regular", "Roboto_700Bold"]));
    for (const { name } of all) {
      for (const ext of ["ttf", "woff2"]) expect(existsSync(join(subsetDir, `${name}.${ext}`)), `${name}.${ext}`).toBe(true);
    }
  });

  it("map every character of Portuguese, of the app's texts and of the seeds' names, in every face", async () => {
    const wanted = new Map<number, string>([...shownCharacters()]);
    // A later `set` replaces the earlier label, so a character that is in several lists is
    // reported under the last one.
    for (const ch of PORTUGUESE) wanted.set(ch.codePointAt(0) ?? 0, "Portuguese");
    for (const c of CODE_POINTS) wanted.set(c, "the character set");
    for (const { name, source } of all) {
      const ttf = readFileSync(join(subsetDir, `${name}.ttf`));
      const have = mapped(ttf);
      const original = mapped(readFileSync(source));
      // A character the full face never had is not the subset's to carry (the full face lacks it too).
      const missing = [...wanted].filter(([c]) => original.has(c) && !have.has(c)).map(([c, from]) => `${hex(c)} (${from})`);
      expect(missing, name).toEqual([]);
      // Unlike the check above, this one excuses nothing: a face whose full version lacks a
      // Portuguese character fails here.
      for (const ch of PORTUGUESE) expect(have.has(ch.codePointAt(0) ?? 0), `${name}: ${ch}`).toBe(true);
      // The web's file is the same subset.
      const web = await fontverter.convert(readFileSync(join(subsetDir, `${name}.woff2`)), "sfnt", "woff2");
      // Sorted by number because the default sort compares as text and would put 1000 before 200.
      expect(
        [...mapped(web)].sort((a, b) => a - b),
        `${name}.woff2`,
      ).toEqual([...have].sort((a, b) => a - b));
    }
  });

  // One letter stands for each script left out: α, ж and Ạ.
  it("hold the characters the app shows and no far more", () => {
    for (const { name } of all) {
      const have = mapped(readFileSync(join(subsetDir, `${name}.ttf`)));
      // Greek, Cyrillic and Vietnamese are left out: a face's bulk.
      for (const c of [0x3b1, 0x436, 0x1ea0]) expect(have.has(c), `${name}: ${hex(c)}`).toBe(false);
    }
  });
});
