// The wallpaper frame's proportions for phones and tablets, upright and sideways.
import { describe, expect, it } from 'vitest';
import { screenAspectRatio } from './screen_aspect_ratio';

describe('screenAspectRatio', () => {
  it.each([
    ['a phone upright', 412, 915, 412 / 915],
    ['a phone sideways keeps its upright proportions', 915, 412, 412 / 915],
    ['a small phone sideways', 640, 360, 360 / 640],
    ['the largest phone sideways (599 short side)', 1000, 599, 599 / 1000],
    ['the smallest tablet sideways (600 short side)', 1000, 600, 1000 / 600],
    ['a tablet upright', 800, 1280, 800 / 1280],
    ['a tablet sideways keeps the sideways proportions', 1280, 800, 1280 / 800],
    ['a square window', 700, 700, 1],
    ['no size yet', 0, 0, 9 / 16],
  ])('%s', (_case, innerWidth, innerHeight, expected) => {
    expect(screenAspectRatio({ innerWidth, innerHeight })).toBeCloseTo(expected, 10);
  });
});
