// How the app's themes are derived from its colour scheme: the app-wide theme first, then each
// activity's theme on top of it. Text and icons take the scheme's legible colours (worked out when
// the app is built): the configured ones wherever they are legible on their background.
import { withOpacity } from './color';
import { isDark, type ColorScheme } from './color_scheme';
import type { LegibleColors } from './legible_colors';
import { applyTextTheme, material2018Sizes, uniformTextTheme, type TextTheme } from './text_theme';
import { cardTheme, iconThemeData, type CardTheme, type ThemeData } from './theme';

export interface GlobalThemeSpec {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly iconSize: number;
  readonly card: CardTheme;
  /** The scheme's legible colours (`deriveLegibleColors`, evaluated at build time). */
  readonly legible: LegibleColors;
}

function baseColours(scheme: ColorScheme) {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: isDark(scheme) ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: isDark(scheme) ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: isDark(scheme),
  };
}

/** The app-wide theme: 2018 type scale in one family, every text role recoloured to on-background. */
export function deriveGlobalTheme(scheme: ColorScheme, spec: GlobalThemeSpec): ThemeData {
  const text: TextTheme = uniformTextTheme(spec.fontFamily, spec.fontWeight, material2018Sizes);
  const { legible } = spec;
  return {
    ...baseColours(scheme),
    useMaterial3: false,
    textTheme: applyTextTheme(text, { color: legible.onBackground }),
    primaryTextTheme: applyTextTheme(text, { color: legible.onPrimary }),
    iconTheme: iconThemeData(spec.iconSize, 1, legible.onBackground),
    primaryIconTheme: iconThemeData(spec.iconSize, 1, legible.onPrimary),
    cardTheme: spec.card,
    appBarTheme: {},
    legible,
  };
}

/** An activity's theme: the global theme with the scheme's colours (and their legible forms) laid over it again. */
export function deriveActivityTheme(global: ThemeData, scheme: ColorScheme, legible: LegibleColors = global.legible): ThemeData {
  const onPrimarySide = isDark(scheme) ? legible.onSurface : legible.onPrimary;
  return {
    ...global,
    ...baseColours(scheme),
    bottomAppBarColor: scheme.surface,
    textTheme: applyTextTheme(global.textTheme, { color: legible.onBackground }),
    primaryTextTheme: applyTextTheme(global.textTheme, { color: onPrimarySide }),
    iconTheme: { ...global.iconTheme, color: legible.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onPrimarySide },
    legible,
  };
}

export { cardTheme, type CardTheme };
