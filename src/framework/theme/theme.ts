// The theme record: colours, text and icon themes and component themes of one screen tree.
import type { Color } from './color';
import type { Brightness, ColorScheme } from './color_scheme';
import type { LegibleColors } from './legible_colors';
import type { TextTheme } from './text_theme';

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color: Color;
}

export function iconThemeData(size: number, opacity: number, color: Color): IconThemeData {
  return { size, opacity, color };
}

export interface CardTheme {
  readonly color: Color;
  readonly cornerRadius: number;
  readonly borderColor: Color;
}

export function cardTheme(color: Color, cornerRadius: number, borderColor: Color): CardTheme {
  return { color, cornerRadius, borderColor };
}

export interface AppBarTheme {
  readonly backgroundColor?: Color;
}

export interface ThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor?: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  /** False: the older (pre-Material 3) component style. */
  readonly useMaterial3: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardTheme;
  readonly appBarTheme: AppBarTheme;
  /** The foregrounds as painted on their backgrounds: as configured where legible, else tone-shifted. */
  readonly legible: LegibleColors;
}
