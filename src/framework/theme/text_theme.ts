// Text styles and the thirteen-role text theme.
import type { Color } from './color';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  /**
   * Undefined means no colour of its own; `textStyleCss` then leaves the CSS colour out.
   */
  readonly color: Color | undefined;
}

export function textStyle(
  fontFamily: string,
  fontSize: number,
  fontWeight: number,
  fontStyle: 'normal' | 'italic',
  color: Color | undefined,
): TextStyle {
  return { fontFamily, fontSize, fontWeight, fontStyle, color };
}

/**
 * The single list of roles: `TextRole` is derived from it and the loops below run over it, so a
 * role added here also requires an entry in the size table.
 */
export const textRoles = [
  'displayLarge', 'displayMedium', 'displaySmall', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall',
  'labelLarge', 'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export interface TextTheme {
  readonly styles: Readonly<Record<TextRole, TextStyle>>;
}

export function mapTextTheme(theme: TextTheme, transform: (style: TextStyle, role: TextRole) => TextStyle): TextTheme {
  const styles = {} as Record<TextRole, TextStyle>;
  // Visiting the whole list is what makes the cast of the empty object hold. The result is a new
  // theme; the given one is not modified.
  for (const role of textRoles) styles[role] = transform(theme.styles[role], role);
  return { styles };
}

/** Every role with the given colour or family. */
export function applyTextTheme(theme: TextTheme, changes: { color?: Color; fontFamily?: string }): TextTheme {
  // The changes are spread last and so win: passing only a colour keeps family, size and weight. A
  // key present with the value undefined overwrites too.
  return mapTextTheme(theme, (style) => ({ ...style, ...changes }));
}

/** A text theme of one family, weight and style with the given size per role. */
export function uniformTextTheme(
  fontFamily: string,
  fontWeight: number,
  sizes: Readonly<Record<TextRole, number>>,
  color?: Color,
): TextTheme {
  const styles = {} as Record<TextRole, TextStyle>;
  // Only the size varies by role, for instance 96 for `displayLarge` and 10 for `labelSmall`. An
  // omitted colour stays undefined until `applyTextTheme` sets one.
  for (const role of textRoles) styles[role] = textStyle(fontFamily, sizes[role], fontWeight, 'normal', color);
  return { styles };
}

/** Type sizes of the 2018 Material type scale. */
export const material2018Sizes: Readonly<Record<TextRole, number>> = {
  displayLarge: 96, displayMedium: 60, displaySmall: 48, headlineMedium: 34, headlineSmall: 24,
  titleLarge: 20, titleMedium: 16, titleSmall: 14, bodyLarge: 16, bodyMedium: 14, bodySmall: 12,
  labelLarge: 14, labelSmall: 10,
};
