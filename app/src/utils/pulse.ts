// The breathing rings of the NFC page, as plain numbers so they can be checked and sampled.

export interface PulseParams {
  rings: number;
  minScale: number;
  maxScale: number;
}

/** 0 → 1 → 0 over one pass of t. */
export function breath(t: number): number {
  return (Math.sin(2 * Math.PI * t - Math.PI / 2) + 1) / 2;
}

export function ringScales(b: number, { rings, minScale, maxScale }: PulseParams): number[] {
  const d = maxScale - minScale;
  const s = minScale + b * d - 0.07;
  return Array.from({ length: rings }, (_, i) => Math.min(1.2, Math.max(0, s + i * d * 0.35)));
}

export type Rgba = readonly [number, number, number, number];

/** The colour at position p (0..1) along a list, blending neighbours linearly. */
export function colorAt(p: number, colors: readonly Rgba[]): Rgba {
  const n = colors.length;
  if (n === 1) return colors[0];
  const x = p * (n - 1);
  const k = Math.min(Math.floor(x), n - 1);
  const f = x - k;
  const a = colors[k];
  const b = colors[Math.min(k + 1, n - 1)];
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * f) as unknown as Rgba;
}

export function ringColors(rings: number, colors: readonly Rgba[]): Rgba[] {
  return Array.from({ length: rings }, (_, i) => colorAt(rings === 1 ? 0 : i / (rings - 1), colors));
}

export function rgbaCss([r, g, b, a]: Rgba): string {
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${a.toFixed(3)})`;
}
