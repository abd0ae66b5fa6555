// State holder of the wallpaper request; one per pager, created and closed with it. `setWallpaper`
// hands the cropped file to the phone's wallpaper service and ends in a success or a failure state.
import { Cubit } from '../../../framework/state/state_holder';
import { createHolderScope } from '../../../framework/state/holder_scope';
import { debugPrint } from '../../../framework/logging/debug_print';
import { platform } from '../../../platform/registry';
import { WALLPAPER_METHODS, type WallpaperFileArgs, type WallpaperMethod, type WallpaperService } from '../../../platform/wallpaper/wallpaper';
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  wallpaperSavedMessage,
  wallpaperSetMessage,
  wallpaperSettingErrorMessage,
  type SetWallpaperState,
} from './set_wallpaper_state';
import { wallpaperLocationCode, wallpaperMethodForCode, type WallpaperLocation } from './wallpaper_location';

function callWallpaperService(service: WallpaperService, method: WallpaperMethod, args: WallpaperFileArgs): Promise<boolean> {
  switch (method) {
    case WALLPAPER_METHODS.home:
      return service.setHomeWallpaperFile(args);
    case WALLPAPER_METHODS.lock:
      return service.setLockWallpaperFile(args);
    default:
      return service.setBothWallpaperFile(args);
  }
}

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor() {
    super(new SetWallpaperInitial());
  }

  /**
   * Applies the image file at `file` to `location`. Requests are not serialised: each one passes
   * through loading and ends in its own result state, so each gets its own message bar.
   */
  async setWallpaper(file: string, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    const method = wallpaperMethodForCode(wallpaperLocationCode(location));
    const service = platform().wallpaper;
    let applied: boolean;
    try {
      // Strictly true: a plug-in answering anything else has not applied the wallpaper.
      applied = (await callWallpaperService(service, method, { url: file, goToHome: false })) === true;
    } catch (error) {
      debugPrint(error);
      applied = false;
    }
    await this.discardFile(file);
    // Only what really happened is reported: a browser saved the image, it did not set a wallpaper.
    const success = service.delivery === 'downloaded' ? wallpaperSavedMessage : wallpaperSetMessage;
    this.emit(applied ? new WallpaperSet(success) : new WallpaperSettingError(wallpaperSettingErrorMessage));
  }

  /**
   * Reports the request that an earlier page of the app began for `file` at or after `since` (Android
   * reloaded the app while it ran): loading while its answer is awaited, then the same result state as
   * a request of this page. When the platform knows of no such request, back to the initial state, and
   * no bar shows.
   */
  async reportEarlierRequest(file: string, since: number): Promise<void> {
    this.emit(new SetWallpaperLoading());
    let applied: boolean | undefined;
    try {
      applied = await platform().wallpaper.outcomeSince(file, since);
    } catch (error) {
      debugPrint(error);
      applied = false;
    }
    if (this.isClosed) return;
    if (applied === undefined) {
      this.emit(new SetWallpaperInitial());
      return;
    }
    await this.discardFile(file);
    this.emit(applied ? new WallpaperSet(wallpaperSetMessage) : new WallpaperSettingError(wallpaperSettingErrorMessage));
  }

  /**
   * The service has read the file by the time it answers: the temporary copy goes, so cropped images
   * do not pile up. Removing it cannot change the request's outcome.
   */
  private async discardFile(file: string): Promise<void> {
    try {
      await platform().files.remove(file);
    } catch (error) {
      debugPrint(error);
    }
  }
}

/** Provides the pager's `SetWallpaperCubit` to everything on the pager. */
export const SetWallpaperCubitScope = createHolderScope<SetWallpaperCubit>('SetWallpaperCubit');
