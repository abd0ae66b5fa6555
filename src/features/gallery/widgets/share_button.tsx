// The pager's share button: hands the photo on screen to the phone's share sheet under the modal
// "Sharing" dialog, which closes (by its own route, whatever lies above it by then) once sharing has
// finished or failed. A browser that cannot share files downloads the photo, and a message bar says
// so; a share that failed says that too (its details go to the debug log).
import { useEffect, useRef } from 'react';
import { useAppServices } from '../../../framework/app/app_services';
import { ShareHelper, type ShareHelperServices } from '../share/share_helper';
import { shareOutcomeBar } from '../share/share_outcome_bar';
import { useNavigator, useRoute } from '../../../framework/navigation/navigator_context';
import { debugPrint } from '../../../framework/logging/debug_print';
import { FloatingActionButton } from '../../../framework/ui/fab';
import { useMessageBar } from '../../../framework/ui/message_bar';
import { useTheme } from '../../../framework/ui/theme_context';
import { showShareMobileAlertDialog } from '../../../framework/ui/dialogs/share_mobile_alert_dialog';
import type { Photo } from '../models/photo';
import type { AssetStore } from '../../../platform/assets/assets';
import { lastSegment } from '../../../platform/files/files';
import type { ShareOutcome } from '../../../platform/share/share';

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
 * Shares `photo`'s asset under the last segment of its name and answers how it went; undefined when
 * it stopped before the share sheet because `stillShown` answered false (the pager has gone
 * meanwhile). Never rejects: a failure is written to the debug log and answered as one.
 */
export async function sharePhoto(services: SharePhotoServices, photo: Photo, stillShown: () => boolean): Promise<ShareOutcome | undefined> {
  let outcome: ShareOutcome;
  try {
    const fileName = lastSegment(photo.image);
    const bytes = await services.assets.read(photo.image);
    if (!stillShown()) return undefined;
    outcome = await new ShareHelper(services).shareImage(bytes, fileName);
  } catch (error) {
    outcome = { kind: 'failed', error };
  }
  if (outcome.kind === 'failed') debugPrint(outcome.error);
  return outcome;
}

export function ShareButton({ photos, pagePosition }: ShareButtonProps) {
  const { platform } = useAppServices();
  const navigator = useNavigator();
  const route = useRoute();
  const messageBar = useMessageBar();
  const theme = useTheme();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onClick = async () => {
    const dialog = showShareMobileAlertDialog(navigator);
    const stillShown = () => mounted.current && route.isActive;
    let outcome: ShareOutcome | undefined;
    try {
      const photo = photos[nearestPage(pagePosition(), photos.length)];
      if (photo) outcome = await sharePhoto(platform, photo, stillShown);
    } finally {
      navigator.popRoute(dialog);
    }
    const bar = outcome && shareOutcomeBar(outcome, theme);
    if (bar && stillShown()) messageBar.show(bar);
  };
  return <FloatingActionButton icon="share" label="Share" className="lx-share-button" data-hero-tag="share" onClick={() => void onClick()} />;
}
