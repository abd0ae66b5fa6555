// Theme operations of the activity screens' app bars.
import { alphaOf, type Color } from '../theme/color';
import type { ThemeData } from '../theme/theme';
import { isDark } from '../theme/color_scheme';

/** The bar's background: the app-bar theme's colour, else the older Material default (primary, or surface when dark). */
export function appBarBackground(theme: ThemeData): Color {
  return theme.appBarTheme.backgroundColor ?? (isDark(theme.colorScheme) ? theme.colorScheme.surface : theme.colorScheme.primary);
}

/** Text and icon colour on the bar: on the default bar, the on-colour as painted there (legible). */
export function appBarForeground(theme: ThemeData): Color {
  if (theme.appBarTheme.backgroundColor === undefined) {
    return isDark(theme.colorScheme) ? theme.legible.onSurface : theme.legible.onPrimary;
  }
  return theme.primaryIconTheme.color;
}

/** 0 when the bar's colour is see-through (a shadow would show through it), else undefined: the default. */
export function appBarElevation(theme: ThemeData): number | undefined {
  const colour = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return alphaOf(colour) < 0xff ? 0 : undefined;
}
