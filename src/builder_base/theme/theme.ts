// The theme record: colours, text and icon themes and component themes of one screen tree.
import { Value } from '../state/value';
import type { Color } from './color';
import type { Brightness, ColorScheme } from './color_scheme';
import type { TextTheme } from './text_theme';

export class IconThemeData extends Value {
  constructor(readonly size: number, readonly opacity: number, readonly color: Color) {
    super();
  }

  /**
   * Returns a new record with the same size and opacity; this one is not changed, so screens
   * sharing it keep their colour.
   */
  withColor(color: Color): IconThemeData {
    return new IconThemeData(this.size, this.opacity, color);
  }

  protected get props() {
    return [this.size, this.opacity, this.color];
  }
}

export class CardTheme extends Value {
  constructor(readonly color: Color, readonly cornerRadius: number, readonly borderColor: Color) {
    super();
  }

  protected get props() {
    return [this.color, this.cornerRadius, this.borderColor];
  }
}

/**
 * Without a background colour the compared field is undefined, and two such themes are equal.
 */
export class AppBarTheme extends Value {
  constructor(readonly backgroundColor?: Color) {
    super();
  }

  protected get props() {
    return [this.backgroundColor];
  }
}

export interface ThemeFields {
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
}

/**
 * Immutable: a variant comes from copyWith, and both copying and equality go through the private
 * fields() list. The component themes are themselves compared by their fields, so separately built
 * themes with equal contents can be equal.
 */
export class ThemeData extends Value implements ThemeFields {
  readonly brightness!: Brightness;
  readonly colorScheme!: ColorScheme;
  readonly primaryColor!: Color;
  readonly canvasColor!: Color;
  readonly scaffoldBackgroundColor!: Color;
  readonly dialogBackgroundColor!: Color;
  readonly bottomAppBarColor?: Color;
  readonly cardColor!: Color;
  readonly dividerColor!: Color;
  readonly indicatorColor!: Color;
  readonly applyElevationOverlayColor!: boolean;
  readonly useMaterial3!: boolean;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme?: CardTheme;
  readonly appBarTheme!: AppBarTheme;

  constructor(fields: ThemeFields) {
    super();
    // A shallow copy, so nested themes are shared with the caller's object; an optional field that
    // was not passed stays undefined.
    Object.assign(this, fields);
  }

  /**
   * Changes are spread last, so they win over the current values. A key that is left out keeps its
   * value, while one passed explicitly as undefined replaces it: cardTheme: undefined clears the
   * card theme. Nothing is derived or merged, so a new colorScheme leaves brightness and
   * primaryColor as they were.
   */
  copyWith(changes: Partial<ThemeFields>): ThemeData {
    return new ThemeData({ ...this.fields(), ...changes });
  }

  /**
   * The single list behind copyWith and props. The return type makes the compiler reject a missing
   * required field, but not a missing optional one, which copyWith would then drop and equality
   * would ignore.
   */
  private fields(): ThemeFields {
    const { brightness, colorScheme, primaryColor, canvasColor, scaffoldBackgroundColor, dialogBackgroundColor,
      bottomAppBarColor, cardColor, dividerColor, indicatorColor, applyElevationOverlayColor, useMaterial3,
      textTheme, primaryTextTheme, iconTheme, primaryIconTheme, cardTheme, appBarTheme } = this;
    return { brightness, colorScheme, primaryColor, canvasColor, scaffoldBackgroundColor, dialogBackgroundColor,
      bottomAppBarColor, cardColor, dividerColor, indicatorColor, applyElevationOverlayColor, useMaterial3,
      textTheme, primaryTextTheme, iconTheme, primaryIconTheme, cardTheme, appBarTheme };
  }

  /**
   * The literal in fields() writes its 18 keys in a fixed order, absent optionals included as
   * undefined, so the same position holds the same field in any two themes being compared.
   */
  protected get props() {
    return Object.values(this.fields());
  }
}
