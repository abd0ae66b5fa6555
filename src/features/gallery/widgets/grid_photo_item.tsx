// One cell of the gallery grid: the photo's thumbnail; a tap opens the pager on this photo through
// the navigation controller (which may show an interstitial first), out of the tapped thumbnail.
import { useEffect, useRef } from 'react';
import { platform } from '../../../platform/registry';
import { peekDerivedImages } from '../models/derived_images';
import { useNavigator } from '../../../framework/navigation/navigator_context';
import { NavigationController } from '../../../framework/navigation/navigation_controller';
import type { Photo } from '../models/photo';
import { ImageThumbnail } from './image_thumbnail';
import type { GalleryModel, GridTileStyle } from '../models/gallery_model';
import { photoPagerRoute } from './photo_page_view';
import { loadPhotoSwipePager } from './pager/photo_swipe_loader';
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

/** Previews fetched so far, kept referenced so the memory cache keeps them for the pager. */
const fetched = new Map<string, HTMLImageElement>();
const decoded = new Set<string>();

/** A cell on screen this long (the grid has come to rest) fetches its pager placeholder. */
export const PREVIEW_PREFETCH_DWELL_MS = 150;

/**
 * Fetches the pager's placeholder of `photo` (its small uncropped preview), once, so the pager can
 * draw it in its very first frame; `decode` also decodes it (the finger is down: a tap is coming).
 */
function warmPagerPlaceholder(photo: Photo, decode: boolean): void {
  const preview = peekDerivedImages()?.get(photo.image)?.preview;
  if (!preview) return;
  let image = fetched.get(preview);
  if (!image) {
    image = new Image();
    image.decoding = 'async';
    image.src = platform().assets.url(preview);
    fetched.set(preview, image);
  }
  if (!decode || decoded.has(preview)) return;
  decoded.add(preview);
  void image.decode().catch(() => {
    decoded.delete(preview);
    fetched.delete(preview);
  });
}

/** The pager's engine, asked for once the grid rests or a finger goes down (a failed load is retried next time). */
function warmPager(): void {
  loadPhotoSwipePager().catch(() => undefined);
}

/**
 * Fetches the cell's pager placeholder (and the pager's engine) when the page is idle and the cell has stayed built a moment
 * (cells flung past fetch nothing): a tap then finds it in the memory cache, not on the network.
 */
function usePrefetchedPlaceholder(photo: Photo): void {
  useEffect(() => {
    let idle: number | undefined;
    const timer = setTimeout(() => {
      const warm = () => {
        warmPager();
        warmPagerPlaceholder(photo, false);
      };
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(warm);
      else warm();
    }, PREVIEW_PREFETCH_DWELL_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [photo]);
}

export function GridPhotoItem({ tileStyle, photos, index, model }: GridPhotoItemProps) {
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  const photo = photos[index]!;
  usePrefetchedPlaceholder(photo);

  const open = () => {
    // The grid, found now: the pager asks it for the cell of whichever photo it closes on.
    const grid = ref.current?.closest('[data-gallery-grid]') ?? null;
    const route = photoPagerRoute({
      model,
      photos,
      initialIndex: index,
      thumbnailFor: (i) => gridCellFor(grid, i),
    });
    void NavigationController.instance.pushRoute(model, navigator, route);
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
      data-photo-name={photo.name}
      onPointerDown={() => {
        warmPager();
        warmPagerPlaceholder(photo, true);
      }}
      onClick={open}
    >
      <ImageThumbnail index={index} photo={photo} />
    </button>
  );
}
