// How the app's themes are derived from its colour scheme: the app-wide theme first, then each
// activity's theme on top of it.
import { withOpacity } from './color';
import { isDark, type ColorScheme } from './color_scheme';
import { applyTextTheme, material2018Sizes, uniformTextTheme, type TextTheme } from './text_theme';
import { cardTheme, iconThemeData, type CardTheme, type ThemeData } from './theme';

export interface GlobalThemeSpec {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly iconSize: number;
  readonly card: CardTheme;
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
  return {
    ...baseColours(scheme),
    useMaterial3: false,
    textTheme: applyTextTheme(text, { color: scheme.onBackground }),
    primaryTextTheme: applyTextTheme(text, { color: scheme.onPrimary }),
    iconTheme: iconThemeData(spec.iconSize, 1, scheme.onBackground),
    primaryIconTheme: iconThemeData(spec.iconSize, 1, scheme.onPrimary),
    cardTheme: spec.card,
    appBarTheme: {},
  };
}

/** An activity's theme: the global theme with the scheme's colours laid over it again. */
export function deriveActivityTheme(global: ThemeData, scheme: ColorScheme): ThemeData {
  const onPrimarySide = isDark(scheme) ? scheme.onSurface : scheme.onPrimary;
  return {
    ...global,
    ...baseColours(scheme),
    bottomAppBarColor: scheme.surface,
    textTheme: applyTextTheme(global.textTheme, { color: scheme.onBackground }),
    primaryTextTheme: applyTextTheme(global.textTheme, { color: onPrimarySide }),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onPrimarySide },
  };
}

export { cardTheme, type CardTheme };
