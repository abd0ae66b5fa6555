/*
 * Renders thumbnails in the app's providers over an in-memory platform and reads the outcome from
 * the DOM: the frame's `data-state`, the placeholder, the image, the progress bar and the error
 * text. The shared `services` are rebuilt before each test from a manifest that knows only one of
 * the two photos. A test loads that manifest, and swaps in any service of its own, before it
 * renders, because a cell picks its starting state on its first render. Image load and error
 * events are fired by hand, and fake timers stand for the progress delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { createAppServices } from '../../../builder/app_services';
import { buildAppModel } from '../../../builder/build_app_model';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { AppProviders } from '../../../test_support/app_providers';
import { createGalleryServices } from '../gallery_services';
import type { Photo } from '../models/photo';
import { ImageLoadingDeferredContext } from './deferred_image_loading';
import { ImageThumbnail, PROGRESS_DELAY_MS } from './image_thumbnail';
import { PreviewSheetContext } from './use_preview_sheet';
import { ThumbnailPrefetcher } from './thumbnail_prefetch';
import type { LoadedPreviewSheet } from './preview_sheet';

const withDerivative: Photo = { image: 'downloaded_assets/g/file_1.jpg', name: 'first', description: '', fileName: 'first.jpg' };
const withoutDerivative: Photo = { image: 'downloaded_assets/g/file_2.png', name: 'second', description: '', fileName: 'second.png' };
/**
 * Entries are keyed by the photo's `image` path. The second photo is left out on purpose, which
 * makes its cell fall back to the original file and leaves it without a colour or preview tile.
 */
const manifest = {
  images: {
    [withDerivative.image]: { width: 1080, height: 1920, color: '#123456', grid: 'derived/grid/file_1.webp', preview: 'derived/preview/file_1.webp', previewTile: 1 },
  },
};

const app = buildAppModel();
const servicesOver = (platform: MemoryPlatform) => ({ ...createAppServices(platform), ...createGalleryServices(platform) });
let services: ReturnType<typeof servicesOver>;

/**
 * Reads the module's `services` at render time, so a test that replaces them beforehand gets its
 * replacement.
 */
function Providers({ children }: { readonly children: ReactNode }) {
  return (
    <AppProviders app={app} services={services}>
      {children}
    </AppProviders>
  );
}

async function showThumbnails(...photos: Photo[]) {
  // Without derived images a cell has no source and draws no `img`, so the manifest has to be in
  // before rendering.
  await services.derivedImages.load();
  render(
    <>
      {photos.map((photo, i) => (
        <div key={i} data-testid={`cell-${i}`}>
          <ImageThumbnail index={i} photo={photo} />
        </div>
      ))}
    </>,
    { wrapper: Providers },
  );
  return photos.map((_, i) => screen.getByTestId(`cell-${i}`));
}

