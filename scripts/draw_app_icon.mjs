// Draws the app icon (a crescent moon cradling a heart) and writes it as a PNG.
// Usage: node scripts/draw_app_icon.mjs [out.png]
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 1024;
const SAMPLES = 4; // per axis, for anti-aliasing
const BACKGROUND = [0xff, 0xf8, 0xf5];
const BRAND = [0x9a, 0x5f, 0x59];
const out = process.argv[2] ?? 'assets/branding/lunavera_app_icon_1024.png';

const inDisk = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function inCrescent(x, y) {
  return inDisk(x, y, 492, 512, 340) && !inDisk(x, y, 632, 440, 290);
}

function inHeart(x, y) {
  // (u² + v² − 1)³ − u²v³ ≤ 0, scaled and placed in the crescent's hollow.
  const u = (x - 658) / 128;
  const v = -(y - 540) / 128;
  const a = u * u + v * v - 1;
  return a * a * a - u * u * v * v * v <= 0;
}

function coverage(px, py) {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const x = px + (sx + 0.5) / SAMPLES;
      const y = py + (sy + 0.5) / SAMPLES;
      if (inCrescent(x, y) || inHeart(x, y)) hits++;
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

const raw = Buffer.alloc((SIZE * 3 + 1) * SIZE);
for (let y = 0; y < SIZE; y++) {
  const row = y * (SIZE * 3 + 1);
  raw[row] = 0; // filter: none
  for (let x = 0; x < SIZE; x++) {
    const c = coverage(x, y);
    for (let k = 0; k < 3; k++) raw[row + 1 + x * 3 + k] = Math.round(BACKGROUND[k] * (1 - c) + BRAND[k] * c);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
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
header[9] = 2; // colour type: RGB
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
