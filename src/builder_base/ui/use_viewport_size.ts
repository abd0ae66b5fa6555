// The logical (CSS pixel) size of the screen, following rotations and window resizes.
import { useEffect, useState } from 'react';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

export function currentViewportSize(): ViewportSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Re-renders only when the size really changes. */
export function useViewportSize(): ViewportSize {
  const [size, setSize] = useState(currentViewportSize);
  useEffect(() => {
    const onResize = () =>
      setSize((previous) => {
        const next = currentViewportSize();
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}
