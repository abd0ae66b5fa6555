// The phone screen's proportions (width ÷ height of the logical screen), following rotations and
// window resizes: the wallpaper frame keeps them.
import { useEffect, useState } from 'react';

export function screenAspectRatio(win: Window = window): number {
  const { innerWidth: width, innerHeight: height } = win;
  return width > 0 && height > 0 ? width / height : 9 / 16;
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
