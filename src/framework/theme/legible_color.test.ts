// Legible foregrounds: a pair below its ratio gets the foreground's tone moved until it reaches it,
// hue and chroma kept; a pair that reaches it is left exactly as configured.
import { Hct } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import type { ColorScheme } from './color_scheme';
import { AA_LARGE_TEXT_OR_CONTROL as CONTROL, AA_TEXT as TEXT, composite, contrastRatio } from './contrast';
import { deriveLegibleColors } from './derive_legible_colors';
import { legibleForeground } from './legible_color';
import { paintedPairs } from './legible_colors';

/**
 * Drops the alpha byte and pads to six digits; used only as the message of a failed expectation.
 */
const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * Hue is an angle, so the distance goes the shorter way round: 359 and 1 differ by 358, and 360 -
 * 358 gives 2.
 */
const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('legibleForeground', () => {
  // Backgrounds must be opaque for the contrast formula, so the translucent tint (alpha 0x40,
  // about 25 %) is composited over the page grey first.
  it.each([
    // The configured theme's failing pairs.
    { what: 'black text on the page grey', foreground: 0xff000000, background: 0xff3d3d40, ratio: TEXT },
    { what: 'on-error text on the error red', foreground: 0xff7f7e81, background: 0xffb00020, ratio: TEXT },
    { what: 'a primary-container icon on the page grey', foreground: 0xff151515, background: 0xff3d3d40, ratio: CONTROL },
    { what: 'secondary text on its own tint', foreground: 0xffabaeb3, background: composite(0x40abaeb3, 0xff3d3d40), ratio: TEXT },
    { what: 'the primary colour as an arc on the page grey', foreground: 0xff020108, background: 0xff3d3d40, ratio: CONTROL },
    // Colourful ones, lightened and darkened.
    { what: 'a muted blue on the page grey', foreground: 0xff4a5a80, background: 0xff3d3d40, ratio: TEXT },
    { what: 'a light blue on white', foreground: 0xff6fa8dc, background: 0xffffffff, ratio: TEXT },
    { what: 'a green control on white', foreground: 0xff81c784, background: 0xffffffff, ratio: CONTROL },
  ])('lifts $what to its ratio, keeping hue and chroma', ({ foreground, background, ratio }) => {
    // Guards the row itself: a pair already at its ratio would come back unchanged and prove
    // nothing about the shift.
    expect(contrastRatio(foreground, background)).toBeLessThan(ratio);
    const legible = legibleForeground(foreground, background, ratio);
    // Measured on the final 8-bit colour, because rounding the channels can drop a tone that is
    // sufficient on paper just below the ratio.
    expect(contrastRatio(legible, background), hex(legible)).toBeGreaterThanOrEqual(ratio);
    // No further than needed: a little less tone change would fall short.
    expect(contrastRatio(legible, background)).toBeLessThan(ratio + 0.15);
    const [before, after] = [Hct.fromInt(foreground), Hct.fromInt(legible)];
    // Greys carry a trace of chroma in HCT that varies with tone.
    expect(Math.abs(after.chroma - before.chroma), hex(legible)).toBeLessThan(3);
    // Below about 8 of chroma, rounding to 8-bit channels moves the hue by a few degrees.
    if (before.chroma >= 8) expect(hueDistance(after.hue, before.hue), hex(legible)).toBeLessThan(2);
  });

  // At some tones the sRGB range cannot hold a strong chroma. The hue must then stay within 2
  // degrees while chroma gives way, which is why this colour is kept out of the table above with
  // its chroma limit of 3.
  it('keeps the hue of a vivid colour whose chroma the new tone cannot hold, with as much chroma as it can', () => {
    const [foreground, background] = [0xff3976f6, 0xff3d3d40];
    const legible = legibleForeground(foreground, background, TEXT);
    const [before, after] = [Hct.fromInt(foreground), Hct.fromInt(legible)];
    expect(contrastRatio(legible, background)).toBeGreaterThanOrEqual(TEXT);
    expect(hueDistance(after.hue, before.hue)).toBeLessThan(2);
    expect(after.chroma).toBeLessThan(before.chroma);
    // Any more chroma at that tone leaves the screen's colours (it comes back clamped).
    expect(Hct.from(before.hue, after.chroma + 3, after.tone).chroma).toBeLessThan(after.chroma + 1.5);
  });

  // These pairs already reach their ratio. The grey control is the tight case: 0x949494 on white
  // gives about 3.03 against the required 3.
  it.each([
    { what: 'on-primary on the primary colour', foreground: 0xff7f7e81, background: 0xff020108, ratio: TEXT },
    { what: 'black on the surface blue', foreground: 0xff000000, background: 0xffb5daea, ratio: TEXT },
    { what: 'white on the error red', foreground: 0xffffffff, background: 0xffb00020, ratio: TEXT },
    { what: 'a grey control just at 3:1', foreground: 0xff949494, background: 0xffffffff, ratio: CONTROL },
  ])('leaves $what as configured', ({ foreground, background, ratio }) => {
    // Exact equality shows that the configured number is returned without a round trip through
    // HCT, which could alter a channel.
    expect(legibleForeground(foreground, background, ratio)).toBe(foreground);
  });

  it('falls back to the better of black and white where no tone reaches the ratio', () => {
    // On this middle grey black reaches about 4.69 and white about 4.48. Both miss 7, so no tone
    // qualifies and black wins as the higher of the two.
    expect(legibleForeground(0xff777777, 0xff777777, 7)).toBe(0xff000000);
  });
});

describe('deriveLegibleColors', () => {
  // With brightness `light`, the primary text and control pairs use `primary`; a dark scheme would
  // take `surface` instead.
  const scheme: ColorScheme = {
    brightness: 'light', primary: 0xff020108, onPrimary: 0xff7f7e81, secondary: 0xffabaeb3, onSecondary: 0xff000000,
    error: 0xffb00020, onError: 0xff7f7e81, surface: 0xffb5daea, onSurface: 0xff000000, primaryContainer: 0xff151515,
    secondaryContainer: 0xff909193, background: 0xff3d3d40, onBackground: 0xff000000,
  };

  it('gives every painted pair of the scheme its ratio, and keeps the pairs that had it', () => {
    const legible = deriveLegibleColors(scheme);
    const pairs = paintedPairs(scheme);
    // `Object.entries` widens the keys to `string`; the cast restores the role names so that
    // `legible[role]` type-checks.
    for (const [role, pair] of Object.entries(pairs) as [keyof typeof pairs, (typeof pairs)[keyof typeof pairs]][]) {
      expect(contrastRatio(legible[role], pair.background), role).toBeGreaterThanOrEqual(pair.minRatio);
      // The configured colour is demanded only where it passes; the other roles need just the
      // ratio checked above.
      if (contrastRatio(pair.foreground, pair.background) >= pair.minRatio) expect(legible[role], role).toBe(pair.foreground);
    }
    expect([legible.onPrimary, legible.onSecondary, legible.onSurface]).toEqual([0xff7f7e81, 0xff000000, 0xff000000]);
    // Black on the page grey reaches only about 1.94, far below 4.5, so this role has to change.
    expect(legible.onBackground).not.toBe(scheme.onBackground);
  });
});
