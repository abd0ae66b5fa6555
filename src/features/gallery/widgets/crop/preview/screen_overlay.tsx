// What sits over a wallpaper on the phone, drawn over the crop frame at the screen's own size in CSS
// pixels and scaled with it (an SVG whose view box is the screen): the status bar, and for the home
// screen a launcher grid, a dock and a search pill (tinted with the wallpaper's palette, as are a
// button and a switch); for the lock screen a large clock, the date and a notification hint. It only
// shows: the pointer and the keyboard pass through it, and it is never part of the cut.
import { memo } from 'react';
import { paletteHex, type PaletteRoles } from './wallpaper_palette';

export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ScreenOverlayProps {
  readonly mode: 'home' | 'lock';
  /** The screen the frame stands for, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly insets: ScreenInsets;
  readonly rtl: boolean;
  /** The time and date shown, already formatted. */
  readonly time: string;
  readonly date: string;
}

/**
 * The tint of the home screen's sample parts, as custom properties on an element around the drawing
 * (so a new palette restyles it without drawing it again); neutral while the palette is not known.
 */
export function overlayTint(roles: PaletteRoles | undefined): Record<string, string> {
  if (!roles) return {};
  return {
    '--lx-tint-primary': paletteHex(roles.primary),
    '--lx-tint-on-primary': paletteHex(roles.onPrimary),
    '--lx-tint-secondary': paletteHex(roles.secondary),
    '--lx-tint-surface': paletteHex(roles.surface),
  };
}

const tint = {
  primary: { fill: 'var(--lx-tint-primary, #E8EAED)' },
  onPrimary: { fill: 'var(--lx-tint-on-primary, #202124)' },
  secondary: { fill: 'var(--lx-tint-secondary, #BDC1C6)' },
  surface: { fill: 'var(--lx-tint-surface, #F1F3F4)' },
} as const;

function StatusBar({ width, insets, rtl, time }: Pick<ScreenOverlayProps, 'width' | 'insets' | 'rtl' | 'time'>) {
  const height = Math.max(insets.top, 28);
  const baseline = height / 2 + 5;
  const start = 16 + (rtl ? insets.right : insets.left);
  const end = width - 16 - (rtl ? insets.left : insets.right);
  const x = (at: number, size = 0) => (rtl ? width - at - size : at);
  // The system icons, from the end side: battery, signal, Wi-Fi.
  const battery = rtl ? width - end : end - 12;
  const signal = rtl ? width - end + 18 : end - 30;
  const wifi = rtl ? width - end + 38 : end - 52;
  return (
    <g className="lx-screen-overlay__status" fill="#fff">
      <rect x="0" y="0" width={width} height={height + 16} fill="url(#lx-overlay-scrim)" />
      <text x={x(start)} y={baseline} fontSize="14" fontWeight="500" textAnchor={rtl ? 'end' : 'start'} direction="ltr">
        {time}
      </text>
      <rect x={battery} y={baseline - 11} width="12" height="12" rx="2" />
      <path d={`M${signal} ${baseline + 1}h14v-14z`} />
      <path d={`M${wifi} ${baseline - 7}a12 12 0 0 1 16 0l-8 8.5z`} />
    </g>
  );
}

