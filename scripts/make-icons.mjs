// Draws the app's mark (a white T on the primary colour, rounded corners) as the PNGs the web
// page, its manifest and the Android launcher name: `node scripts/make-icons.mjs`. Plain zlib, no
// image library.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const PRIMARY = [0x25, 0x63, 0xeb];
const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4;

const isMark = (x, y) => (y >= 0.24 && y <= 0.38 && x >= 0.22 && x <= 0.78) || (x >= 0.43 && x <= 0.57 && y >= 0.24 && y <= 0.78);

/** Which colour the unit square's point (x, y) has: null outside the rounded square. */
function iconColourAt(x, y) {
  const r = 0.2;
  const cx = Math.min(Math.max(x, r), 1 - r);
  const cy = Math.min(Math.max(y, r), 1 - r);
  if ((x - cx) ** 2 + (y - cy) ** 2 > r * r) return null;
  return isMark(x, y) ? WHITE : PRIMARY;
}

// Android's adaptive icon: the launcher fills the ground with the primary colour and crops the
// foreground to its own shape, showing only the middle 66 %; the T alone, shrunk into that zone.
const FOREGROUND_SCALE = 0.62;
function foregroundColourAt(x, y) {
  const at = (v) => 0.5 + (v - 0.5) / FOREGROUND_SCALE;
  return isMark(at(x), at(y)) ? WHITE : null;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, colourAt) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x += 1) {
      // Averaged subsamples smooth the edges.
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const colour = colourAt((x + (sx + 0.5) / SAMPLES) / size, (y + (sy + 0.5) / SAMPLES) / size);
          if (!colour) continue;
          colour.forEach((value, i) => (sum[i] += value));
          sum[3] += 255;
        }
      }
      const covered = sum[3] / 255;
      const pixel = covered === 0 ? [0, 0, 0, 0] : [...sum.slice(0, 3).map((v) => Math.round(v / covered)), Math.round(sum[3] / SAMPLES ** 2)];
      Buffer.from(pixel).copy(rows, row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const root = new URL('..', import.meta.url);
const IMAGES = [
  ['assets/icon.png', 1024, iconColourAt],
  ['assets/adaptive-icon.png', 1024, foregroundColourAt],
  ['public/icon-192.png', 192, iconColourAt],
  ['public/icon-512.png', 512, iconColourAt],
];
for (const [file, size, colourAt] of IMAGES) {
  writeFileSync(new URL(file, root), png(size, colourAt));
  console.log(`${file} (${size} x ${size})`);
}
