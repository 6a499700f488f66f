// Draws three order-centre menu icons under assets/images/home/: a white sign on a coloured disc.
// Run: node scripts/draw-order-icons.mjs
import { writeFileSync } from 'node:fs';
import { drawPng, inRoundedRect } from './png.mjs';

const S = 120;
const WHITE = [0xff, 0xff, 0xff];
const disc = (x, y) => (x - 60) ** 2 + (y - 60) ** 2 <= 56 ** 2;

const icons = {
  // 套餐卡: a stack of two cards.
  'ctk.png': {
    colour: [0xf0, 0xa0, 0x4b],
    sign: (x, y) => inRoundedRect(x, y, 30, 48, 90, 86, 5) || inRoundedRect(x, y, 38, 36, 82, 44, 3),
  },
  // 时效卡: a clock face.
  'sxk.png': {
    colour: [0x6b, 0xc0, 0x7b],
    sign: (x, y) => {
      const r = Math.hypot(x - 60, y - 60);
      const ring = r >= 26 && r <= 32;
      const hour = x >= 57 && x <= 63 && y >= 40 && y <= 62;
      const minute = y >= 57 && y <= 63 && x >= 57 && x <= 76;
      return ring || hour || minute;
    },
  },
  // 记账查询: a ledger sheet with lines.
  'ddzx_jzcx_icon.png': {
    colour: [0x5a, 0xa9, 0xe6],
    sign: (x, y) =>
      inRoundedRect(x, y, 38, 32, 82, 88, 4) &&
      !(x >= 46 && x <= 74 && ((y >= 46 && y <= 50) || (y >= 58 && y <= 62) || (y >= 70 && y <= 74 && x <= 66))),
  },
};

for (const [file, { colour, sign }] of Object.entries(icons)) {
  const png = drawPng(S, S, {
    inside: disc,
    colourAt: (x, y) => (sign(x, y) ? WHITE : colour),
  });
  writeFileSync(new URL(`../assets/images/home/${file}`, import.meta.url), png);
}
