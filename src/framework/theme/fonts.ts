// The font service: text styles of the packaged font families, asked for by family name. Each family
// ships with the app (Roboto from the entry point, Lato with the dashboard cards).
import type { Color } from './color';
import { textStyle, type TextStyle } from './text_theme';

export const PACKAGED_FONT_FAMILIES = ['Roboto', 'Lato'] as const;
export type FontFamily = (typeof PACKAGED_FONT_FAMILIES)[number];

export interface FontStyleOptions {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
}

export function fontTextStyle(family: FontFamily, { fontSize, fontWeight, fontStyle = 'normal', color }: FontStyleOptions): TextStyle {
  if (!PACKAGED_FONT_FAMILIES.includes(family)) throw new Error(`The font family ${family} is not packaged`);
  return textStyle(family, fontSize, fontWeight, fontStyle, color);
}
