// States of one request to the phone's wallpaper service, or, in a browser (which cannot set a
// wallpaper), of one download of the framed image.

export const wallpaperSetMessage = '😊 Wallpaper applied successfully.';
export const wallpaperSettingErrorMessage = '😢 Wallpaper could not be applied.';
export const wallpaperDownloadErrorMessage = '😢 The wallpaper could not be downloaded.';

/** What the bar says of a downloaded wallpaper: the file's name, which gives its size, and what to do with it. */
export function wallpaperDownloadedMessage(fileName: string): string {
  return `Downloaded ${fileName}: set it as your wallpaper from your downloads.`;
}

/** No request yet. */
export interface SetWallpaperInitial {
  readonly kind: 'SetWallpaperInitial';
}

/** A request is under way. */
export interface SetWallpaperLoading {
  readonly kind: 'SetWallpaperLoading';
}

/** The wallpaper service reported success. */
export interface WallpaperSet {
  readonly kind: 'WallpaperSet';
  readonly message: string;
}

/** A browser handed the framed wallpaper, made for this screen, to its downloads. */
export interface WallpaperDownloaded {
  readonly kind: 'WallpaperDownloaded';
  readonly message: string;
  readonly fileName: string;
}

/** The request (or the download) failed. */
export interface WallpaperSettingError {
  readonly kind: 'WallpaperSettingError';
  readonly message: string;
}

export type SetWallpaperState = SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperDownloaded | WallpaperSettingError;
