// The palette's copy of a region: Android's extraction size and a bilinear scale that reads only the
// region's own pixels.
import { describe, expect, it } from 'vitest';
import { extractionSize, MAX_EXTRACTION_AREA, scaleBilinear, type RgbaImage } from './palette_sample';

/** A one-row image of grey levels. */
function greyRow(levels: readonly number[]): RgbaImage {
  return { data: new Uint8ClampedArray(levels.flatMap((level) => [level, level, level, 255])), width: levels.length, height: 1 };
}

/**
 * Bytes 0, 4, 8 and so on are red; in a grey row they stand for green and blue too.
 */
const reds = (rgba: Uint8ClampedArray) => Array.from(rgba.filter((_, i) => i % 4 === 0));

describe('extraction size', () => {
  // 50 × 250 is 12,500 pixels, just under the 12,544 limit, so a side longer than 112 is kept.
  // 1080 × 1920 scales by 112 ÷ 1440: the width gives 84, the height 149.33, cut to 149.
  it.each([
    { name: 'a small bitmap is kept as it is', size: { width: 112, height: 112 }, expected: { width: 112, height: 112 } },
    { name: 'a tall one under the area is kept', size: { width: 50, height: 250 }, expected: { width: 50, height: 250 } },
    { name: 'a 1080 × 1920 photo', size: { width: 1080, height: 1920 }, expected: { width: 84, height: 149 } },
    { name: 'a phone-shaped crop', size: { width: 864, height: 1920 }, expected: { width: 75, height: 166 } },
    // Scaled as any other, its short side rounds to 0 and is set to 1: past the area, as on a phone.
    { name: 'a thin strip keeps a side of at least 1', size: { width: 100_000, height: 1 }, expected: { width: 35_417, height: 1 } },
  ])('$name', ({ size, expected }) => {
    expect(extractionSize(size)).toEqual(expected);
  });

  it('keeps within the area and the proportions for every frame shape a crop can have', () => {
    for (let width = 100; width <= 3000; width += 97) {
      for (const ratio of [412 / 915, 9 / 16, 1, 16 / 9]) {
        const size = { width, height: Math.round(width / ratio) };
        const result = extractionSize(size);
        expect(result.width * result.height).toBeLessThanOrEqual(Math.max(MAX_EXTRACTION_AREA, size.width * size.height));
        // Rounding each side down shifts the proportions a little (84 ÷ 149 is about 0.2 percent
        // off 9 ÷ 16), hence a tolerance relative to the ratio.
        if (size.width * size.height > MAX_EXTRACTION_AREA) expect(Math.abs(result.width / result.height - ratio)).toBeLessThan(0.02 * ratio);
      }
    }
  });
});

describe('bilinear scale', () => {
  it('halving blends the two pixels around each output centre', () => {
    const image = greyRow([0, 100, 200, 250]);
    // With 4 pixels to 2 the output centres fall at 0.5 and 2.5 in the source, so each pair blends
    // half and half: (0 + 100) ÷ 2 and (200 + 250) ÷ 2.
    expect(reds(scaleBilinear(image, { x: 0, y: 0, width: 4, height: 1 }, { width: 2, height: 1 }))).toEqual([50, 225]);
  });

  it('a copy at the same size is the region itself', () => {
    const image = greyRow([10, 20, 30, 40, 50]);
    // At equal sizes each centre lands on a source pixel and the second weight is 0; starting at x
    // = 1 also checks that the region's offset is added.
    expect(reds(scaleBilinear(image, { x: 1, y: 0, width: 3, height: 1 }, { width: 3, height: 1 }))).toEqual([20, 30, 40]);
  });

  it('never reads outside the region, however it is scaled', () => {
    // Black around a white 4 × 4 square: the copy of the square stays white to its edges.
    const width = 8;
    const data = new Uint8ClampedArray(width * width * 4);
    for (let y = 0; y < width; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const inside = x >= 2 && x < 6 && y >= 2 && y < 6;
        data.set([inside ? 255 : 0, inside ? 255 : 0, inside ? 255 : 0, 255], (y * width + x) * 4);
      }
    }
    // Shrinking, enlarging unevenly and collapsing to one pixel: enlarging puts the outermost
    // centres past the edge pixels' centres, where the clamp must repeat white instead of blending
    // in black.
    for (const size of [{ width: 3, height: 3 }, { width: 7, height: 5 }, { width: 1, height: 1 }]) {
      expect(new Set(scaleBilinear({ data, width, height: width }, { x: 2, y: 2, width: 4, height: 4 }, size))).toEqual(new Set([255]));
    }
  });

  it('blends rows as well as columns', () => {
    // Both columns are alike, so only the vertical blend can turn 0 and 200 into 100.
    const image: RgbaImage = { data: new Uint8ClampedArray([0, 0, 0, 255, 0, 0, 0, 255, 200, 0, 0, 255, 200, 0, 0, 255]), width: 2, height: 2 };
    expect(reds(scaleBilinear(image, { x: 0, y: 0, width: 2, height: 2 }, { width: 1, height: 1 }))).toEqual([100]);
  });
});
