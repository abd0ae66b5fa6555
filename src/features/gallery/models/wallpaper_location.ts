// Where a wallpaper goes: the home screen, the lock screen or both, and the wallpaper service's code
// and method for each.
import { WALLPAPER_METHODS, type WallpaperMethod } from '../../../platform/wallpaper/wallpaper';

/** The three places, in the order the location dialog lists them. */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;

export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const wallpaperLocations: readonly WallpaperLocation[] = [
  WallpaperLocation.homeScreen,
  WallpaperLocation.lockScreen,
  WallpaperLocation.both,
];

/** The text form: "WallpaperLocation." and the member name. */
export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The wallpaper service's location code: 1 home, 2 lock, 3 both. */
export function wallpaperLocationCode(location: WallpaperLocation): number {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return 1;
    case WallpaperLocation.lockScreen:
      return 2;
    default:
      return 3;
  }
}

/** The channel method for a location code; a code outside 1 to 3 sets both screens. */
export function wallpaperMethodForCode(code: number): WallpaperMethod {
  if (code === 1) return WALLPAPER_METHODS.home;
  if (code === 2) return WALLPAPER_METHODS.lock;
  return WALLPAPER_METHODS.both;
}
