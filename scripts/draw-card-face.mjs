// Draws the card face that the sold-card and held-card screens put behind a card's texts:
// assets/images/customer/coupon3.png, a pink ticket that fills its whole 2.8 : 1 frame, so the
// white texts laid over any part of it stay on pink. Run: node scripts/draw-card-face.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 1050;
const H = 375;
const RADIUS = 24;
const NOTCH = { y: 150, r: 20 };
const FROM = [0xff, 0x80, 0xa8];
const TO = [0xe0, 0x35, 0x6a];
// Soft light discs, drawn over the gradient.
const DISCS = [
  { x: 930, y: 30, r: 200, a: 0.13 },
  { x: 1010, y: 330, r: 150, a: 0.1 },
  { x: 70, y: 390, r: 170, a: 0.12 },
];
const SAMPLES = 4;

function inside(x, y) {
  // Rounded corners.
  const cx = Math.min(Math.max(x, RADIUS), W - RADIUS);
  const cy = Math.min(Math.max(y, RADIUS), H - RADIUS);
  if ((x - cx) ** 2 + (y - cy) ** 2 > RADIUS ** 2) return false;
  // The two ticket notches.
  if (x ** 2 + (y - NOTCH.y) ** 2 < NOTCH.r ** 2) return false;
  if ((x - W) ** 2 + (y - NOTCH.y) ** 2 < NOTCH.r ** 2) return false;
  return true;
}

function colourAt(x, y) {
  const t = Math.min(1, Math.max(0, (x / W) * 0.6 + (y / H) * 0.4));
  let rgb = FROM.map((c, i) => c + (TO[i] - c) * t);
  for (const d of DISCS) {
    if ((x - d.x) ** 2 + (y - d.y) ** 2 <= d.r ** 2) rgb = rgb.map((c) => c + (255 - c) * d.a);
  }
  return rgb;
}

const rows = Buffer.alloc((W * 4 + 1) * H);
for (let y = 0; y < H; y += 1) {
  const row = y * (W * 4 + 1);
  rows[row] = 0; // no filter
  for (let x = 0; x < W; x += 1) {
    let covered = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1)
      for (let sx = 0; sx < SAMPLES; sx += 1) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) covered += 1;
    const [r, g, b] = colourAt(x + 0.5, y + 0.5);
    const at = row + 1 + x * 4;
    rows[at] = Math.round(r);
    rows[at + 1] = Math.round(g);
    rows[at + 2] = Math.round(b);
    rows[at + 3] = Math.round((255 * covered) / SAMPLES ** 2);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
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
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/images/customer/coupon3.png', import.meta.url), png);
console.log(`coupon3.png: ${W} x ${H}, ${png.length} bytes`);