describe('ImageThumbnail', () => {
  beforeEach(() => {
    services = servicesOver(createMemoryPlatform({ assets: { 'derived/manifest.json': new TextEncoder().encode(JSON.stringify(manifest)) } }));
  });

  it('draws the square derivative when there is one and the original only when there is none, as soon as the cell is built and decoded off the main thread', async () => {
    const [first, second] = await showThumbnails(withDerivative, withoutDerivative);
    const images = [first!, second!].map((cell) => cell.querySelector('img')!);
    expect(images.map((img) => img.getAttribute('src'))).toEqual(['./derived/grid/file_1.webp', './downloaded_assets/g/file_2.png']);
    // A null `loading` attribute means the browser's default, eager loading.
    expect(images.map((img) => [img.getAttribute('loading'), img.getAttribute('decoding')])).toEqual([
      [null, 'async'],
      [null, 'async'],
    ]);
    expect((first!.querySelector('.lx-thumb') as HTMLElement).style.getPropertyValue('--lx-thumb-color')).toBe('#123456');
  });

  it('shows progress only for a slow load; once loaded the image fades in over the placeholder', async () => {
    // The delay timer is set by an effect once the cell is mounted, so the fake clock must be in
    // place before rendering.
    vi.useFakeTimers();
    try {
      const [cell] = await showThumbnails(withDerivative);
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The timer sets React state, so it is advanced inside `act` to have the progress indicator
      // rendered before the next check.
      await act(() => {
        vi.advanceTimersByTime(PROGRESS_DELAY_MS);
      });
      expect(screen.getByRole('progressbar', { name: 'Loading image' })).toBeTruthy();
      // Leaving the loading state hides the progress in the same render, since the delayed flag is
      // also tied to its condition being active. The placeholder itself stays until its transition
      // ends.
      fireEvent.load(cell!.querySelector('img')!);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(cell!.querySelector('.lx-thumb__frame')!.getAttribute('data-state')).toBe('loaded');
    } finally {
      // Restored even when an expectation fails, so the tests that follow do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  // Each row holds the words for the title, whether the fetched image is complete, the expected
  // `data-state`, and whether a placeholder is drawn.
  it.each([
    ['has arrived', true, 'cached', false],
    ['is still on its way', false, 'loading', true],
  ])('a thumbnail fetched ahead that %s: drawn %s from the first render', async (_, arrived, state, placeholder) => {
    const fetched = document.createElement('img');
    // Both are read-only getters on an image element, so own properties are defined to fix their
    // values. A width of 0 is what an image without decoded data reports.
    Object.defineProperties(fetched, { complete: { value: arrived }, naturalWidth: { value: arrived ? 600 : 0 } });
    services = { ...services, thumbnailPrefetcher: new ThumbnailPrefetcher(services.platform.assets, services.derivedImages, () => fetched) };
    await services.derivedImages.load();
    // Comes before rendering because the cell asks the prefetcher whether its source is ready
    // while working out its first state.
    services.thumbnailPrefetcher.prefetch([withDerivative]);
    const [cell] = await showThumbnails(withDerivative);
    expect(cell!.querySelector('.lx-thumb__frame')!.getAttribute('data-state')).toBe(state);
    expect(cell!.querySelector('.lx-thumb__placeholder') !== null).toBe(placeholder);
    expect(cell!.querySelector('img')!.getAttribute('src')).toBe('./derived/grid/file_1.webp');
  });

  it('an image that cannot be loaded shows the error icon and says so, in its cell only', async () => {
    const [broken, fine] = await showThumbnails(withDerivative, withoutDerivative);
    fireEvent.error(broken!.querySelector('img')!);
    // The neighbour's load succeeds after the first one's failure, which shows that each cell
    // keeps its own state.
    fireEvent.load(fine!.querySelector('img')!);
    expect(broken!.querySelector('img')).toBeNull();
    expect(broken!.querySelector('.lx-thumb__error [data-icon="error_outline"]')).not.toBeNull();
    expect(broken!.querySelector('.lx-thumb__error')!.textContent).toBe('Could not load this photo');
    expect(fine!.querySelector('.lx-thumb__error')).toBeNull();
    expect(fine!.querySelector('img')).not.toBeNull();
  });

  it('asks for no image while the grid flies by, showing its colour and no progress, and keeps its image once a fling starts', async () => {
    await services.derivedImages.load();
    vi.useFakeTimers();
    // Cells are keyed by image path, so a rerender with another `deferred` value or a longer list
    // keeps the first cell mounted along with its state.
    const grid = (deferred: boolean, photos: Photo[]) => (
      <ImageLoadingDeferredContext.Provider value={deferred}>
        {photos.map((photo, i) => (
          <div key={photo.image} data-testid={`cell-${i}`}>
            <ImageThumbnail index={i} photo={photo} />
          </div>
        ))}
      </ImageLoadingDeferredContext.Provider>
    );
    const view = render(grid(true, [withDerivative]), { wrapper: Providers });
    // Even 600 ms, twice the delay, raises no progress: while loading is deferred the cell has no
    // `src`, and the delay counts only once there is one.
    await act(() => {
      vi.advanceTimersByTime(PROGRESS_DELAY_MS * 2);
    });
    vi.useRealTimers();
    expect(screen.getByTestId('cell-0').querySelector('img')).toBeNull();
    expect(screen.getByTestId('cell-0').querySelector('.lx-thumb__placeholder')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    view.rerender(grid(false, [withDerivative]));
    expect(screen.getByTestId('cell-0').querySelector('img')!.getAttribute('src')).toBe('./derived/grid/file_1.webp');
    // Deferral returns with one cell already showing its image and another just being built: the
    // first keeps its source, the second gets none.
    view.rerender(grid(true, [withDerivative, withoutDerivative]));
    expect(screen.getByTestId('cell-0').querySelector('img')).not.toBeNull();
    expect(screen.getByTestId('cell-1').querySelector('img')).toBeNull();
  });

  describe('its preview from the grid\'s sheet', () => {
    // Two columns of 24 px tiles with 1 px of padding on each side make 2 × 26 = 52 px across, and
    // a single row is 26 px high. Tile 1, the one the manifest names, sits in the second column,
    // so its picture starts at 26 + 1 = 27 px. Background percentages are shares of the sheet's
    // size less the tile's: 27 / 28 is 96.4286%, and 1 / 2 is 50%.
    const sheet: LoadedPreviewSheet = { layout: { sheet: 'derived/previews-a.webp', tile: 24, pad: 1, columns: 2, width: 52, height: 26 }, url: './derived/previews-a.webp' };
    const placeholderOf = async (photo: Photo, loaded: LoadedPreviewSheet | undefined) => {
      await services.derivedImages.load();
      render(
        <PreviewSheetContext.Provider value={loaded}>
          <div data-testid="cell">
            <ImageThumbnail index={0} photo={photo} />
          </div>
        </PreviewSheetContext.Provider>,
        { wrapper: Providers },
      );
      // No load event has been fired, so the placeholder is still in the tree to be examined.
      return screen.getByTestId('cell').querySelector<HTMLElement>('.lx-thumb__placeholder')!;
    };

    it('draws its tile under the image once the sheet is decoded', async () => {
      const placeholder = await placeholderOf(withDerivative, sheet);
      expect(placeholder.dataset.preview).toBe('ready');
      expect(placeholder.style.backgroundImage).toBe('url("./derived/previews-a.webp")');
      // The second tile of a two-column sheet: its picture starts 27 px in and 1 px down, of 28 and 2 px of play.
      expect(placeholder.style.backgroundPosition).toBe('96.4286% 50%');
    });

    // A preview needs both a decoded sheet and a tile number; each row takes one of them away.
    it.each([
      ['the sheet is not decoded yet', withDerivative, undefined],
      ['the photo has no tile', withoutDerivative, sheet],
    ])('shows the colour alone while %s', async (_, photo, loaded) => {
      const placeholder = await placeholderOf(photo, loaded);
      expect(placeholder.dataset.preview).toBeUndefined();
      expect(placeholder.style.backgroundImage).toBe('');
    });
  });
});
