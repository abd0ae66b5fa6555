// The crop frame's geometry on wide, tall and square images, fitted into areas of either shape.
import { describe, expect, it } from 'vitest';
import { containedSize, frameRegion, largestFrame } from './frame_geometry';

/**
 * Wraps each expected number in a matcher good to nine decimal places, so rounding in the
 * divisions and multiplications cannot fail an otherwise equal object.
 */
const closeTo = (expected: Record<string, number>) =>
  Object.fromEntries(Object.entries(expected).map(([key, value]) => [key, expect.closeTo(value, 9)]));

describe('largestFrame', () => {
  // For 1600 × 900 the image ratio 1.778 exceeds 0.5625, so the width is 0.5625 / 1.778 × 100 =
  // 31.640625 and x is half the remainder, 34.1796875. For 900 × 2000 the ratio 0.45 is smaller,
  // so the height is 0.45 / 0.5625 × 100 = 80 and y is 10.
  it.each([
    // A 9:16 frame on a wide image spans its height and is centred across.
    ['a wide image', 9 / 16, { width: 1600, height: 900 }, { x: 34.1796875, y: 0, width: 31.640625, height: 100 }],
    // On an image taller than the frame it spans the width and is centred down.
    ['a tall image', 9 / 16, { width: 900, height: 2000 }, { x: 0, y: 10, width: 100, height: 80 }],
    ['a square image, a wide frame', 2, { width: 1000, height: 1000 }, { x: 0, y: 25, width: 100, height: 50 }],
    ['an image of the frame\'s own ratio', 9 / 16, { width: 900, height: 1600 }, { x: 0, y: 0, width: 100, height: 100 }],
  ])('%s', (_name, aspectRatio, image, expected) => {
    const frame = largestFrame(aspectRatio, image);
    // The unit is a string, which the numeric matcher cannot take, so it is checked apart.
    expect(frame.unit).toBe('%');
    expect(frame).toMatchObject(closeTo(expected));
  });
});

describe('containedSize', () => {
  // The smaller of the two scales wins: 2000 × 1000 in 400 × 800 gives min(0.2, 0.8), hence 400 ×
  // 200. Without the early return, the zero-width image would come out as 0 × 400 rather than
  // empty.
  it.each([
    ['a wide image in a tall area is bound by the width', { width: 2000, height: 1000 }, { width: 400, height: 800 }, { width: 400, height: 200 }],
    ['a tall image in a wide area is bound by the height', { width: 1000, height: 2000 }, { width: 800, height: 400 }, { width: 200, height: 400 }],
    ['a small image is scaled up to the area', { width: 100, height: 50 }, { width: 400, height: 400 }, { width: 400, height: 200 }],
    ['no image width', { width: 0, height: 50 }, { width: 400, height: 400 }, { width: 0, height: 0 }],
    ['no image height', { width: 50, height: 0 }, { width: 400, height: 400 }, { width: 0, height: 0 }],
    ['no area width', { width: 50, height: 50 }, { width: 0, height: 400 }, { width: 0, height: 0 }],
    ['an area measured below zero', { width: 50, height: 50 }, { width: -1, height: 400 }, { width: 0, height: 0 }],
    ['no area height', { width: 50, height: 50 }, { width: 400, height: -1 }, { width: 0, height: 0 }],
  ])('%s', (_name, image, area, expected) => {
    expect(containedSize(image, area)).toEqual(closeTo(expected));
  });
});

describe('frameRegion', () => {
  it('turns each percentage into pixels along its own side', () => {
    // The sides differ so that a mixed-up axis shows: 10% of 2000 and 5% of 4000 both give 200.
    expect(frameRegion({ unit: '%', x: 10, y: 5, width: 50, height: 25 }, { width: 2000, height: 4000 })).toEqual(
      closeTo({ x: 200, y: 200, width: 1000, height: 1000 }),
    );
  });
});
