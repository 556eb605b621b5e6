/*
 * Compares the icon map and font on disk with ones computed afresh by the build's script, so a
 * subset left stale after an icon change fails.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { subsetFontFile, subsetFontPath, subsetPath, usedGlyphs } from "../../../scripts/icon-subset.mjs";

describe("the icon subset", () => {
  it("holds every icon the app and its kit name, map and font, as the build writes them", async () => {
    const committed = JSON.parse(readFileSync(subsetPath, "utf8"));
    expect(committed).toEqual(usedGlyphs());
    expect(committed).toHaveProperty("cart");
    expect(committed).toHaveProperty("checkbox-marked");
    const font = readFileSync(subsetFontPath);
    // Compared byte for byte, so the script must give identical output for the same glyphs.
    expect(Buffer.compare(font, await subsetFontFile(committed))).toBe(0);
    // A few hundred glyphs, not the whole family's 1.3 MB.
    expect(font.length).toBeLessThan(64 * 1024);
  });
});
