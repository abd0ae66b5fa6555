// Indeterminate circular progress, drawn in SVG and animated by CSS.
import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../theme/color';

export interface CircularProgressProps {
  readonly size?: number;
  readonly color?: Color;
  readonly strokeWidth?: number;
  readonly label?: string;
}

export function CircularProgressIndicator({ size = 36, color, strokeWidth = 4, label = 'Loading' }: CircularProgressProps) {
  const style: CSSProperties = { width: size, height: size };
  if (color !== undefined) style.color = cssColor(color);
  // The stroke keeps its width in pixels whatever the indicator's size.
  const stroke = (strokeWidth * 40) / size;
  const radius = 20 - stroke / 2;
  return (
    <span className="lx-progress" role="progressbar" aria-label={label} style={style}>
      <svg viewBox="0 0 40 40" width="100%" height="100%" aria-hidden="true">
        <circle className="lx-progress__arc" cx="20" cy="20" r={radius} fill="none" strokeWidth={stroke} />
      </svg>
    </span>
  );
}

/** Indeterminate linear progress; square ends. */
export function LinearProgressIndicator({ height = 4, color, label = 'Loading' }: { height?: number; color?: Color; label?: string }) {
  const style: CSSProperties = { height };
  if (color !== undefined) style.color = cssColor(color);
  return (
    <span className="lx-linear-progress" role="progressbar" aria-label={label} style={style}>
      <span className="lx-linear-progress__bar" />
    </span>
  );
}
