import { compressedSize } from '../compressedSize';

describe('compressedSize at the avatar minimums 300 x 500', () => {
  it.each([
    // [width, height, expected width, expected height]
    [3024, 4032, 375, 500], // portrait photo: the height reaches 500 first
    [4032, 3024, 667, 500], // landscape: width follows the height, rounded
    [1200, 1000, 600, 500],
    [600, 2000, 300, 1000], // tall strip: the width reaches 300 first
    [900, 1500, 300, 500], // exactly the minimums' proportions
    [301, 501, 300, 500],
    [300, 500, 300, 500], // at the minimums: unchanged
    [200, 400, 200, 400], // smaller on both sides: never scaled up
    [250, 1000, 250, 1000], // narrower than 300: already below, so left as it is
    [1000, 400, 1000, 400], // lower than 500: likewise
    [0, 0, 0, 0],
  ])('%i x %i becomes %i x %i', (width, height, w, h) => {
    expect(compressedSize(width, height, 300, 500)).toEqual({ width: w, height: h });
  });

  it('keeps both sides at or above the minimums and the proportions within a pixel', () => {
    for (const [width, height] of [
      [4000, 3001],
      [3001, 4000],
      [777, 1299],
      [5000, 5000],
    ]) {
      const size = compressedSize(width, height, 300, 500);
      expect(size.width).toBeGreaterThanOrEqual(300);
      expect(size.height).toBeGreaterThanOrEqual(500);
      expect(size.width === 300 || size.height === 500).toBe(true);
      expect(Math.abs(size.width * height - size.height * width)).toBeLessThanOrEqual(
        Math.max(width, height),
      );
    }
  });
});
