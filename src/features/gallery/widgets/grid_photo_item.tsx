// One cell of the gallery grid: the photo's thumbnail; a tap opens the pager on this photo through
// the navigation controller (which may show an interstitial first), out of the tapped thumbnail.
import { useContext, useEffect, useId, useRef, useState } from 'react';
import { useAppServices } from '../../../framework/app/app_services';
import { useNavigator } from '../../../framework/navigation/navigator_context';
import type { GalleryServices, PagerPageModule } from '../gallery_services';
import type { OnDemandModule } from '../on_demand_module';
import type { Photo } from '../models/photo';
import { ImageThumbnail } from './image_thumbnail';
import type { GalleryModel, GridTileStyle } from '../models/gallery_model';
import { photoPagerRoute } from './photo_pager_route';
import type { PhotoSwipeLoader } from './pager/photo_swipe_loader';
import type { PagerPlaceholders } from './pager_placeholders';
import { GridRestContext, type GridRest } from './grid_rest';
import './grid_photo_item.css';

export interface GridPhotoItemProps {
  readonly tileStyle: GridTileStyle;
  readonly photos: readonly Photo[];
  readonly index: number;
  readonly model: GalleryModel;
  readonly pagerOptionA: boolean;
  readonly pagerOptionB: boolean;
}

/** The cell showing photo `index` in `grid`, when that cell is built (rows off screen are not). */
export function gridCellFor(grid: Element | null, index: number): HTMLElement | null {
  return grid?.querySelector<HTMLElement>(`[data-photo-index="${index}"]`) ?? null;
}

/** The pager's page and engine, asked for once the grid rests or a finger goes down (a failed load is retried next time). */
function warmPager(loader: PhotoSwipeLoader, page: OnDemandModule<PagerPageModule>): void {
  page.load().catch(() => undefined);
  loader.load().catch(() => undefined);
}

/**
 * Fetches the cell's pager placeholder (and the pager's page and engine) once the grid has come to rest with the
 * cell built (cells flung past fetch nothing): a tap then finds it in the memory cache, not on the network.
 */
function usePrefetchedPlaceholder(
  rest: GridRest | undefined,
  placeholders: PagerPlaceholders,
  loader: PhotoSwipeLoader,
  page: OnDemandModule<PagerPageModule>,
  photo: Photo,
): void {
  useEffect(
    () =>
      rest?.whenAtRest(() => {
        warmPager(loader, page);
        placeholders.warm(photo, false);
      }),
    [rest, placeholders, loader, page, photo],
  );
}

export function GridPhotoItem({ tileStyle, photos, index, model }: GridPhotoItemProps) {
  const { navigationController, pagerPlaceholders, photoSwipeLoader, pagerPage } = useAppServices<GalleryServices>();
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  const photo = photos[index]!;
  usePrefetchedPlaceholder(useContext(GridRestContext), pagerPlaceholders, photoSwipeLoader, pagerPage, photo);
  const errorId = useId();
  const [failed, setFailed] = useState(false);

  const open = () => {
    // The grid, found now: the pager asks it for the cell of whichever photo it closes on.
    const grid = ref.current?.closest('[data-gallery-grid]') ?? null;
    const route = photoPagerRoute({
      model,
      photos,
      initialIndex: index,
      thumbnailFor: (i) => gridCellFor(grid, i),
    });
    void navigationController.pushRoute(model, navigator, route);
  };

  return (
    <button
      ref={ref}
      type="button"
      className="lx-grid-photo-item"
      data-photo-index={index}
      data-tile-style={tileStyle}
      // The photo's name is a hash: a screen reader hears where the photo stands instead.
      aria-label={`Wallpaper ${index + 1} of ${photos.length}`}
      aria-describedby={failed ? errorId : undefined}
      data-photo-name={photo.name}
      onPointerDown={() => {
        warmPager(photoSwipeLoader, pagerPage);
        pagerPlaceholders.warm(photo, true);
      }}
      onClick={open}
    >
      <ImageThumbnail index={index} photo={photo} errorId={errorId} onFailedChange={setFailed} />
    </button>
  );
}
