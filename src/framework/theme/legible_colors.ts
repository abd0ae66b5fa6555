// The foregrounds a theme paints, each on the background it is painted on: text and icons on the
// page, on the primary colour (app bars, success bars), on the error colour (failure bars) and so on.
// A configured pair that reaches WCAG AA is painted as configured; one that does not is painted with
// its foreground's tone shifted until it does (see `derive_legible_colors.ts`, run at build time).
import { withOpacity, type Color } from './color';
import { isDark, type ColorScheme } from './color_scheme';
import { AA_LARGE_TEXT_OR_CONTROL, AA_TEXT, composite } from './contrast';

export type LegibleRole =
  /** Text and icons on the background (pages, dialogs, the drawer). */
  | 'onBackground'
  /** The search field's hint: on-background at 70 % over the background. */
  | 'hint'
  | 'onPrimary'
  | 'onSecondary'
  | 'onSurface'
  | 'onError'
  /** Text in the primary colour on the background: text buttons. */
  | 'primaryText'
  /** Controls and indicators in the primary colour on the background: progress arcs, the search field's buttons and ring. */
  | 'primaryControl'
  /** Icons in the primary-container colour on the background: the drawer's about row, the location dialog's rows. */
  | 'primaryContainerControl'
  /** Text in the secondary colour on its own 25 % tint over the background: the about screen's button. */
  | 'secondaryOnTint';

export type LegibleColors = Readonly<Record<LegibleRole, Color>>;

export interface PaintedPair {
  readonly foreground: Color;
  readonly background: Color;
  readonly minRatio: number;
}

/** The older Material primary colour: surface when dark, else primary. */
export const primaryColorOf = (scheme: ColorScheme): Color => (isDark(scheme) ? scheme.surface : scheme.primary);

export const HINT_OPACITY = 0.7;
export const SECONDARY_TINT_OPACITY = 0.25;

/** Every pair the app paints from the scheme, as configured (opaque colours). */
export function paintedPairs(scheme: ColorScheme): Readonly<Record<LegibleRole, PaintedPair>> {
  const page = scheme.background;
  const text = (foreground: Color, background: Color): PaintedPair => ({ foreground, background, minRatio: AA_TEXT });
  const control = (foreground: Color, background: Color): PaintedPair => ({ foreground, background, minRatio: AA_LARGE_TEXT_OR_CONTROL });
  return {
    onBackground: text(scheme.onBackground, page),
    hint: text(composite(withOpacity(scheme.onBackground, HINT_OPACITY), page), page),
    onPrimary: text(scheme.onPrimary, scheme.primary),
    onSecondary: text(scheme.onSecondary, scheme.secondary),
    onSurface: text(scheme.onSurface, scheme.surface),
    onError: text(scheme.onError, scheme.error),
    primaryText: text(primaryColorOf(scheme), page),
    primaryControl: control(primaryColorOf(scheme), page),
    primaryContainerControl: control(scheme.primaryContainer, page),
    secondaryOnTint: text(scheme.secondary, composite(withOpacity(scheme.secondary, SECONDARY_TINT_OPACITY), page)),
  };
}
