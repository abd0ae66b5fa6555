// What the screen preview needs from this device: the screen the frame stands for, its safe-area
// insets, the time (following the minute), and whether the system prefers a dark scheme.
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { ViewportSize } from '../../../../../framework/ui/use_viewport_size';
import type { ScreenInsets } from './screen_overlay';

/** The screen of `aspectRatio` (width ÷ height) whose longer side is the viewport's, in CSS pixels. */
export function previewScreenSize(aspectRatio: number, viewport: ViewportSize): ViewportSize {
  const longSide = Math.max(viewport.width, viewport.height, 1);
  return aspectRatio >= 1 ? { width: longSide, height: longSide / aspectRatio } : { width: longSide * aspectRatio, height: longSide };
}

const noInsets: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets, read from a hidden probe padded by them (CSS knows them; script does not). */
export function useSafeAreaInsets(probe: RefObject<HTMLElement | null>): ScreenInsets {
  const [insets, setInsets] = useState(noInsets);
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element || typeof getComputedStyle !== 'function') return;
    const read = () => {
      const style = getComputedStyle(element);
      const next = {
        top: parseFloat(style.paddingTop) || 0,
        right: parseFloat(style.paddingRight) || 0,
        bottom: parseFloat(style.paddingBottom) || 0,
        left: parseFloat(style.paddingLeft) || 0,
      };
      setInsets((last) => (last.top === next.top && last.right === next.right && last.bottom === next.bottom && last.left === next.left ? last : next));
    };
    read();
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, [probe]);
  return insets;
}

/** The current time, renewed at each new minute while `running`. */
export function useMinuteClock(running: boolean): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const current = new Date();
      setNow(current);
      timer = setTimeout(schedule, 60_000 - (current.getTime() % 60_000) + 20);
    };
    schedule();
    return () => clearTimeout(timer);
  }, [running]);
  return now;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

export function usePrefersDark(): boolean {
  const [dark, setDark] = useState(() => typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(DARK_QUERY);
    const read = () => setDark(query.matches);
    query.addEventListener('change', read);
    return () => query.removeEventListener('change', read);
  }, []);
  return dark;
}
