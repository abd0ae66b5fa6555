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

/**
 * What a true answer means: the wallpaper was applied (Android), or the framed image was saved to the
 * user's downloads for them to apply (a browser, where a page cannot set a wallpaper).
 */
export type WallpaperDelivery = 'applied' | 'downloaded';

/** Each call answers true when the wallpaper was delivered as `delivery` says; it may also reject. */
export interface WallpaperService {
  readonly delivery: WallpaperDelivery;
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
  abstract readonly delivery: WallpaperDelivery;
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
