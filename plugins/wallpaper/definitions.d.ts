// The JavaScript contract of the LumivexWallpaper plug-in: what the app calls, what Android answers.

/** Which wallpaper to set: the home screen, the lock screen, or both at once. */
export type WallpaperTarget = 'home' | 'lock' | 'both';

export interface SetWallpaperOptions {
  /**
   * The image file: a path or a file:// URI of a file directly inside the app's cache directory
   * (anything else answers false). JPEG or PNG, recognised by content, not by name.
   */
  url: string;
  target: WallpaperTarget;
  /** Open the home screen after a successful change; false unless given. */
  goToHome?: boolean;
  /**
   * The source colour the app's palette preview showed ("#RRGGBB"). On API 31+ the plug-in logs it
   * (developer log only) beside the primary colour the system took from the new wallpaper.
   */
  sourceColor?: string;
}

export interface SetWallpaperResult {
  /** True when the wallpaper manager applied the image. */
  value: boolean;
}

export interface LastOutcomeOptions {
  /** The image file of the request, as it was given to setWallpaper. */
  url: string;
  /** Only a request begun at or after this time counts (ms since the epoch). */
  since: number;
}

export interface LastOutcomeResult {
  /** The answer of the request; absent when no such request is known. */
  value?: boolean;
}

export interface LumivexWallpaperPlugin {
  /**
   * Applies the image file. Resolves { value: false } for every failure (wallpapers not supported or not
   * allowed, a file it may not read, a decoding or wallpaper-manager error); it does not reject.
   */
  setWallpaper(options: SetWallpaperOptions): Promise<SetWallpaperResult>;
  /**
   * The answer of the latest setWallpaper request for `url` begun at or after `since`, kept across the
   * activity's recreation (a new wallpaper's colours can recreate it while the request runs, and the
   * page that asked is gone). Waits while that request still runs.
   */
  lastOutcome(options: LastOutcomeOptions): Promise<LastOutcomeResult>;
}
