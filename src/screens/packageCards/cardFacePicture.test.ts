// The card face is drawn behind white texts across the whole frame (window width - 20 by that
// over 2.8): the picture must be the frame's shape and opaque, pink, out to its edges.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

/** The RGBA pixels of an 8-bit RGBA PNG. */
function readPng(file: string) {
  const bytes = readFileSync(file);
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter];
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const at2 = (x: number, y: number) => [...pixels.subarray(y * stride + x * 4, y * stride + x * 4 + 4)];
  return { width, height, at: at2 };
}

const face = readPng(path.join(__dirname, '../../../assets/images/customer/coupon3.png'));

it('has the frame’s shape, 2.8 : 1', () => {
  expect(face.width / face.height).toBeCloseTo(2.8, 2);
});

it.each([
  ['top left, inside the corner', 0.04, 0.08],
  ['top right, where the discount sits', 0.96, 0.08],
  ['right, beside the discount', 0.9, 0.75],
  ['bottom right', 0.96, 0.92],
  ['bottom left, under the amount', 0.04, 0.92],
  ['the middle', 0.5, 0.5],
])('is opaque and pink at %s', (_place, fx, fy) => {
  const [r, g, b, a] = face.at(Math.floor(face.width * fx), Math.floor(face.height * fy));
  expect(a).toBe(255);
  // Pink enough for white text: red well above green and blue.
  expect(r - g).toBeGreaterThan(50);
  expect(r - b).toBeGreaterThan(20);
});
