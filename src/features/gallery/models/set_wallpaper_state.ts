// States of one request to the phone's wallpaper service.
import { Value } from '../../../framework/state/value';

export const wallpaperSetMessage = '😊 Wallpaper applied successfully.';
export const wallpaperSettingErrorMessage = '😢 Wallpaper could not be applied.';
/** A browser cannot set a wallpaper: the framed image was downloaded instead, and the bar says so. */
export const wallpaperSavedMessage = 'Wallpaper saved to your downloads.';

export abstract class SetWallpaperState extends Value {
}

/** No request yet. */
export class SetWallpaperInitial extends SetWallpaperState {}

/** A request is under way. */
export class SetWallpaperLoading extends SetWallpaperState {}

/** The wallpaper service reported success. */
export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}

/** The request failed. */
export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
}
