// Draws assets/picture.png: an eight-pointed star of two squares inside a
// ring of small stars, in the theme's blues on a transparent background.
// Run with `node scripts/generatePicture.mjs`; needs only Node.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 480;
const SAMPLES = 4; // per axis, for smooth edges
const C = SIZE / 2;

const DEEP = [0x1a, 0x5f, 0xa8];
const LIGHT = [0x8c, 0xc2, 0xf2];
const GOLD = [0xc9, 0x9a, 0x2e];

/** Inside a square of half-side `r` turned by `angle` around the centre. */
function inSquare(x, y, r, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const u = (x - C) * c + (y - C) * s;
  const v = -(x - C) * s + (y - C) * c;
  return Math.abs(u) <= r && Math.abs(v) <= r;
}

function inStar(x, y, r) {
  return inSquare(x, y, r, 0) || inSquare(x, y, r, Math.PI / 4);
}

/** The colour of one sample point, or null for the background. */
function sample(x, y) {
  const d = Math.hypot(x - C, y - C);
  // Outer ring of twelve small stars.
  for (let k = 0; k < 12; k += 1) {
    const a = (k / 12) * 2 * Math.PI;
    const cx = C + Math.cos(a) * 200;
    const cy = C + Math.sin(a) * 200;
    const u = x - cx + C;
    const v = y - cy + C;
    if (inStar(u, v, 14)) return GOLD;
  }
  if (d > 172 && d < 180) return DEEP;
  if (inStar(x, y, 118)) {
    if (!inStar(x, y, 106)) return DEEP;
    if (inStar(x, y, 74) && !inStar(x, y, 64)) return GOLD;
    if (d < 30) return DEEP;
    if (d < 38) return null;
    return LIGHT;
  }
  return null;
}

const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
for (let y = 0; y < SIZE; y += 1) {
  const row = y * (SIZE * 4 + 1);
  raw[row] = 0; // no filter
  for (let x = 0; x < SIZE; x += 1) {
    let r = 0;
    let g = 0;
    let b = 0;
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const colour = sample(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES);
        if (colour) {
          r += colour[0];
          g += colour[1];
          b += colour[2];
          hits += 1;
        }
      }
    }
    const o = row + 1 + x * 4;
    if (hits > 0) {
      raw[o] = Math.round(r / hits);
      raw[o + 1] = Math.round(g / hits);
      raw[o + 2] = Math.round(b / hits);
      raw[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/picture.png', import.meta.url), png);
console.log(`assets/picture.png: ${png.length} bytes`);
