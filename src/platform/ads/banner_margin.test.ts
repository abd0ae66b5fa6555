// The banner's margin counts the bottom inset once, whatever the API level.
import { describe, expect, it } from 'vitest';
import { bannerMargin } from './banner_margin';

// A 915 px high WebView, edge to edge: the banner bar ends 8 px of padding above the bottom inset.
const VIEWPORT = 915;
const BAR_PADDING_BOTTOM = 8;

describe('bannerMargin', () => {
  it.each([
    { api: 34, inset: 0, margin: 8 },
    { api: 34, inset: 48, margin: 56 },
    { api: 35, inset: 0, margin: 8 },
    { api: 35, inset: 48, margin: 56 },
  ])('API $api, bottom inset $inset px: margin $margin, the inset counted once', ({ inset, margin }) => {
    const areaBottom = VIEWPORT - inset - BAR_PADDING_BOTTOM;
    expect(bannerMargin(VIEWPORT, areaBottom)).toBe(margin);
    // The banner's bottom edge lands on the area's: not a navigation bar higher.
    expect(VIEWPORT - bannerMargin(VIEWPORT, areaBottom)).toBe(areaBottom);
  });

  it('rounds fractional layouts and never goes below the WebView', () => {
    expect(bannerMargin(915, 858.6)).toBe(56);
    expect(bannerMargin(915, 920)).toBe(0);
  });
});
