// In a browser, which cannot set a wallpaper, the location dialog's place is taken by this one: it says
// so and offers one action, "Download", for the framed photo made for this screen. Tapping outside,
// Escape or "Cancel" close it without downloading.
import { useId } from 'react';
import { useNavigator, useRoute } from '../../../framework/navigation/navigator_context';
import type { NavigatorState } from '../../../framework/navigation/navigator_state';
import { dialogRoute } from '../../../framework/navigation/route';
import { TextButton } from '../../../framework/ui/buttons';
import type { PixelSize } from '../../../platform/image_crop/crop_geometry';
import './wallpaper_location_dialog.css';

/** The dialog's one choice. */
export type WallpaperDownloadChoice = 'download';

export function WallpaperDownloadDialog({ size }: { size: PixelSize }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const textId = useId();
  return (
    <div className="lx-alert lx-wallpaper-download-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={textId}>
      <h2 id={titleId} className="lx-wallpaper-location-dialog__title">
        Set wallpaper
      </h2>
      <p id={textId} className="lx-alert__content lx-wallpaper-download-dialog__text">
        {`A browser cannot set your wallpaper. Download the framed photo, made for this screen at ${size.width} × ${size.height} pixels, and set it from your downloads.`}
      </p>
      <div className="lx-alert__actions">
        <TextButton onClick={() => navigator.popRoute(route)}>Cancel</TextButton>
        <TextButton onClick={() => navigator.popRoute(route, 'download' satisfies WallpaperDownloadChoice)}>
          Download
        </TextButton>
      </div>
    </div>
  );
}

/** Opens the dialog over `navigator`; resolves with "download", or undefined when dismissed. */
export function showWallpaperDownloadDialog(navigator: NavigatorState, size: PixelSize): Promise<WallpaperDownloadChoice | undefined> {
  return navigator.push(
    dialogRoute<WallpaperDownloadChoice>(() => <WallpaperDownloadDialog size={size} />, { barrierDismissible: true, barrierLabel: 'Dismiss' }),
  );
}
