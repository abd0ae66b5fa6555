// The pager's share button: hands the photo on screen to the phone's share sheet under the modal
// "Sharing" dialog, which closes (by its own route, whatever lies above it by then) once sharing has
// finished or failed. Failures are only written to the debug log.
import { useEffect, useRef } from 'react';
import { useAppServices } from '../../../framework/app/app_services';
import { ShareHelper, type ShareHelperServices } from '../share/share_helper';
import { useNavigator, useRoute } from '../../../framework/navigation/navigator_context';
import { debugPrint } from '../../../framework/logging/debug_print';
import { FloatingActionButton } from '../../../framework/ui/fab';
import { showShareMobileAlertDialog } from '../../../framework/ui/dialogs/share_mobile_alert_dialog';
import type { Photo } from '../models/photo';
import type { AssetStore } from '../../../platform/assets/assets';
import { lastSegment } from '../../../platform/files/files';

export interface ShareButtonProps {
  readonly photos: readonly Photo[];
  /** The pager's position: index of the page on screen (fractional during a swipe); undefined before it has one. */
  readonly pagePosition: () => number | undefined;
}

/** The page nearest to `position` among `count` pages; 0 without a position. */
export function nearestPage(position: number | undefined, count: number): number {
  if (position === undefined || !Number.isFinite(position) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}

/** The platform services sharing a photo uses: its asset is read, written out and shared. */
export interface SharePhotoServices extends ShareHelperServices {
  readonly assets: AssetStore;
}

/**
 * Shares `photo`'s asset under the last segment of its name. Stops before the share sheet when
 * `stillShown` answers false (the pager has gone meanwhile). Never rejects.
 */
export async function sharePhoto(services: SharePhotoServices, photo: Photo, stillShown: () => boolean): Promise<void> {
  try {
    const fileName = lastSegment(photo.image);
    const bytes = await services.assets.read(photo.image);
    if (!stillShown()) return;
    await new ShareHelper(services).shareImage(bytes, fileName);
  } catch (error) {
    debugPrint(error);
  }
}

export function ShareButton({ photos, pagePosition }: ShareButtonProps) {
  const { platform } = useAppServices();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClick = async () => {
    const dialog = showShareMobileAlertDialog(navigator);
    try {
      const photo = photos[nearestPage(pagePosition(), photos.length)];
      if (photo) await sharePhoto(platform, photo, () => mounted.current && route.isActive);
    } finally {
      navigator.popRoute(dialog);
    }
  };
  return <FloatingActionButton icon="share" label="Share" className="lx-share-button" data-hero-tag="share" onClick={() => void onClick()} />;
}
