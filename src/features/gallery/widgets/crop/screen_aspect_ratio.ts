// The proportions of the wallpaper frame: the phone screen's width ÷ height, following rotations and
// window resizes. A phone's home screen does not rotate, so a phone held sideways keeps its upright
// proportions (short side ÷ long side) and the framed wallpaper still fits its home screen; a tablet's
// home screen turns with it, so it keeps the proportions it is held in.
import { useEffect, useState } from 'react';

/** Below this shortest side (CSS pixels, Android's 600 dp) the device counts as a phone. */
export const TABLET_SHORTEST_SIDE = 600;

export function screenAspectRatio(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): number {
  const { innerWidth: width, innerHeight: height } = win;
  if (!(width > 0 && height > 0)) return 9 / 16;
  const shortSide = Math.min(width, height);
  if (width > height && shortSide < TABLET_SHORTEST_SIDE) return shortSide / width;
  return width / height;
}

export function useScreenAspectRatio(): number {
  const [ratio, setRatio] = useState(() => screenAspectRatio());
  useEffect(() => {
    const read = () => setRatio(screenAspectRatio());
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, []);
  return ratio;
}
