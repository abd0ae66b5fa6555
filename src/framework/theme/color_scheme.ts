// The colour roles of a theme.
import { record } from '../state/value';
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

export class ColorScheme extends record<ColorSchemeFields>() {
  get isDark(): boolean {
    return this.brightness === 'dark';
  }
}
