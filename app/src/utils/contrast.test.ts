import { describe, expect, it } from "vitest";
import { palette, statusColors, terminalColors, toastColors } from "../theme/theme-tokens";
import { contrastRatio, readableTextOn } from "./contrast";

const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff] as const;
};

describe("text on colours", () => {
  it.each([
    ["#F9A825", palette.textOnLight], // amber
    ["#E53935", palette.textOnLight], // red 600: black 4.96 beats white 4.23
    ["#7CB342", palette.textOnLight],
    ["#283593", palette.text],
    ["#4B4B4B", palette.text],
    ["rgba(255, 255, 255, 0.1)", palette.text], // see-through, over the dark page
    ["rgba(255, 255, 255, 0.9)", palette.textOnLight],
    ["azul", palette.text],
  ])("on %s the text is %s", (bg, ink) => {
    expect(readableTextOn(bg)).toBe(ink);
  });

  it("whatever the colour, the text chosen reads at 4.5:1 or more", () => {
    for (let v = 0; v <= 255; v += 5) {
      for (const bg of [
        [v, v, v],
        [v, 255 - v, 128],
        [255, v, 0],
      ] as const) {
        const hex = `#${bg.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
        expect(contrastRatio(rgb(readableTextOn(hex)), bg)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  it("every status tile and toast of the theme reads at 4.5:1 or more", () => {
    for (const { background, text } of [...Object.values(statusColors), ...Object.values(toastColors)]) {
      expect(contrastRatio(rgb(text), rgb(background)), `${text} on ${background}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    ["ink on the simulated paper", terminalColors.ink, terminalColors.paper],
    ["text on the simulated sheet", palette.text, terminalColors.sheet],
    ["muted text on the simulated sheet", palette.textMuted, terminalColors.sheet],
    ["text on the reader's action", palette.text, palette.readerAction],
    ["text on the secondary action", palette.text, palette.secondaryAction],
    ["text on the reader's sheet", palette.text, palette.readerSheet],
    ["an error on a dialog", palette.textError, palette.surface],
    ["a warning on a dialog", palette.textWarning, palette.surface],
    ["an approval's icon on a dialog", palette.positive, palette.surface],
    ["a refusal's icon on a dialog", palette.negative, palette.surface],
  ])("%s reads at 4.5:1 or more", (_, ink, bg) => {
    expect(contrastRatio(rgb(ink), rgb(bg))).toBeGreaterThanOrEqual(4.5);
  });
});
