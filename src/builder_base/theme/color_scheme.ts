// The colour roles of a theme.
import { Value } from '../state/value';
import type { Color } from './color';

export type Brightness = 'light' | 'dark';

export interface ColorSchemeFields {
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
 * An immutable set of colour roles, built from one object with named fields so that the many
 * colours of the same type cannot be swapped by position.
 */
export class ColorScheme extends Value implements ColorSchemeFields {
  readonly brightness!: Brightness;
  readonly primary!: Color;
  readonly onPrimary!: Color;
  readonly secondary!: Color;
  readonly onSecondary!: Color;
  readonly error!: Color;
  readonly onError!: Color;
  readonly surface!: Color;
  readonly onSurface!: Color;
  readonly primaryContainer!: Color;
  readonly secondaryContainer!: Color;
  readonly background!: Color;
  readonly onBackground!: Color;

  constructor(fields: ColorSchemeFields) {
    super();
    // Fills the fields declared with "!" above, which the compiler does not check for assignment.
    // It has to run after super(), and it copies references, not the colours themselves.
    Object.assign(this, fields);
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  /**
   * Equality sees just what is listed here: a role left out would let two schemes that differ in
   * it compare as equal.
   */
  protected get props() {
    return [
      this.brightness, this.primary, this.onPrimary, this.secondary, this.onSecondary, this.error, this.onError,
      this.surface, this.onSurface, this.primaryContainer, this.secondaryContainer, this.background, this.onBackground,
    ];
  }
}
