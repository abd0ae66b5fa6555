// Derives a scheme's legible colours. It runs when the app is built (the build evaluates
// `src/builder/legible_theme_colors.ts` and ships only the resulting numbers) and in tests.
import type { ColorScheme } from './color_scheme';
import { legibleForeground } from './legible_color';
import { paintedPairs, type LegibleColors, type LegibleRole } from './legible_colors';

export function deriveLegibleColors(scheme: ColorScheme): LegibleColors {
  const pairs = paintedPairs(scheme);
  const roles = Object.keys(pairs) as LegibleRole[];
  return Object.fromEntries(roles.map((role) => [role, legibleForeground(pairs[role].foreground, pairs[role].background, pairs[role].minRatio)])) as LegibleColors;
}
