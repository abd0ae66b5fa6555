// The logical (CSS pixel) size of the screen, following rotations and window resizes. Read from the
// window once and then at each resize only: reading `innerWidth`/`innerHeight` makes the browser
// finish any pending layout first, which a screen being built or a scroll handler must not pay for.
import { useSyncExternalStore } from 'react';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

let size: ViewportSize | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = { width: window.innerWidth, height: window.innerHeight };
  if (size && next.width === size.width && next.height === size.height) return;
  size = next;
  for (const listener of [...listeners]) listener();
}

export function currentViewportSize(): ViewportSize {
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', onResize);
  }
  return size;
}

function subscribe(listener: () => void): () => void {
  currentViewportSize();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders only when the size really changes. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, currentViewportSize);
}
