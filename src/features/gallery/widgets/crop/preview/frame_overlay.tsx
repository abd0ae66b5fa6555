// The screen preview inside the crop frame: the chosen screen (home or lock) for this device, its
// time in the page's language, tinted with the frame's palette in the scheme the system prefers.
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useViewportSize } from '../../../../../framework/ui/use_viewport_size';
import type { PreferenceStore } from '../../../../../platform/preferences/preferences';
import { previewScreenSize, useMinuteClock, usePrefersDark, useSafeAreaInsets } from './screen_context';
import { overlayTint, ScreenOverlay } from './screen_overlay';
import { usePreviewMode, type PreviewMode } from './preview_mode';
import { usePalette, type FramePaletteSource } from './use_frame_palette';

export interface CropPreviewState {
  readonly mode: PreviewMode;
  readonly setMode: (mode: PreviewMode) => void;
  readonly dark: boolean;
}

export function useCropPreview(preferences: PreferenceStore): CropPreviewState {
  const [mode, setMode] = usePreviewMode(preferences);
  const dark = usePrefersDark();
  return { mode, setMode, dark };
}

export interface FrameOverlayProps {
  readonly mode: 'home' | 'lock';
  /** The frame's width ÷ height. */
  readonly aspectRatio: number;
  readonly palette: FramePaletteSource;
  readonly dark: boolean;
}

function pageLocale(): string | undefined {
  return document.documentElement.lang || undefined;
}

function FrameOverlayView({ mode, aspectRatio, palette, dark }: FrameOverlayProps) {
  const probe = useRef<HTMLSpanElement>(null);
  const insets = useSafeAreaInsets(probe);
  const viewport = useViewportSize();
  const screen = previewScreenSize(aspectRatio, viewport);
  const [rtl, setRtl] = useState(false);
  useLayoutEffect(() => {
    if (probe.current) setRtl(getComputedStyle(probe.current).direction === 'rtl');
  }, []);
  const now = useMinuteClock(true);
  const locale = pageLocale();
  const { time, date } = useMemo(() => {
    const formatTime = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
    const formatDate = new Intl.DateTimeFormat(locale, { weekday: 'short', month: 'short', day: 'numeric' });
    // The status bar and the clock show the time without a day period, as phones do.
    const parts = formatTime.formatToParts(now).filter((part) => part.type !== 'dayPeriod');
    return { time: parts.map((part) => part.value).join('').trim(), date: formatDate.format(now) };
  }, [now, locale]);
  const shown = usePalette(palette);
  const roles = shown.kind === 'ready' ? (dark ? shown.palette.dark : shown.palette.light) : undefined;
  return (
    <span className="lx-frame-overlay" data-preview={mode} style={overlayTint(roles)}>
      <span ref={probe} className="lx-frame-overlay__insets" />
      <ScreenOverlay mode={mode} width={screen.width} height={screen.height} insets={insets} rtl={rtl} time={time} date={date} />
    </span>
  );
}

/** Drawn again when the palette, the screen or the time changes, never as the frame moves. */
export const FrameOverlay = memo(FrameOverlayView);
