// After Android reloaded the app in the middle of a wallpaper request (see use_wallpaper_flow), the
// gallery opens the pager again on the photo that was being applied, straight over the grid (no
// interstitial: this is the same visit, not a new navigation), and the pager reports the request's
// outcome. The resume state comes from the page's storage: it is used only when it names the photo at
// that place in the list, and the file is derived from the photo, never read from storage.
import { useCallback, useRef } from 'react';
import { useAppServices } from '../../../framework/app/app_services';
import { debugPrint } from '../../../framework/logging/debug_print';
import { useNavigator } from '../../../framework/navigation/navigator_context';
import { useResumeState } from '../resume/pending_resume';
import type { Photo } from '../models/photo';
import { filePathIn } from '../../../platform/files/files';
import { croppedImageFileName } from '../../../platform/image_crop/asset_hash';
import type { GalleryModel } from '../models/gallery_model';
import type { WallpaperResumeState } from './crop/use_wallpaper_flow';
import { gridCellFor } from './grid_photo_item';
import { photoPagerRoute } from './photo_pager_route';

/** The resume state when it is whole and names `photos`' photo at its index. */
export function validResumeState(state: Readonly<Record<string, unknown>> | undefined, photos: readonly Photo[]): WallpaperResumeState | undefined {
  if (!state) return undefined;
  const { photoIndex, image, since } = state;
  if (typeof photoIndex !== 'number' || !Number.isInteger(photoIndex) || typeof image !== 'string') return undefined;
  if (typeof since !== 'number' || !Number.isFinite(since)) return undefined;
  if (photos[photoIndex]?.image !== image) return undefined;
  return { photoIndex, image, since };
}

/** Called with the first page's photos: reopens the interrupted pager, once per boot. */
export function useResumePager(model: GalleryModel): (photos: readonly Photo[]) => void {
  const { platform } = useAppServices();
  const navigator = useNavigator();
  const state = useResumeState(model.route);
  const used = useRef(false);
  return useCallback(
    (photos: readonly Photo[]) => {
      if (used.current || !state) return;
      used.current = true;
      const resume = validResumeState(state, photos);
      if (!resume) return;
      const reopen = async () => {
        const file = filePathIn(await platform.files.temporaryDirectory(), croppedImageFileName(resume.image));
        const grid = () =>
          [...document.querySelectorAll<HTMLElement>('[data-route]')]
            .find((element) => element.dataset['route'] === model.route)
            ?.querySelector('[data-gallery-grid]') ?? null;
        // The pager's own answer (its popping) is nothing this screen waits for.
        void navigator.push(
          photoPagerRoute({
            model,
            photos,
            initialIndex: resume.photoIndex,
            thumbnailFor: (index) => gridCellFor(grid(), index),
            resumedRequest: { file, since: resume.since },
          }),
        );
      };
      // Without a temporary directory there is no file to report on: the grid simply stays.
      reopen().catch(debugPrint);
    },
    [model, navigator, platform, state],
  );
}
