// The colour roles of a theme.
import type { Color } from './color';

export type Brightness = 'light' | 'dark';

/**
 * Each `on…` role is the foreground painted over the role it names; `paintedPairs` relies on that
 * pairing.
 */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

/**
 * Goes by the declared brightness, not by the colours; when true, surface replaces primary as the
 * theme's primary colour.
 */
export function isDark(scheme: ColorScheme): boolean {
  return scheme.brightness === 'dark';
}