function HomeScreen({ width, height, insets, rtl, date }: ScreenOverlayProps) {
  const x = (at: number, size = 0) => (rtl ? width - at - size : at);
  const side = 16 + Math.max(insets.left, insets.right);
  const top = Math.max(insets.top, 28);
  const bottom = Math.max(insets.bottom, 16) + 8;
  const inner = width - 2 * side;
  const columns = width < 600 ? 4 : width < 840 ? 5 : 6;
  const cell = inner / columns;
  const icon = Math.min(56, cell * 0.72);
  const pillHeight = 52;
  const pillY = height - bottom - pillHeight;
  const dockY = pillY - 24 - icon;
  const rows = height / width > 1.4 ? 2 : 1;
  const gridTop = dockY - 32 - rows * (icon + 28);
  const icons = [];
  for (let row = 0; row < rows + 1; row += 1) {
    const y = row < rows ? gridTop + row * (icon + 28) : dockY;
    for (let column = 0; column < columns; column += 1) {
      const cx = x(side + cell * column + cell / 2);
      icons.push(<circle key={`${row}-${column}`} cx={cx} cy={y + icon / 2} r={icon / 2} fill="#fff" fillOpacity="0.92" />);
      if (row < rows) icons.push(<rect key={`l${row}-${column}`} x={cx - icon * 0.4} y={y + icon + 8} width={icon * 0.8} height="6" rx="3" fill="#fff" fillOpacity="0.85" />);
    }
  }
  const cardY = top + 72;
  const cardWidth = Math.min(inner, 360);
  return (
    <g className="lx-screen-overlay__home">
      {/* The start of the line is on the right in a right-to-left layout (the direction is inherited). */}
      <text x={x(side)} y={top + 40} fill="#fff" fontSize="22" textAnchor="start">
        {date}
      </text>
      <g className="lx-screen-overlay__sample">
        <rect x={x(side, cardWidth)} y={cardY} width={cardWidth} height="64" rx="24" style={tint.surface} fillOpacity="0.94" />
        <rect x={x(side + 12, 96)} y={cardY + 14} width="96" height="36" rx="18" style={tint.primary} />
        <rect x={x(side + 36, 48)} y={cardY + 29} width="48" height="6" rx="3" style={tint.onPrimary} />
        <rect x={x(side + cardWidth - 64, 52)} y={cardY + 16} width="52" height="32" rx="16" style={tint.primary} />
        <circle cx={x(side + cardWidth - 28)} cy={cardY + 32} r="12" style={tint.onPrimary} />
      </g>
      {icons}
      <g className="lx-screen-overlay__search">
        <rect x={side} y={pillY} width={inner} height={pillHeight} rx={pillHeight / 2} style={tint.surface} fillOpacity="0.94" />
        <circle cx={x(side + 28)} cy={pillY + pillHeight / 2} r="11" style={tint.primary} />
        <rect x={x(side + inner - 36, 10)} y={pillY + 16} width="10" height="20" rx="5" style={tint.secondary} />
      </g>
      <rect x={width / 2 - 54} y={height - Math.max(insets.bottom, 16) / 2 - 2} width="108" height="4" rx="2" fill="#fff" fillOpacity="0.9" />
    </g>
  );
}

function LockScreen({ width, height, insets, rtl, time, date }: ScreenOverlayProps) {
  const x = (at: number, size = 0) => (rtl ? width - at - size : at);
  const side = 16 + Math.max(insets.left, insets.right);
  const top = Math.max(insets.top, 28);
  const bottom = Math.max(insets.bottom, 16) + 8;
  const clockSize = Math.min(112, width * 0.24, height * 0.14);
  const noteWidth = Math.min(width - 2 * side, 400);
  const noteY = height - bottom - 72 - 88;
  return (
    <g className="lx-screen-overlay__lock" fill="#fff">
      <rect x={width / 2 - 7} y={top + 28} width="14" height="10" rx="2" />
      <path d={`M${width / 2 - 4.5} ${top + 28}v-3a4.5 4.5 0 0 1 9 0v3`} fill="none" stroke="#fff" strokeWidth="2" />
      <text x={width / 2} y={top + 64 + clockSize} fontSize={clockSize} fontWeight="300" textAnchor="middle" direction="ltr">
        {time}
      </text>
      <text x={width / 2} y={top + 100 + clockSize} fontSize="18" textAnchor="middle">
        {date}
      </text>
      <g className="lx-screen-overlay__notification">
        <rect x={(width - noteWidth) / 2} y={noteY} width={noteWidth} height="72" rx="24" fillOpacity="0.88" />
        <circle cx={x((width - noteWidth) / 2 + 36)} cy={noteY + 36} r="16" fill="#5F6368" />
        <rect x={x((width - noteWidth) / 2 + 64, noteWidth * 0.45)} y={noteY + 22} width={noteWidth * 0.45} height="9" rx="4.5" fill="#3C4043" />
        <rect x={x((width - noteWidth) / 2 + 64, noteWidth * 0.6)} y={noteY + 42} width={noteWidth * 0.6} height="8" rx="4" fill="#9AA0A6" />
      </g>
      <circle cx={side + 28} cy={height - bottom - 28} r="26" fillOpacity="0.25" />
      <circle cx={width - side - 28} cy={height - bottom - 28} r="26" fillOpacity="0.25" />
      <rect x={width / 2 - 54} y={height - Math.max(insets.bottom, 16) / 2 - 2} width="108" height="4" rx="2" fillOpacity="0.9" />
    </g>
  );
}

function ScreenOverlayView(props: ScreenOverlayProps) {
  const { mode, width, height } = props;
  return (
    <svg
      className="lx-screen-overlay"
      data-preview={mode}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
      fontFamily="Roboto, 'Google Sans', system-ui, sans-serif"
    >
      <defs>
        <linearGradient id="lx-overlay-scrim" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#000" stopOpacity="0.28" />
          <stop offset="1" stopColor="#000" stopOpacity="0" />
        </linearGradient>
      </defs>
      <StatusBar {...props} />
      {mode === 'home' ? <HomeScreen {...props} /> : <LockScreen {...props} />}
    </svg>
  );
}

/** Drawn again only when what it shows changes, not at each step of a drag. */
export const ScreenOverlay = memo(ScreenOverlayView);
