// The phone's wallpaper manager: applies an image file in the temporary directory to the home screen,
// the lock screen or both.

/** The arguments of every wallpaper call. */
export interface WallpaperFileArgs {
  /** Path of the image file (in the temporary directory). */
  readonly url: string;
  /** Whether to leave the app for the home screen afterwards; the app always sends false. */
  readonly goToHome: boolean;
}

/** The three channel methods, by the screen they set. */
export const WALLPAPER_METHODS = {
  home: 'set_home_wallpaper_file',
  lock: 'set_lock_wallpaper_file',
  both: 'set_both_wallpaper_file',
} as const;

export type WallpaperTarget = keyof typeof WALLPAPER_METHODS;
export type WallpaperMethod = (typeof WALLPAPER_METHODS)[WallpaperTarget];

/** Each call answers true when the wallpaper was applied; it may also reject. */
export interface WallpaperService {
  /** "set_home_wallpaper_file" */
  setHomeWallpaperFile(args: WallpaperFileArgs): Promise<boolean>;
  /** "set_lock_wallpaper_file" */
  setLockWallpaperFile(args: WallpaperFileArgs): Promise<boolean>;
  /** "set_both_wallpaper_file": both screens in one step. */
  setBothWallpaperFile(args: WallpaperFileArgs): Promise<boolean>;
}

/**
 * Implementations apply by target; this gives them the three methods. The arguments are copied down to
 * the two fields, so nothing else a caller put in the object travels on.
 */
export abstract class WallpaperServiceBase implements WallpaperService {
  protected abstract apply(target: WallpaperTarget, args: WallpaperFileArgs): Promise<boolean>;

  setHomeWallpaperFile({ url, goToHome }: WallpaperFileArgs): Promise<boolean> {
    return this.apply('home', { url, goToHome });
  }

  setLockWallpaperFile({ url, goToHome }: WallpaperFileArgs): Promise<boolean> {
    return this.apply('lock', { url, goToHome });
  }

  setBothWallpaperFile({ url, goToHome }: WallpaperFileArgs): Promise<boolean> {
    return this.apply('both', { url, goToHome });
  }
}
