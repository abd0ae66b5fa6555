// The photo pager's route, as the grid opens it: the page itself (and the crop, share and wallpaper
// flows on it) is a chunk of its own, fetched while the grid rests and at the latest when a finger goes
// down on a cell, so a tap normally finds it loaded and the page is built at once.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useAppServices } from '../../../framework/app/app_services';
import { pageRoute, type Route } from '../../../framework/navigation/route';
import type { GalleryServices } from '../gallery_services';
import { clampPhotoIndex } from './pager/photo_index';
import type { PhotoPageViewProps } from './photo_page_view';

export type PhotoPagerRouteOptions = PhotoPageViewProps;

/**
 * An unnamed full-screen page showing `photos` from `initialIndex`, clamped into the list so the pager
 * never sees an index outside it. An empty list cannot be opened (there is no cell to tap).
 */
export function photoPagerRoute({ model, photos, initialIndex, thumbnailFor, resumedRequest }: PhotoPagerRouteOptions): Route {
  const index = clampPhotoIndex(initialIndex, photos.length);
  if (index < 0) throw new RangeError('The photo pager needs at least one photo');
  const list = [...photos];
  // The photo flies out of its thumbnail and back into it; the page holds until it has landed.
  return pageRoute(
    () => <PhotoPagerPage model={model} photos={list} initialIndex={index} thumbnailFor={thumbnailFor} resumedRequest={resumedRequest} />,
    {
      ownTransition: { exitMs: 360 },
    },
  );
}

/**
 * The page once its chunk is in. Until then nothing is drawn over the grid (it is normally there
 * already); the page is not suspended on it, since a suspended page is shown only after React's reveal
 * delay. A failed fetch is tried again when the page is opened again.
 */
function PhotoPagerPage(props: PhotoPageViewProps) {
  const { pagerPage } = useAppServices<GalleryServices>();
  const subscribe = useCallback((onChange: () => void) => pagerPage.subscribe(onChange), [pagerPage]);
  const page = useSyncExternalStore(subscribe, () => pagerPage.peek());
  useEffect(() => {
    if (!page) pagerPage.load().catch(() => undefined);
  }, [page, pagerPage]);
  return page ? <page.PhotoPageView {...props} /> : null;
}
