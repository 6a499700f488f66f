// Draws the card-sale icons: the form rows' people, card, price and search marks (grey-pink line
// shapes, 48 x 48) and the card-sale menu's three tiles (white marks on coloured rounded squares).
// Run: node scripts/draw-sale-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { drawPng, inRoundedRect } from './png.mjs';

const S = 48;
const PINK = [0xf7, 0x44, 0x74];
const WHITE = [0xff, 0xff, 0xff];
/**
 * The band lies inside the outer radius: with r 18 and w 3 it covers distances 15 to 18 from the
 * centre.
 */
const ring = (x, y, cx, cy, r, w) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const disc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;

/**
 * The shoulders are the upper part of a disc of radius 15, cut off at y 42. The head ends at y 24,
 * so four rows stay clear between them.
 */
const people = (x, y) => disc(x, y, 24, 16, 8) || (y >= 28 && y <= 42 && disc(x, y, 24, 42, 15) && !disc(x, y, 24, 42, 0));
const card = (x, y) =>
  (inRoundedRect(x, y, 6, 12, 42, 36, 4) && !(y >= 18 && y <= 22) && !inRoundedRect(x, y, 9, 25, 39, 33, 2)) ||
  (y >= 28 && y <= 30 && x >= 12 && x <= 24);
const price = (x, y) =>
  ring(x, y, 24, 24, 18, 3) ||
  (Math.abs(x - 24) <= 1.5 && y >= 22 && y <= 36) ||
  (y >= 24 && y <= 26.5 && x >= 17 && x <= 31) ||
  (y >= 29 && y <= 31.5 && x >= 17 && x <= 31) ||
  (Math.abs(x - 24 - (y - 22) * -0.7) <= 1.6 && y >= 13 && y <= 22 && x <= 24) ||
  (Math.abs(x - 24 - (22 - y) * 0.7) <= 1.6 && y >= 13 && y <= 22 && x >= 24);
/**
 * The handle is a diagonal band that starts at 29, inside the ring's outer edge (about 30.2 on the
 * diagonal), so the two join without a gap.
 */
const search = (x, y) => ring(x, y, 21, 21, 13, 3.5) || (Math.abs(x - 31 - (y - 31)) <= 3 && x >= 29 && x <= 42 && y >= 29 && y <= 42);

/**
 * The trailing slash matters: without it, names resolved against this URL would replace the last
 * folder.
 */
const out = new URL('../assets/images/card/', import.meta.url);
mkdirSync(out, { recursive: true });
for (const [name, shape] of [
  ['people', people],
  ['card', card],
  ['price', price],
  ['search', search],
]) {
  writeFileSync(new URL(`${name}.png`, out), drawPng(S, S, { inside: shape, colourAt: () => PINK }));
}

// The menu's tiles: a white mark on a coloured square.
const tile = (colour, mark) =>
  drawPng(S * 2, S * 2, {
    // Marks are designed on the 48 grid but tiles are 96 wide, so coordinates are halved: tile
    // pixel 48 tests mark position 24.
    inside: (x, y) => inRoundedRect(x, y, 0, 0, S * 2, S * 2, 16),
    colourAt: (x, y) => (mark(x / 2, y / 2) ? WHITE : colour),
  });
const clock = (x, y) =>
  ring(x, y, 24, 24, 15, 3) || (Math.abs(x - 24) <= 1.5 && y >= 13 && y <= 25) || (Math.abs(y - 24) <= 1.5 && x >= 23 && x <= 32);
/**
 * Each card is an outline 3 thick, and neither hollow erases the other card's lines.
 */
const stack = (x, y) =>
  (inRoundedRect(x, y, 12, 14, 38, 32, 3) && !inRoundedRect(x, y, 15, 17, 35, 29, 1)) ||
  (inRoundedRect(x, y, 8, 19, 34, 37, 3) && !inRoundedRect(x, y, 11, 22, 31, 34, 1) && !(x > 12 && y < 19));
writeFileSync(new URL('menu_recharge.png', out), tile([0xf7, 0x9a, 0x3e], card));
writeFileSync(new URL('menu_package.png', out), tile([0xf7, 0x44, 0x74], stack));
writeFileSync(new URL('menu_time.png', out), tile([0x3e, 0x9b, 0xf7], clock));
console.log('card-sale icons drawn');
