// State holder of the wallpaper request; one per pager, created and closed with it. `setWallpaper`
// hands the cropped file to the phone's wallpaper service and ends in a success or a failure state;
// in a browser, which cannot set a wallpaper, `downloadWallpaper` downloads it instead.
import { Cubit } from '../../../framework/state/state_holder';
import { createHolderScope } from '../../../framework/state/holder_scope';
import { debugPrint } from '../../../framework/logging/debug_print';
import type { FileStore } from '../../../platform/files/files';
import type { WallpaperService } from '../../../platform/wallpaper/wallpaper';
import {
  wallpaperDownloadedMessage,
  wallpaperDownloadErrorMessage,
  wallpaperSetMessage,
  wallpaperSettingErrorMessage,
  type SetWallpaperState,
} from './set_wallpaper_state';
import type { WallpaperLocation } from './wallpaper_location';

/** The platform services a wallpaper request uses. */
export interface SetWallpaperServices {
  readonly wallpaper: WallpaperService;
  /** Where the cropped file is removed once the service has read it. */
  readonly files: FileStore;
}

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly services: SetWallpaperServices) {
    super({ kind: 'SetWallpaperInitial' });
  }

  /**
   * Applies the image file at `file` to `location` (with the palette preview's `sourceColor`, for the
   * device's developer log, when it had one). Requests are not serialised: each one passes
   * through loading and ends in its own result state, so each gets its own message bar.
   */
  async setWallpaper(file: string, location: WallpaperLocation, sourceColor?: string): Promise<void> {
    this.emit({ kind: 'SetWallpaperLoading' });
    let applied: boolean;
    try {
      // Strictly true: a plug-in answering anything else has not applied the wallpaper.
      const args = sourceColor === undefined ? { url: file, goToHome: false } : { url: file, goToHome: false, sourceColor };
      applied = (await this.services.wallpaper.apply(location, args)) === true;
    } catch (error) {
      debugPrint(error);
      applied = false;
    }
    await this.discardFile(file);
    this.emit(applied ? { kind: 'WallpaperSet', message: wallpaperSetMessage } : settingError);
  }

  /**
   * Hands the framed image at `file` to the browser's downloads and ends in `WallpaperDownloaded`,
   * naming the file, or in the failure state with the download's own message.
   */
  async downloadWallpaper(file: string): Promise<void> {
    this.emit({ kind: 'SetWallpaperLoading' });
    let fileName: string | undefined;
    try {
      fileName = (await this.services.wallpaper.download(file)).fileName;
    } catch (error) {
      debugPrint(error);
    }
    await this.discardFile(file);
    this.emit(
      fileName === undefined
        ? { kind: 'WallpaperSettingError', message: wallpaperDownloadErrorMessage }
        : { kind: 'WallpaperDownloaded', message: wallpaperDownloadedMessage(fileName), fileName },
    );
  }

  /**
   * Reports the request that an earlier page of the app began for `file` at or after `since` (Android
   * reloaded the app while it ran): loading while its answer is awaited, then the same result state as
   * a request of this page. When the platform knows of no such request, back to the initial state, and
   * no bar shows.
   */
  async reportEarlierRequest(file: string, since: number): Promise<void> {
    this.emit({ kind: 'SetWallpaperLoading' });
    let applied: boolean | undefined;
    try {
      applied = await this.services.wallpaper.outcomeSince(file, since);
    } catch (error) {
      debugPrint(error);
      applied = false;
    }
    if (applied === undefined) {
      if (!this.isClosed) this.emit({ kind: 'SetWallpaperInitial' });
      return;
    }
    // The request is over: its file goes even when nobody is left to hear the outcome.
    await this.discardFile(file);
    if (!this.isClosed) this.emit(applied ? { kind: 'WallpaperSet', message: wallpaperSetMessage } : settingError);
  }

  /**
   * The service has read the file by the time it answers: the temporary copy goes, so cropped images
   * do not pile up. Removing it cannot change the request's outcome.
   */
  private async discardFile(file: string): Promise<void> {
    try {
      await this.services.files.remove(file);
    } catch (error) {
      debugPrint(error);
    }
  }
}

const settingError: SetWallpaperState = { kind: 'WallpaperSettingError', message: wallpaperSettingErrorMessage };

/** Provides the pager's `SetWallpaperCubit` to everything on the pager. */
export const SetWallpaperCubitScope = createHolderScope<SetWallpaperCubit>('SetWallpaperCubit');
