import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { subsetPath, usedGlyphs } from "../../../scripts/icon-subset.mjs";

describe("the icon subset", () => {
  it("holds every icon the app and its kit name, as the build writes it", () => {
    const committed = JSON.parse(readFileSync(subsetPath, "utf8"));
    expect(committed).toEqual(usedGlyphs());
    expect(committed).toHaveProperty("cart");
    expect(committed).toHaveProperty("checkbox-marked");
  });
});
