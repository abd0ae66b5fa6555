// The configured colour scheme, in a module of its own: the build derives the legible colours from it
// (legible_theme_colors.ts) without loading the rest of the configuration.
import { black } from '../framework/theme/color';
import type { ColorScheme } from '../framework/theme/color_scheme';

export const globalColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff020108,
  onPrimary: 0xff7f7e81,
  secondary: 0xffabaeb3,
  onSecondary: black,
  error: 0xffb00020,
  onError: 0xff7f7e81,
  surface: 0xffb5daea,
  onSurface: black,
  primaryContainer: 0xff151515,
  secondaryContainer: 0xff909193,
  background: 0xff3d3d40,
  onBackground: black,
};
