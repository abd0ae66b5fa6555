// Text styles and the thirteen-role text theme.
import { Value } from '../state/value';
import type { Color } from './color';

export class TextStyle extends Value {
  constructor(
    readonly fontFamily: string,
    readonly fontSize: number,
    readonly fontWeight: number,
    readonly fontStyle: 'normal' | 'italic',
    readonly color: Color | undefined,
  ) {
    super();
  }

  copyWith(changes: Partial<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'color'>>): TextStyle {
    return new TextStyle(
      changes.fontFamily ?? this.fontFamily,
      changes.fontSize ?? this.fontSize,
      changes.fontWeight ?? this.fontWeight,
      changes.fontStyle ?? this.fontStyle,
      'color' in changes ? changes.color : this.color,
    );
  }
}

export const textRoles = [
  'displayLarge', 'displayMedium', 'displaySmall', 'headlineMedium', 'headlineSmall',
  'titleLarge', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall',
  'labelLarge', 'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export class TextTheme extends Value {
  constructor(readonly styles: Readonly<Record<TextRole, TextStyle>>) {
    super();
  }

  /** Every role recoloured. */
  apply(changes: { color?: Color; fontFamily?: string }): TextTheme {
    return this.map((style) => style.copyWith(changes));
  }

  map(transform: (style: TextStyle, role: TextRole) => TextStyle): TextTheme {
    const styles = {} as Record<TextRole, TextStyle>;
    for (const role of textRoles) styles[role] = transform(this.styles[role], role);
    return new TextTheme(styles);
  }
}

/** A text theme of one family, weight and style with the given size per role. */
export function uniformTextTheme(
  fontFamily: string,
  fontWeight: number,
  sizes: Readonly<Record<TextRole, number>>,
  color?: Color,
): TextTheme {
  const styles = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) styles[role] = new TextStyle(fontFamily, sizes[role], fontWeight, 'normal', color);
  return new TextTheme(styles);
}

/** Type sizes of the 2018 Material type scale. */
export const material2018Sizes: Readonly<Record<TextRole, number>> = {
  displayLarge: 96, displayMedium: 60, displaySmall: 48, headlineMedium: 34, headlineSmall: 24,
  titleLarge: 20, titleMedium: 16, titleSmall: 14, bodyLarge: 16, bodyMedium: 14, bodySmall: 12,
  labelLarge: 14, labelSmall: 10,
};
