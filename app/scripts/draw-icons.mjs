// Draws the app's launcher icons from its mark (the T in a ring, as on the logo) into
// assets/images: the icon, the adaptive icon's foreground and its monochrome layer.
// Run after changing the mark: `node scripts/draw-icons.mjs`. Pure Node, no image library.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

const SIZE = 1024;
const SAMPLES = 4; // per side of a pixel, for smooth edges
const BACKGROUND = [0x12, 0x12, 0x12];
const GREY = [0xdd, 0xdd, 0xdd];
const TEAL = [0x1c, 0xcf, 0xc0];
const WHITE = [0xff, 0xff, 0xff];

/** The mark in unit coordinates (the ring's outer edge at radius 1): the colour at (x, y), or none. */
function mark(x, y, mono) {
  const r = Math.hypot(x, y);
  if (r <= 1 && r >= 0.86) return mono ? WHITE : GREY;
  // The dashed inner circle: 24 dashes, half of each step drawn.
  if (Math.abs(r - 0.7) <= 0.025) {
    const step = ((Math.atan2(y, x) / (2 * Math.PI)) * 24 + 24.25) % 1;
    if (step < 0.5) return mono ? WHITE : TEAL;
  }
  const bar = x >= -0.42 && x <= 0.42 && y >= -0.42 && y <= -0.26;
  const stem = x >= -0.08 && x <= 0.08 && y >= -0.42 && y <= 0.5;
  if (bar || stem) return mono ? WHITE : GREY;
  return undefined;
}

/** RGBA pixels: the mark at [radius] (a share of the side) over [background] (none: transparent). */
function draw({ radius, background, mono = false }) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  const scale = SIZE * radius;
  for (let py = 0; py < SIZE; py++) {
    for (let pxX = 0; pxX < SIZE; pxX++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (pxX + (sx + 0.5) / SAMPLES - SIZE / 2) / scale;
          const y = (py + (sy + 0.5) / SAMPLES - SIZE / 2) / scale;
          const c = mark(x, y, mono) ?? background;
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          a += 1;
        }
      }
      const i = (py * SIZE + pxX) * 4;
      if (a === 0) continue;
      // Colours are averaged over the covered samples (straight alpha).
      px[i] = Math.round(r / a);
      px[i + 1] = Math.round(g / a);
      px[i + 2] = Math.round(b / a);
      px[i + 3] = Math.round((255 * a) / (SAMPLES * SAMPLES));
    }
  }
  return px;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // RGBA
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const out = join(dirname(fileURLToPath(import.meta.url)), "../assets/images");
// The launcher masks an adaptive icon to a circle or squircle: its layers keep the mark inside the
// middle 66%, the safe zone every mask shows.
const images = {
  "icon.png": { radius: 0.4, background: BACKGROUND },
  "adaptive-icon.png": { radius: 0.3 },
  "adaptive-icon-monochrome.png": { radius: 0.3, mono: true },
};
for (const [name, options] of Object.entries(images)) {
  writeFileSync(join(out, name), png(draw(options)));
  console.log(`wrote assets/images/${name}`);
}
