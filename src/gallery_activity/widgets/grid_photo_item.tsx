// One cell of the gallery grid: the photo's thumbnail; a tap opens the pager on this photo through
// the navigation controller (which may show an interstitial first), out of the tapped thumbnail.
import { useRef } from 'react';
import { platform } from '../../platform/registry';
import { peekDerivedImages } from '../../gallery_utilities/models/derived_images';
import { useNavigator } from '../../builder_base/navigation/navigator_context';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import type { Photo } from '../../gallery_utilities/models/photo';
import { ImageThumbnail } from '../../gallery_utilities/widgets/image_thumbnail';
import type { GalleryModel, GridTileStyle } from '../models/gallery_model';
import { photoPagerRoute } from './photo_page_view';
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

const warmed = new Set<string>();

/**
 * Fetches and decodes the pager's placeholder (the photo's small uncropped preview) as the finger
 * goes down, so it is ready when the tap lands and the pager opens out of the cell. Once per photo.
 */
function warmPagerPlaceholder(photo: Photo): void {
  const preview = peekDerivedImages()?.get(photo.image)?.preview;
  if (!preview || warmed.has(preview)) return;
  warmed.add(preview);
  const image = new Image();
  image.decoding = 'async';
  image.src = platform().assets.url(preview);
  void image.decode().catch(() => warmed.delete(preview));
}

export function GridPhotoItem({ tileStyle, photos, index, model }: GridPhotoItemProps) {
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  const photo = photos[index]!;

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
      aria-label={photo.name}
      onPointerDown={() => warmPagerPlaceholder(photo)}
      onClick={open}
    >
      <ImageThumbnail index={index} photo={photo} />
    </button>
  );
}
