// Draws the browser tab's icon, public/favicon.ico (the web build copies public/ as it stands):
// a white card on the brand's pink. An ICO file that holds one 48 x 48 PNG.
// Run: node scripts/draw-favicon.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawPng, inRoundedRect } from './png.mjs';

const S = 48;
const PINK = [0xf7, 0x44, 0x74];
const WHITE = [0xff, 0xff, 0xff];

// The card, its notches and its stripe.
const onCard = (x, y) =>
  inRoundedRect(x, y, 9, 14, 39, 34, 3) &&
  (x - 9) ** 2 + (y - 22) ** 2 >= 9 &&
  (x - 39) ** 2 + (y - 22) ** 2 >= 9 &&
  !(y >= 26 && y <= 28 && x >= 14 && x <= 28);

const png = drawPng(S, S, {
  inside: (x, y) => inRoundedRect(x, y, 0, 0, S, S, 10),
  colourAt: (x, y) => (onCard(x, y) ? WHITE : PINK),
});

const header = Buffer.alloc(6);
header.writeUInt16LE(0, 0); // reserved
header.writeUInt16LE(1, 2); // an icon
header.writeUInt16LE(1, 4); // one image
const entry = Buffer.alloc(16);
entry[0] = S;
entry[1] = S;
entry.writeUInt16LE(1, 4); // colour planes
entry.writeUInt16LE(32, 6); // bits per pixel
entry.writeUInt32LE(png.length, 8);
entry.writeUInt32LE(header.length + entry.length, 12);

mkdirSync(new URL('../public/', import.meta.url), { recursive: true });
writeFileSync(new URL('../public/favicon.ico', import.meta.url), Buffer.concat([header, entry, png]));
console.log(`favicon.ico: ${S} x ${S}`);
