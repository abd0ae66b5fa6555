// The gallery's route content: its screen once the screen's chunk is in (the splash has normally
// loaded it), a progress indicator until then, and a retry when the chunk could not be fetched.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useAppServices } from '../../framework/app/app_services';
import { CircularProgressIndicator } from '../../framework/ui/progress';
import { ContentFailureDialog } from '../../framework/ui/dialogs/content_failure_dialog';
import type { GalleryModel } from './models/gallery_model';
import type { GalleryServices } from './gallery_services';
import './gallery_screen.css';

/** What the screen says when its code could not be fetched (the phone offline on a first visit). */
export const GALLERY_SCREEN_FAILURE = { title: 'Network error', message: 'The gallery could not be loaded. Is the device online?' } as const;

export function GalleryScreen({ model }: { readonly model: GalleryModel }) {
  const { galleryScreen } = useAppServices<GalleryServices>();
  const subscribe = useCallback((onChange: () => void) => galleryScreen.subscribe(onChange), [galleryScreen]);
  const screen = useSyncExternalStore(subscribe, () => galleryScreen.peek());
  const failed = useSyncExternalStore(subscribe, () => galleryScreen.hasFailed);
  const retry = useCallback(() => void galleryScreen.load().catch(() => undefined), [galleryScreen]);
  useEffect(() => {
    if (!screen) retry();
  }, [screen, retry]);

  if (screen) return <screen.GalleryActivityWidget model={model} />;
  return (
    <div className="lx-gallery-screen">
      {failed ? (
        <ContentFailureDialog title={GALLERY_SCREEN_FAILURE.title} message={GALLERY_SCREEN_FAILURE.message} onRetry={retry} />
      ) : (
        <CircularProgressIndicator label="Loading pictures" />
      )}
    </div>
  );
}
