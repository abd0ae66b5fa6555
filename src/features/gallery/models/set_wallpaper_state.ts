// States of one request to the phone's wallpaper service.

export const wallpaperSetMessage = '😊 Wallpaper applied successfully.';
export const wallpaperSettingErrorMessage = '😢 Wallpaper could not be applied.';
/** A browser cannot set a wallpaper: the framed image was downloaded instead, and the bar says so. */
export const wallpaperSavedMessage = 'Wallpaper saved to your downloads.';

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

/** The request failed. */
export interface WallpaperSettingError {
  readonly kind: 'WallpaperSettingError';
  readonly message: string;
}

export type SetWallpaperState = SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperSettingError;
