// An icon given as a code point of a named icon font (the configuration's activity icons).
import type { CSSProperties } from 'react';
import type { IconData } from '../activities/icon_data';
import { cssColor, type Color } from '../theme/color';
import './font_icon.css';

export interface FontIconProps {
  readonly icon: IconData;
  /** Glyph size in CSS pixels; the theme's icon size when absent. */
  readonly size?: number;
  readonly color?: Color;
  readonly opacity?: number;
}

export function FontIcon({ icon, size, color, opacity }: FontIconProps) {
  const style: CSSProperties = {
    fontFamily: `'${icon.fontFamily}'`,
    fontSize: size ?? 'var(--lx-icon-size, 24px)',
    width: size ?? 'var(--lx-icon-size, 24px)',
    height: size ?? 'var(--lx-icon-size, 24px)',
  };
  if (color !== undefined) style.color = cssColor(color);
  if (opacity !== undefined) style.opacity = opacity;
  return (
    <span className="lx-font-icon" style={style} aria-hidden="true" data-code-point={icon.codePoint}>
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
