// The pager's side of the wallpaper flow: when the crop is saved it asks where the wallpaper goes and
// starts the request; crop failures and the request's outcome become message bars. Nothing happens
// once the pager has left the screen (its holders close a moment later, with its exit animation):
// no dialog opens over another screen and no bar reports on one.
// In a browser, which cannot set a wallpaper, the location dialog gives way to one "Download" action
// for the framed image, and the bar names the downloaded file.
// While a request runs, and until its outcome has been shown, the gallery's resume point is kept:
// Android may reload the app meanwhile (a new wallpaper's colours recreate the activity), and the next
// page then reopens this photo and reports the request's outcome instead of starting at the splash.
import { useEffect } from 'react';
import { useNavigator, useRoute } from '../../../../framework/navigation/navigator_context';
import { useHolderListener } from '../../../../framework/state/holder_scope';
import { useAppServices } from '../../../../framework/app/app_services';
import type { GalleryServices } from '../../gallery_services';
import { useMessageBar } from '../../../../framework/ui/message_bar';
import type { Photo } from '../../models/photo';
import type { WallpaperLocation } from '../../models/wallpaper_location';
import type { ScreenMetrics } from '../../../../platform/wallpaper/wallpaper';
import { useTheme } from '../../../../framework/ui/theme_context';
import { CropCubitScope } from '../../models/crop_cubit';
import { SetWallpaperCubitScope } from '../../models/set_wallpaper_cubit';
import { showWallpaperLocationDialog } from '../wallpaper_location_dialog';
import { showWallpaperDownloadDialog } from '../wallpaper_download_dialog';
import { failureBar, successBar } from './outcome_bars';
import { downloadPixelsFor } from './wallpaper_frame';
import type { CropController } from './crop_controller';
import type { ResumedWallpaperRequest } from '../photo_page_view_props';

export type { ResumedWallpaperRequest } from '../photo_page_view_props';

/** What the gallery's resume point holds while a request runs. */
export interface WallpaperResumeState {
  readonly photoIndex: number;
  readonly image: string;
  readonly since: number;
}

export interface WallpaperFlowOptions {
  /** The gallery activity's route, reopened after a reload. */
  readonly route: string;
  readonly photos: readonly Photo[];
  readonly resumedRequest?: ResumedWallpaperRequest;
  /** The pager's crop controller: what the palette preview showed for the cut goes with the request. */
  readonly controller?: CropController;
}

export function useWallpaperFlow({ route: galleryRoute, photos, resumedRequest, controller }: WallpaperFlowOptions): void {
  const { resumePoints, platform } = useAppServices<GalleryServices>();
  const navigator = useNavigator();
  const route = useRoute();
  const messageBar = useMessageBar();
  const theme = useTheme();
  const crop = CropCubitScope.useHolder();
  const wallpaper = SetWallpaperCubitScope.useHolder();
  const onScreen = () => route.isActive && !crop.isClosed && !wallpaper.isClosed;

  const askAndApply = async (file: string, locations: readonly WallpaperLocation[]) => {
    const location = await showWallpaperLocationDialog(navigator, locations);
    // Dismissed: nothing is applied and nothing is shown; the cropped file goes.
    if (location === undefined || !onScreen()) {
      crop.discardPickedFile();
      return;
    }
    crop.takePickedFile(file);
    const image = crop.image;
    const photoIndex = photos.findIndex((photo) => photo.image === image);
    if (image !== undefined && photoIndex >= 0) {
      const state: WallpaperResumeState = { photoIndex, image, since: Date.now() };
      resumePoints.save(galleryRoute, { ...state });
    }
    // The point stays until the outcome has been shown (the wallpaper listener below clears it): the
    // system re-themes, and may recreate the activity, only after the wallpaper is written, which is
    // about when the answer arrives.
    await wallpaper.setWallpaper(file, location, controller?.sourceColorOfLastCut);
  };

  // Leaving the pager ends the visit: a later reload starts at the splash. (A reload itself never
  // unmounts, so this cannot take the point from the page that needs it.)
  useEffect(() => () => resumePoints.clear(), [resumePoints]);

  // A browser: no location to choose and no reload to survive, only the download to confirm.
  const askAndDownload = async (file: string, screen: ScreenMetrics) => {
    const choice = await showWallpaperDownloadDialog(navigator, downloadPixelsFor(screen));
    if (choice === undefined || !onScreen()) {
      crop.discardPickedFile();
      return;
    }
    crop.takePickedFile(file);
    await wallpaper.downloadWallpaper(file);
  };

  const finishCrop = (file: string) => {
    const capability = platform.wallpaper.capability;
    switch (capability.kind) {
      case 'apply':
        return askAndApply(file, capability.targets);
      case 'download':
        return askAndDownload(file, capability.screen());
    }
  };

  // Once, on opening: the outcome of the request the page before this one began.
  useEffect(() => {
    if (resumedRequest) void wallpaper.reportEarlierRequest(resumedRequest.file, resumedRequest.since);
  }, [wallpaper, resumedRequest]);

  useHolderListener(crop, (state) => {
    if (!onScreen()) return;
    switch (state.kind) {
      case 'ImagePicked':
        void finishCrop(state.file);
        return;
      case 'CroppingError':
        messageBar.show(failureBar(state.message, theme));
        return;
      case 'CropInitial':
      case 'CropLoading':
      case 'ImageCropping':
        return;
    }
  });

  useHolderListener(wallpaper, (state) => {
    if (!onScreen()) {
      if (state.kind === 'WallpaperSet' || state.kind === 'WallpaperSettingError') resumePoints.clear();
      return;
    }
    switch (state.kind) {
      case 'WallpaperSet':
        void messageBar.show(successBar(state.message, theme)).closed.then(() => resumePoints.clear());
        return;
      case 'WallpaperDownloaded':
        messageBar.show(successBar(state.message, theme));
        return;
      case 'WallpaperSettingError':
        void messageBar.show(failureBar(state.message, theme)).closed.then(() => resumePoints.clear());
        return;
      case 'SetWallpaperInitial':
      case 'SetWallpaperLoading':
        return;
    }
  });
}
