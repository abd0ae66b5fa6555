// The tone shift that makes a foreground legible on its background: hue and chroma kept (HCT, the
// Material colour space), tone moved the least way that reaches the ratio asked for. A pair that
// already reaches it is returned as it is.
//
// This module carries Google's colour science (tens of kB): the app runs it when it is built (see
// `src/builder/legible_theme_colors.ts`), never in a visitor's browser.
import { Contrast, Hct } from '@material/material-color-utilities';
import { black, white, type Color } from './color';
import { contrastRatio } from './contrast';

const TONE_STEP = 0.25;

/** `foreground` itself when it reaches `minRatio` on `background` (both opaque), else its nearest legible tone. */
export function legibleForeground(foreground: Color, background: Color, minRatio: number): Color {
  if (contrastRatio(foreground, background) >= minRatio) return foreground;
  const source = Hct.fromInt(foreground);
  const backgroundTone = Hct.fromInt(background).tone;
  const directions = [
    { tone: Contrast.lighter(backgroundTone, minRatio), step: TONE_STEP },
    { tone: Contrast.darker(backgroundTone, minRatio), step: -TONE_STEP },
  ]
    .filter((candidate) => candidate.tone >= 0)
    .sort((a, b) => Math.abs(a.tone - source.tone) - Math.abs(b.tone - source.tone));
  for (const { tone: start, step } of directions) {
    // The tone bound is computed on L*; 8-bit channels can land a hair short, so walk on until it holds.
    for (let tone = start; tone >= 0 && tone <= 100; tone += step) {
      const candidate = Hct.from(source.hue, source.chroma, tone).toInt() >>> 0;
      if (contrastRatio(candidate, background) >= minRatio) return candidate;
    }
  }
  // Beyond what any tone reaches (a ratio above 4.6 on a middle grey): the better of black and white.
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}
