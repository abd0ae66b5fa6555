// A text style as inline CSS, for components that draw text in a configured style.
import type { CSSProperties } from 'react';
import { cssColor } from './color';
import type { TextStyle } from './text_theme';

export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {
    fontFamily: `${style.fontFamily}, system-ui, sans-serif`,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}
