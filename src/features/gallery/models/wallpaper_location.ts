// Where a wallpaper goes, as the location dialog offers it: the home screen, the lock screen or both.
// The same value travels unchanged from the dialog to the wallpaper service.
import { wallpaperTargets, type WallpaperTarget } from '../../../platform/wallpaper/wallpaper';

/** The dialog's choice: the wallpaper service's target itself. */
export type WallpaperLocation = WallpaperTarget;

/** The three places, in the order the location dialog lists them. */
export const wallpaperLocations: readonly WallpaperLocation[] = wallpaperTargets;

/** The text form: "WallpaperLocation." and the member name (homeScreen, lockScreen, both). */
export function wallpaperLocationText(location: WallpaperLocation): string {
  switch (location) {
    case 'home':
      return 'WallpaperLocation.homeScreen';
    case 'lock':
      return 'WallpaperLocation.lockScreen';
    case 'both':
      return 'WallpaperLocation.both';
  }
}
