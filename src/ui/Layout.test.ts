/*
 * Checks the scaling arithmetic, such as 150 * 360 / 375 = 144, within floating-point tolerance.
 */
import { scaleFor } from './Layout';

describe('scale', () => {
  it.each([
    [375, 150, 150],
    [360, 150, 144],
    [414, 54, 59.616],
    [414, 0, 0],
  ])('on a window %i wide scales %p to %p', (width, size, scaled) => {
    expect(scaleFor(width)(size)).toBeCloseTo(scaled, 10);
  });
});
