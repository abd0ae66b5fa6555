// The theme record: colours, text and icon themes and component themes of one screen tree.
import { record, Value } from '../state/value';
import type { Color } from './color';
import type { Brightness, ColorScheme } from './color_scheme';
import type { TextTheme } from './text_theme';

export class IconThemeData extends Value {
  constructor(readonly size: number, readonly opacity: number, readonly color: Color) {
    super();
  }

  withColor(color: Color): IconThemeData {
    return new IconThemeData(this.size, this.opacity, color);
  }
}

export class CardTheme extends Value {
  constructor(readonly color: Color, readonly cornerRadius: number, readonly borderColor: Color) {
    super();
  }
}

export class AppBarTheme extends Value {
  constructor(readonly backgroundColor?: Color) {
    super();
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

export class ThemeData extends record<ThemeFields>() {
  copyWith(changes: Partial<ThemeFields>): ThemeData {
    return new ThemeData({ ...(this as ThemeFields), ...changes });
  }
}
