// Draws the card face that the sold-card and held-card screens put behind a card's texts:
// assets/images/customer/coupon3.png, a pink ticket that fills its whole 2.8 : 1 frame, so the
// white texts laid over any part of it stay on pink. Run: node scripts/draw-card-face.mjs
import { writeFileSync } from 'node:fs';
import { drawPng, inRoundedRect } from './png.mjs';

const W = 1050;
const H = 375;
const NOTCH = { y: 150, r: 20 };
const FROM = [0xff, 0x80, 0xa8];
const TO = [0xe0, 0x35, 0x6a];
// Soft light discs, drawn over the gradient.
const DISCS = [
  { x: 930, y: 30, r: 200, a: 0.13 },
  { x: 1010, y: 330, r: 150, a: 0.1 },
  { x: 70, y: 390, r: 170, a: 0.12 },
];

const png = drawPng(W, H, {
  inside: (x, y) =>
    inRoundedRect(x, y, 0, 0, W, H, 24) &&
    // The two ticket notches.
    x ** 2 + (y - NOTCH.y) ** 2 >= NOTCH.r ** 2 &&
    (x - W) ** 2 + (y - NOTCH.y) ** 2 >= NOTCH.r ** 2,
  colourAt: (x, y) => {
    const t = Math.min(1, Math.max(0, (x / W) * 0.6 + (y / H) * 0.4));
    let rgb = FROM.map((c, i) => c + (TO[i] - c) * t);
    for (const d of DISCS) {
      if ((x - d.x) ** 2 + (y - d.y) ** 2 <= d.r ** 2) rgb = rgb.map((c) => c + (255 - c) * d.a);
    }
    return rgb;
  },
});
writeFileSync(new URL('../assets/images/customer/coupon3.png', import.meta.url), png);
console.log(`coupon3.png: ${W} x ${H}, ${png.length} bytes`);
