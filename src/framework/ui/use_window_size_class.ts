// The window's size class and orientation for a screen, following rotations and window resizes (from
// the one viewport size source), and whether the primary pointer is a precise one that can hover (a
// mouse or a trackpad rather than a finger).
import { useCallback, useState, useSyncExternalStore } from 'react';
import { useViewportSize } from './use_viewport_size';
import { windowLayout, type WindowLayout } from './window_size_class';

export function useWindowLayout(): WindowLayout {
  const size = useViewportSize();
  return windowLayout(size);
}

/** The media query of a mouse-like primary pointer. */
export const FINE_POINTER_QUERY = '(hover: hover) and (pointer: fine)';

function finePointerQuery(): MediaQueryList | undefined {
  return typeof matchMedia === 'function' ? matchMedia(FINE_POINTER_QUERY) : undefined;
}

/**
 * True where the primary pointer is a mouse or trackpad; follows a change (a tablet's keyboard cover
 * attached). The query is made once per component, not at every render (the pager opens with it).
 */
export function useFinePointer(): boolean {
  const [query] = useState(finePointerQuery);
  const subscribe = useCallback(
    (listener: () => void) => {
      query?.addEventListener('change', listener);
      return () => query?.removeEventListener('change', listener);
    },
    [query],
  );
  return useSyncExternalStore(subscribe, () => query?.matches ?? false, () => false);
}
