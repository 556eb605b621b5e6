import { palette } from "../theme/theme-tokens";

type Rgb = readonly [number, number, number];

/** "#RRGGBB", or "rgba(r, g, b, a)" laid over `under`; undefined for anything else. */
function parse(colour: string, under: Rgb = [0, 0, 0]): Rgb | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(colour);
  if (!rgba) return undefined;
  const a = rgba[4] === undefined ? 1 : Number(rgba[4]);
  return [1, 2, 3].map((i) => Number(rgba[i]) * a + under[i - 1] * (1 - a)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const ch = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const PAGE = parse(palette.background) as Rgb;

/**
 * White or black, whichever reads better on a colour the app does not choose (a group's colour
 * from the server); a see-through colour is judged over the page behind it.
 */
export function readableTextOn(background: string): string {
  const bg = parse(background, PAGE);
  if (!bg) return palette.text;
  return contrastRatio(WHITE, bg) >= contrastRatio(BLACK, bg) ? palette.text : palette.textOnLight;
}
