// The configured scheme's colours as painted: each foreground as configured where it reaches WCAG AA
// on its background, else tone-shifted until it does. The build runs this module and ships only its
// numbers (tools/build/build_time_modules.mjs, listed in vite.config.ts), so the colour science behind
// them never reaches a browser; tests run it as written.
import { deriveLegibleColors } from '../framework/theme/derive_legible_colors';
import type { LegibleColors } from '../framework/theme/legible_colors';
import { globalColorScheme } from './theme_colors';

export const globalLegibleColors: LegibleColors = deriveLegibleColors(globalColorScheme);
