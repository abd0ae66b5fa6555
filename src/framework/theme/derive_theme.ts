// How the app's themes are derived from its colour scheme: the app-wide theme first, then each
// activity's theme on top of it.
import { withOpacity } from './color';
import type { ColorScheme } from './color_scheme';
import { material2018Sizes, uniformTextTheme, type TextTheme } from './text_theme';
import { AppBarTheme, CardTheme, IconThemeData, ThemeData } from './theme';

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
    primaryColor: scheme.isDark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.isDark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlayColor: scheme.isDark,
  };
}

/** The app-wide theme: 2018 type scale in one family, every text role recoloured to on-background. */
export function deriveGlobalTheme(scheme: ColorScheme, spec: GlobalThemeSpec): ThemeData {
  const text: TextTheme = uniformTextTheme(spec.fontFamily, spec.fontWeight, material2018Sizes);
  return new ThemeData({
    ...baseColours(scheme),
    useMaterial3: false,
    textTheme: text.apply({ color: scheme.onBackground }),
    primaryTextTheme: text.apply({ color: scheme.onPrimary }),
    iconTheme: new IconThemeData(spec.iconSize, 1, scheme.onBackground),
    primaryIconTheme: new IconThemeData(spec.iconSize, 1, scheme.onPrimary),
    cardTheme: spec.card,
    appBarTheme: new AppBarTheme(),
  });
}

/** An activity's theme: the global theme with the scheme's colours laid over it again. */
export function deriveActivityTheme(global: ThemeData, scheme: ColorScheme): ThemeData {
  const onPrimarySide = scheme.isDark ? scheme.onSurface : scheme.onPrimary;
  return global.copyWith({
    ...baseColours(scheme),
    bottomAppBarColor: scheme.surface,
    textTheme: global.textTheme.apply({ color: scheme.onBackground }),
    primaryTextTheme: global.textTheme.apply({ color: onPrimarySide }),
    iconTheme: global.iconTheme.withColor(scheme.onBackground),
    primaryIconTheme: global.iconTheme.withColor(onPrimarySide),
  });
}

export { CardTheme };
