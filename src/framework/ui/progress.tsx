// Indeterminate progress indicators, drawn in SVG and CSS and animated by CSS transforms only.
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
  // Each half of the box shows part of a half circle turned about the centre: the arc grows and
  // shrinks by turning, not by redrawing, so the whole indicator runs on the compositor and costs the
  // page's thread no frame (a dash animation would repaint it on that thread at every frame).
  const halfCircle = Math.PI * radius;
  const arc = <circle cx="20" cy="20" r={radius} fill="none" strokeWidth={stroke} strokeDasharray={`${halfCircle} ${2 * halfCircle}`} />;
  return (
    <span className="lx-progress" role="progressbar" aria-label={label} style={style}>
      <span className="lx-progress__layer">
        <span className="lx-progress__half lx-progress__half--left">
          <svg viewBox="0 0 40 40" aria-hidden="true">{arc}</svg>
        </span>
        <span className="lx-progress__half lx-progress__half--right">
          <svg viewBox="0 0 40 40" aria-hidden="true">{arc}</svg>
        </span>
      </span>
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
